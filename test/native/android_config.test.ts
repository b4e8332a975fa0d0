/**
 * Generates the Android project of a release (`expo prebuild`, offline) into a temporary copy of the
 * app's configuration and checks what a real build depends on: permissions and features, the duty
 * service's type, link queries, raw notification sounds, the generated google-services.json,
 * notifee's maven repo, the version, signing, the release check of every Gradle release task and
 * cleartext traffic; then that the release configuration refuses settings a phone cannot use.
 */
import { execFileSync, spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { AndroidConfig } from 'expo/config-plugins';

import packageJson from '../../package.json';
import sandbox from '../../src/core/sandbox_defaults.json';
import { BOOT_TASK_NAME } from '../../src/core/platform/boot/task_name';
import { APP_CHANNELS, RIDE_CHANNEL } from '../../src/core/services/notification_channels';
import { palette } from '../../src/core/theme/palette';

const ROOT = path.resolve(__dirname, '../..');
const COPIED = [
  'app.config.ts',
  'package.json',
  'plugins',
  'assets',
  'src/core/sandbox_defaults.json',
];
const ANDROID_NS = 'android:name';

/** Values that must never be written into the generated project. */
const SIGNING_ENV = {
  KALVIO_UPLOAD_STORE_FILE: '/secrets/kalvio-upload-7f3a.jks',
  KALVIO_UPLOAD_STORE_PASSWORD: 'store-secret-5b1e',
  KALVIO_UPLOAD_KEY_ALIAS: 'kalvio-upload-alias-c94d',
  KALVIO_UPLOAD_KEY_PASSWORD: 'key-secret-2d80',
};

const RELEASE_ENV = {
  KALVIO_BUILD: 'release',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.kalvio.example/api/v1',
  EXPO_PUBLIC_POLL_HOST: 'https://poll.kalvio.example',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'test-api-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789:android:abcdef',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kalvio-test',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://kalvio-test.firebaseio.com',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'kalvio-test.appspot.com',
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'test-maps-key',
  EXPO_PUBLIC_WEB_SPACE_URL: 'https://espace.kalvio.example/',
  EXPO_PUBLIC_TERMS_URL: 'https://kalvio.example/conditions',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'aide@kalvio.fr',
  EXPO_PUBLIC_SUPPORT_PHONE: '+33144556677',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_51KalvioTest',
  KALVIO_VERSION_CODE: '42',
  KALVIO_VERSION_NAME: '2.3.0',
};

/** This machine's environment without any app setting, plus the offline switches of the tools. */
const TOOL_ENV: NodeJS.ProcessEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};
for (const name of Object.keys(TOOL_ENV)) {
  if (/^(EXPO_PUBLIC_|KALVIO_)/.test(name)) delete TOOL_ENV[name];
}

/** Reads the app's configuration in the copy with `settings` as the build's settings. */
function readConfig(settings: Record<string, string>) {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: project,
    env: { ...TOOL_ENV, ...settings },
    encoding: 'utf8',
  });
  return { ok: run.status === 0, errors: run.stderr, output: run.stdout };
}

/** The first Groovy block of `text` that opens on a line matching `start`, braces included. */
function block(text: string, start: RegExp) {
  const from = text.search(start);
  let depth = 0;
  for (let i = text.indexOf('{', from); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(from, i + 1);
  }
  throw new Error(`no block ${start}`);
}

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
    env: { ...TOOL_ENV, ...RELEASE_ENV, ...SIGNING_ENV },
    stdio: 'pipe',
  });
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    android('app', 'src', 'main', 'AndroidManifest.xml'),
  );
  introspected = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: project,
      env: { ...TOOL_ENV, ...RELEASE_ENV, ...SIGNING_ENV },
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
    'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  ])('asks for %s', (name) => {
    expect(permission(name)?.$).toEqual({ [ANDROID_NS]: `android.permission.${name}` });
  });

  it.each(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'SCHEDULE_EXACT_ALARM'])(
    'removes %s, which a library or the template asks for, from the merged manifest',
    (name) => {
      expect(permission(name)?.$).toEqual({
        [ANDROID_NS]: `android.permission.${name}`,
        'tools:node': 'remove',
      });
    },
  );

  it.each(['android.hardware.camera', 'android.hardware.camera.autofocus'])(
    'declares %s, which the camera permission implies, as not required',
    (name) => {
      const features = (manifest.manifest['uses-feature'] ?? []).filter(
        (f) => f.$[ANDROID_NS] === name,
      );
      expect(features.map((f) => f.$)).toEqual([
        { [ANDROID_NS]: name, 'android:required': 'false' },
      ]);
    },
  );

  it('asks for no foreground-service type but location', () => {
    const types = (manifest.manifest['uses-permission'] ?? [])
      .map((p) => p.$[ANDROID_NS])
      .filter((name) => name.startsWith('android.permission.FOREGROUND_SERVICE_'));
    expect(types).toEqual(['android.permission.FOREGROUND_SERVICE_LOCATION']);
  });

  it("declares notifee's foreground service as a location service, replacing the library's type", () => {
    const services = manifest.manifest.application?.[0].service ?? [];
    const notifee = services.find((s) => s.$[ANDROID_NS] === 'app.notifee.core.ForegroundService');
    expect(notifee?.$).toMatchObject({
      // Only the app starts it: another app must not be able to.
      'android:exported': 'false',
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

  it('keeps every raw sound through resource shrinking, which cannot see them named at run time', () => {
    const raw = android('app', 'src', 'main', 'res', 'raw');
    const sounds = fs
      .readdirSync(raw)
      .filter((file) => file !== 'keep.xml')
      .map((file) => `@raw/${path.parse(file).name}`);
    const keep = /tools:keep="([^"]*)"/.exec(fs.readFileSync(path.join(raw, 'keep.xml'), 'utf8'));
    expect(keep?.[1].split(',').sort()).toEqual(sounds.sort());
  });

  it.each(APP_CHANNELS.filter((channel) => channel.sound !== null).map((c) => [c.id, c.sound]))(
    'finds the sound of the channel %s (%s) among the raw resources',
    (_, sound) => {
      const raw = fs.readdirSync(android('app', 'src', 'main', 'res', 'raw'));
      expect(raw.filter((file) => file.replace(/\.(mp3|ogg|wav)$/, '') === sound)).toHaveLength(1);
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

  it("has the system post a background push message's notification on the ride channel", () => {
    const metaData = manifest.manifest.application?.[0]['meta-data'] ?? [];
    const channel = 'com.google.firebase.messaging.default_notification_channel_id';
    expect(metaData.filter((m) => m.$[ANDROID_NS] === channel).map((m) => m.$)).toEqual([
      { [ANDROID_NS]: channel, 'android:value': RIDE_CHANNEL.id, 'tools:replace': 'android:value' },
    ]);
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

  it("adds notifee's bundled maven repository once, by a path every project resolves alike", () => {
    const line = /^android\.extraMavenRepos=(.*)$/m.exec(
      fs.readFileSync(android('gradle.properties'), 'utf8'),
    );
    const repositories: { url: string }[] = JSON.parse(line?.[1] ?? '[]');
    expect(repositories).toHaveLength(1);
    const { url } = repositories[0];
    expect(path.isAbsolute(url)).toBe(true);
    expect(fs.existsSync(path.join(url, 'app', 'notifee', 'core'))).toBe(true);
  });
});

describe('identity', () => {
  const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const res = (...parts: string[]) => android('app', 'src', 'main', 'res', ...parts);
  const artwork = (...parts: string[]) =>
    fs.readFileSync(path.join(ROOT, 'assets', 'identity', ...parts));
  /** The file of the same path in the project template prebuild starts from. */
  const template = (file: string) =>
    execFileSync('tar', [
      '-xzOf',
      path.join(ROOT, 'node_modules/expo/template.tgz'),
      `package/${file}`,
    ]);
  const values = (file: string, kind: 'color' | 'string') =>
    Object.fromEntries(
      [
        ...fs
          .readFileSync(res('values', file), 'utf8')
          .matchAll(new RegExp(`<${kind} name="([^"]+)"[^>]*>([^<]*)<`, 'g')),
      ].map((m) => [m[1], m[2]]),
    );

  it.each(DENSITIES)("replaces the template's launcher icons (%s)", (density) => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const file = `android/app/src/main/res/mipmap-${density}/${name}.webp`;
      expect(fs.readFileSync(path.join(project, file)).equals(template(file))).toBe(false);
    }
    expect(fs.existsSync(res(`mipmap-${density}`, 'ic_launcher_foreground.webp'))).toBe(true);
  });

  it.each(['ic_launcher', 'ic_launcher_round'])(
    'draws the adaptive icon %s on midnight, with the monochrome layer of themed icons',
    (name) => {
      const adaptive = fs.readFileSync(res('mipmap-anydpi-v26', `${name}.xml`), 'utf8');
      expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
      expect(values('colors.xml', 'color').iconBackground).toBe(palette.midnight);
    },
  );

  it.each(DENSITIES)('packages the monochrome layer (%s)', (density) => {
    expect(fs.existsSync(res(`mipmap-${density}`, 'ic_launcher_monochrome.webp'))).toBe(true);
  });

  it.each(DENSITIES)('packages the splash logo and the notification icon (%s)', (density) => {
    expect(
      fs
        .readFileSync(res(`drawable-${density}`, 'splashscreen_logo.png'))
        .equals(artwork('splash', `${density}.png`)),
    ).toBe(true);
    expect(
      fs
        .readFileSync(res(`drawable-${density}`, 'notification_icon.png'))
        .equals(artwork('notification', `${density}.png`)),
    ).toBe(true);
  });

  it('shows the splash on midnight, before and from Android 12', () => {
    const styles = fs.readFileSync(res('values', 'styles.xml'), 'utf8');
    const splashTheme = /<style name="Theme.App.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(
      styles,
    )?.[1];
    expect(splashTheme).toContain(
      '<item name="android:windowBackground">@drawable/splash_background</item>',
    );
    expect(splashTheme).toContain(
      '<item name="android:windowSplashScreenBackground" tools:targetApi="31">@color/splashscreen_background</item>',
    );
    expect(splashTheme).toContain(
      '<item name="android:windowSplashScreenAnimatedIcon" tools:targetApi="31">@drawable/splashscreen_logo</item>',
    );
    expect(fs.readFileSync(res('drawable', 'splash_background.xml'), 'utf8')).toMatch(
      /@color\/splashscreen_background[\s\S]*@drawable\/splashscreen_logo/,
    );
    expect(values('colors.xml', 'color').splashscreen_background).toBe(palette.midnight);
  });

  it("gives the system's notifications the small icon and the gold accent", () => {
    const metaData = manifest.manifest.application?.[0]['meta-data'] ?? [];
    const resource = (name: string) =>
      metaData.find((m) => m.$[ANDROID_NS] === `com.google.firebase.messaging.${name}`)?.$[
        'android:resource'
      ];
    expect(resource('default_notification_icon')).toBe('@drawable/notification_icon');
    expect(resource('default_notification_color')).toBe('@color/notification_icon_color');
    expect(values('colors.xml', 'color').notification_icon_color).toBe(palette.gold);
  });

  it('asks for the dark system interface', () => {
    expect(values('strings.xml', 'string').expo_system_ui_user_interface_style).toBe('dark');
  });
});

describe('release signing', () => {
  const gradle = () => fs.readFileSync(android('app', 'build.gradle'), 'utf8');

  it('signs release builds with the upload key of the settings, not the debug keystore', () => {
    const buildTypes = block(gradle(), /^ {4}buildTypes \{/m);
    expect(block(buildTypes, /^ {8}release \{/m)).toMatch(
      /^ {12}signingConfig signingConfigs\.release$/m,
    );
    const release = block(block(gradle(), /^ {4}signingConfigs \{/m), /^ {8}release \{/m);
    for (const setting of Object.keys(SIGNING_ENV)) {
      expect(release).toContain(`kalvioSetting('${setting}')`);
    }
  });

  it('refuses to build a release without all four settings', () => {
    const guard = block(gradle(), /^gradle\.taskGraph\.whenReady/m);
    expect(guard).toContain("it.name.contains('Release')");
    expect(guard).toContain('throw new GradleException(');
    expect(gradle()).toContain(
      `def kalvioSigningSettings = [${Object.keys(SIGNING_ENV)
        .map((s) => `'${s}'`)
        .join(', ')}]`,
    );
    expect(gradle()).toMatch(
      /kalvioSetting = \{ String name -> findProperty\(name\) \?: System\.getenv\(name\) \}/,
    );
  });

  it('takes a relative keystore path from the project root, not from android/app', () => {
    const release = block(block(gradle(), /^ {4}signingConfigs \{/m), /^ {8}release \{/m);
    expect(release).toMatch(
      /^ {16}storeFile java\.nio\.file\.Paths\.get\(projectRoot\)\.resolve\(kalvioSetting\('KALVIO_UPLOAD_STORE_FILE'\)\)\.toFile\(\)$/m,
    );
    expect(gradle()).toMatch(
      /^def projectRoot = rootDir\.getAbsoluteFile\(\)\.getParentFile\(\)\.getAbsolutePath\(\)$/m,
    );
  });

  it('writes none of the signing values into the generated project', () => {
    const files = fs.readdirSync(android(), { recursive: true, encoding: 'utf8' });
    const texts = files
      .map((file) => android(file))
      .filter((file) => fs.statSync(file).isFile() && !/\.(png|webp|jar|mp3|keystore)$/.test(file))
      .map((file) => fs.readFileSync(file, 'utf8'));
    for (const value of Object.values(SIGNING_ENV)) {
      expect(texts.filter((text) => text.includes(value))).toEqual([]);
    }
  });
});

describe('version', () => {
  it('writes the version of the settings into the Gradle project', () => {
    const gradle = fs.readFileSync(android('app', 'build.gradle'), 'utf8');
    expect(gradle).toMatch(/^ {8}versionCode 42$/m);
    expect(gradle).toMatch(/^ {8}versionName "2\.3\.0"$/m);
  });

  it.each([
    ['without a setting, in a debug build', {}, 1, packageJson.version],
    ['from the settings', { KALVIO_VERSION_CODE: '7', KALVIO_VERSION_NAME: '0.9.1' }, 7, '0.9.1'],
  ])('is taken %s', (_, settings, versionCode, versionName) => {
    const { ok, output } = readConfig(settings);

    expect(ok).toBe(true);
    const config = JSON.parse(output);
    expect([config.android.versionCode, config.version]).toEqual([versionCode, versionName]);
  });
});

describe('release check of the Gradle build', () => {
  const gradle = () => fs.readFileSync(android('app', 'build.gradle'), 'utf8');
  /** The checker the Gradle project runs, run as Gradle runs it, with `settings` as its environment. */
  const runChecker = (settings: Record<string, string>) => {
    const text = gradle();
    const checker =
      /\["node", "\$\{projectRoot\}\/([^"]+)", android\.defaultConfig\.versionCode, android\.defaultConfig\.versionName\]\.execute\(null, rootDir\)/.exec(
        text,
      )?.[1];
    const versionCode = /^ {8}versionCode (\d+)$/m.exec(text)?.[1];
    const versionName = /^ {8}versionName "([^"]*)"$/m.exec(text)?.[1];
    if (!checker || !versionCode || versionName === undefined) {
      throw new Error('app/build.gradle runs no release checker');
    }
    const run = spawnSync('node', [path.join(project, checker), versionCode, versionName], {
      cwd: android(),
      env: { ...TOOL_ENV, ...settings },
      encoding: 'utf8',
    });
    return { status: run.status, errors: run.stderr };
  };

  it('runs the checker for every task of a release variant and fails with its message', () => {
    const text = gradle();
    const from = text.lastIndexOf(
      'gradle.taskGraph.whenReady',
      text.indexOf('check_release_build'),
    );
    const guard = block(text.slice(from), /^gradle\.taskGraph\.whenReady/m);
    expect(guard).toContain(
      "if (graph.allTasks.any { it.project == project && it.name.contains('Release') }) {",
    );
    expect(guard).toContain('check_release_build.js');
    expect(guard).toContain('throw new GradleException(refusal.toString().trim())');
  });

  it('passes the settings the prebuild passed', () => {
    expect(runChecker({ ...RELEASE_ENV, ...SIGNING_ENV })).toEqual({ status: 0, errors: '' });
  });

  it.each([
    ['no setting at all', {}, [...Object.keys(RELEASE_ENV)]],
    [
      'the release settings without the switch',
      { ...RELEASE_ENV, KALVIO_BUILD: '' },
      ['KALVIO_BUILD'],
    ],
    [
      'a test card key',
      { ...RELEASE_ENV, EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_51KalvioTest' },
      ['EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY'],
    ],
    [
      'a version the project was not generated with',
      { ...RELEASE_ENV, KALVIO_VERSION_CODE: '43' },
      ['KALVIO_VERSION_CODE=43 but the native project was generated with 42'],
    ],
  ])('refuses %s, naming what is wrong', (_, settings, named) => {
    const { status, errors } = runChecker(settings);

    expect(status).toBe(1);
    expect(errors).toMatch(/^KALVIO_BUILD=release refuses this configuration:\n/);
    for (const text of named) expect(errors).toContain(text);
  });
});

describe('after a reboot', () => {
  const BOOT = 'com.kalvio.driver.boot';
  const application = () => manifest.manifest.application?.[0];
  const kotlin = (name: string) =>
    fs.readFileSync(
      android('app', 'src', 'main', 'java', 'com', 'kalvio', 'driver', 'boot', `${name}.kt`),
      'utf8',
    );

  it('receives the end of the boot in a receiver no other app can call', () => {
    const receivers = (application()?.receiver ?? []) as unknown as ReceiverXml[];
    const boot = receivers.filter((r) => r.$[ANDROID_NS] === `${BOOT}.BootReceiver`);
    expect(boot.map((r) => r.$)).toEqual([
      { [ANDROID_NS]: `${BOOT}.BootReceiver`, 'android:exported': 'false' },
    ]);
    expect(boot[0]['intent-filter'].flatMap((f) => f.action.map((a) => a.$[ANDROID_NS]))).toEqual([
      'android.intent.action.BOOT_COMPLETED',
    ]);
  });

  it('asks once for the permission to hear the end of the boot', () => {
    const names = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$[ANDROID_NS]);
    expect(names.filter((n) => n === 'android.permission.RECEIVE_BOOT_COMPLETED')).toHaveLength(1);
  });

  it('runs the task in an unexported headless service that is not a foreground-service type', () => {
    const services = application()?.service ?? [];
    expect(
      services.filter((s) => s.$[ANDROID_NS] === `${BOOT}.BootTaskService`).map((s) => s.$),
    ).toEqual([{ [ANDROID_NS]: `${BOOT}.BootTaskService`, 'android:exported': 'false' }]);
  });

  it("writes the receiver and the service in the app's package, naming the app's task and channel", () => {
    const service = kotlin('BootTaskService');
    const receiver = kotlin('BootReceiver');
    expect(service).toMatch(/^package com\.kalvio\.driver\.boot$/m);
    expect(receiver).toMatch(/^package com\.kalvio\.driver\.boot$/m);
    expect(service).toContain('class BootTaskService : HeadlessJsTaskService()');
    expect(service).toContain(`const val TASK_NAME = "${BOOT_TASK_NAME}"`);
    const channel = /const val CHANNEL_ID = "([^"]+)"/.exec(service)?.[1];
    expect(APP_CHANNELS.map((c) => c.id)).toContain(channel);
    expect(receiver).toContain('class BootReceiver : BroadcastReceiver()');
    expect(receiver).toContain('Intent.ACTION_BOOT_COMPLETED');
  });

  it('never starts the location service from the boot', () => {
    for (const source of [kotlin('BootReceiver'), kotlin('BootTaskService')]) {
      expect(source).not.toMatch(/notifee|FOREGROUND_SERVICE_TYPE_LOCATION/i);
    }
  });
});

describe('cleartext traffic', () => {
  const application = async (variant: string): Promise<Record<string, string | undefined>> => {
    const file = android('app', 'src', variant, 'AndroidManifest.xml');
    const read = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    return read.manifest.application?.[0].$ ?? {};
  };

  it('is refused by the manifest every variant starts from', async () => {
    const main = await application('main');
    expect(main['android:usesCleartextTraffic'] ?? 'false').toBe('false');
    // A network security config could allow it again, per host.
    expect(main).not.toHaveProperty('android:networkSecurityConfig');
  });

  it('is allowed in debug builds only, for the sandbox', async () => {
    expect(await application('debug')).toMatchObject({ 'android:usesCleartextTraffic': 'true' });
  });
});

describe('release configuration', () => {
  it('keeps the sandbox defaults in debug builds, without any setting', () => {
    expect(readConfig({})).toEqual({
      ok: true,
      errors: expect.any(String),
      output: expect.any(String),
    });
  });

  it('is refused with the sandbox defaults, naming every missing setting', () => {
    const { ok, errors } = readConfig({ KALVIO_BUILD: 'release' });

    expect(ok).toBe(false);
    for (const name of Object.keys(RELEASE_ENV).filter((n) => n !== 'KALVIO_BUILD')) {
      expect(errors).toContain(`${name} is not set`);
    }
  });

  it.each([
    ['an http API base', { EXPO_PUBLIC_API_BASE_URL: 'http://api.kalvio.example/api/v1' }],
    ['a loopback API base', { EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:8787/api/v1' }],
    ['a private poll host', { EXPO_PUBLIC_POLL_HOST: 'https://192.168.1.20' }],
    ['no Maps key', { EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: '' }],
    ['an incomplete push project', { EXPO_PUBLIC_FIREBASE_APP_ID: ' ' }],
    ['no version code', { KALVIO_VERSION_CODE: '' }],
    ['no version name', { KALVIO_VERSION_NAME: '' }],
    ['no support e-mail', { EXPO_PUBLIC_SUPPORT_EMAIL: '' }],
    ["the sandbox's support phone", { EXPO_PUBLIC_SUPPORT_PHONE: sandbox.supportPhone }],
    ["the sandbox's web space", { EXPO_PUBLIC_WEB_SPACE_URL: `${sandbox.server}/` }],
    ["the sandbox's terms", { EXPO_PUBLIC_TERMS_URL: `${sandbox.server}/conditions.html` }],
    ['a test card key', { EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_51KalvioTest' }],
  ])('is refused with %s', (_, change) => {
    const { ok, errors } = readConfig({ ...RELEASE_ENV, ...change });

    expect(ok).toBe(false);
    expect(errors).toContain(Object.keys(change)[0]);
    expect(errors).toMatch(/KALVIO_BUILD=release refuses this configuration/);
  });
});

interface ReceiverXml {
  $: Record<string, string>;
  'intent-filter': { action: { $: Record<string, string> }[] }[];
}

interface QueryXml {
  intent: { data?: { $: Record<string, string> }[] }[];
  package: { $: Record<string, string> }[];
}
