/**
 * Generates the Android project (`expo prebuild`, offline) into a temporary copy of the app's
 * configuration and checks what a real build depends on: permissions, the duty service's type,
 * link queries, raw notification sounds, the generated google-services.json and notifee's maven repo.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { AndroidConfig } from 'expo/config-plugins';

const ROOT = path.resolve(__dirname, '../..');
const COPIED = ['app.config.ts', 'package.json', 'plugins', 'assets'];
const ANDROID_NS = 'android:name';

const FIREBASE_ENV = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'test-api-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789:android:abcdef',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kalvio-test',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://kalvio-test.firebaseio.com',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'kalvio-test.appspot.com',
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'test-maps-key',
};

jest.setTimeout(120_000);

let project: string;
let manifest: AndroidConfig.Manifest.AndroidManifest;
/** The app's configuration once every plugin has run, as `expo config --type introspect` gives it. */
let introspected: {
  plugins: (string | [string, unknown])[];
  ios: { infoPlist: Record<string, string> };
};
const android = (...parts: string[]) => path.join(project, 'android', ...parts);

beforeAll(async () => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-prebuild-'));
  for (const entry of COPIED)
    fs.cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    env: { ...process.env, ...FIREBASE_ENV, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'pipe',
  });
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    android('app', 'src', 'main', 'AndroidManifest.xml'),
  );
  introspected = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: project,
      env: { ...process.env, ...FIREBASE_ENV, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    }),
  );
});

afterAll(() => {
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

describe('generated Android project', () => {
  const permission = (name: string) =>
    manifest.manifest['uses-permission']?.find(
      (p) => p.$[ANDROID_NS] === `android.permission.${name}`,
    );

  it.each([
    'POST_NOTIFICATIONS',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'RECEIVE_BOOT_COMPLETED',
    'CAMERA',
  ])('asks for %s', (name) => {
    expect(permission(name)?.$).toEqual({ [ANDROID_NS]: `android.permission.${name}` });
  });

  it('removes RECORD_AUDIO and asks for no other foreground-service type', () => {
    expect(permission('RECORD_AUDIO')?.$).toMatchObject({ 'tools:node': 'remove' });
    const types = (manifest.manifest['uses-permission'] ?? [])
      .map((p) => p.$[ANDROID_NS])
      .filter((name) => name.startsWith('android.permission.FOREGROUND_SERVICE_'));
    expect(types).toEqual(['android.permission.FOREGROUND_SERVICE_LOCATION']);
  });

  it("declares notifee's foreground service as a location service, replacing the library's type", () => {
    const services = manifest.manifest.application?.[0].service ?? [];
    const notifee = services.find((s) => s.$[ANDROID_NS] === 'app.notifee.core.ForegroundService');
    expect(notifee?.$).toMatchObject({
      'android:foregroundServiceType': 'location',
      'tools:replace': 'android:foregroundServiceType',
    });
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('queries the link schemes and the two maps apps', () => {
    // The manifest typings stop at `intent`; read the queries as plain XML objects.
    const queries = (manifest.manifest as unknown as { queries: QueryXml[] }).queries[0];
    const schemes = queries.intent.flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
    expect(schemes).toEqual(
      expect.arrayContaining(['https', 'tel', 'mailto', 'geo', 'google.navigation']),
    );
    expect(queries.package.map((p) => p.$[ANDROID_NS])).toEqual([
      'com.google.android.apps.maps',
      'com.waze',
    ]);
  });

  it.each(['ride_request', 'message_received', 'payment_received'])(
    'packages the notification sound %s as a raw resource',
    (name) => {
      const packaged = fs.readFileSync(android('app', 'src', 'main', 'res', 'raw', `${name}.mp3`));
      expect(
        packaged.equals(
          fs.readFileSync(path.join(ROOT, 'assets', 'notification_sounds', `${name}.mp3`)),
        ),
      ).toBe(true);
    },
  );

  it('writes google-services.json from the six push settings', () => {
    const file = JSON.parse(fs.readFileSync(android('app', 'google-services.json'), 'utf8'));
    expect(file.project_info).toEqual({
      project_number: '123456789',
      firebase_url: 'https://kalvio-test.firebaseio.com',
      project_id: 'kalvio-test',
      storage_bucket: 'kalvio-test.appspot.com',
    });
    expect(file.client[0].client_info).toEqual({
      mobilesdk_app_id: '1:123456789:android:abcdef',
      android_client_info: { package_name: 'com.kalvio.driver' },
    });
    expect(file.client[0].api_key).toEqual([{ current_key: 'test-api-key' }]);
    expect(fs.readFileSync(android('app', 'build.gradle'), 'utf8')).toMatch(
      /apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });

  it('gives Google Maps the key of the build', () => {
    const metaData = manifest.manifest.application?.[0]['meta-data'] ?? [];
    expect(metaData.find((m) => m.$[ANDROID_NS] === 'com.google.android.geo.API_KEY')?.$).toEqual({
      [ANDROID_NS]: 'com.google.android.geo.API_KEY',
      'android:value': 'test-maps-key',
    });
  });

  it('picks photos through the system picker, without the media-reading permissions', () => {
    const names = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$[ANDROID_NS]);
    expect(names).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^android\.permission\.READ_MEDIA_/)]),
    );
  });

  it.each([
    ['NSCameraUsageDescription', /appareil photo/],
    ['NSPhotoLibraryUsageDescription', /vos photos/],
  ])('says in French why it asks (%s)', (key, words) => {
    expect(introspected.ios.infoPlist[key]).toMatch(words);
    expect(introspected.ios.infoPlist[key]).not.toMatch(/Allow/);
  });

  it('applies the payment library plugin, without Google Pay', () => {
    const names = introspected.plugins.map((p) => (typeof p === 'string' ? p : p[0]));
    expect(names).toContain('@stripe/stripe-react-native');
    const metaData = manifest.manifest.application?.[0]['meta-data'] ?? [];
    expect(metaData.map((m) => m.$[ANDROID_NS])).not.toContain(
      'com.google.android.gms.wallet.api.enabled',
    );
  });

  it("adds notifee's bundled maven repository", () => {
    expect(fs.readFileSync(android('gradle.properties'), 'utf8')).toContain(
      'android.extraMavenRepos=[{"url":"../../node_modules/@notifee/react-native/android/libs"}]',
    );
  });
});

interface QueryXml {
  intent: { data?: { $: Record<string, string> }[] }[];
  package: { $: Record<string, string> }[];
}
