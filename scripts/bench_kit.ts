/**
 * The "kit": a bare Expo app holding only Paper and React Navigation, drawing a "Se connecter"
 * button; the floor of the stack that the app's start-up and bundle sizes are set against.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

const KIT_APP = `import { registerRootComponent } from 'expo';
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button, PaperProvider } from 'react-native-paper';
const Stack = createNativeStackNavigator();
const Login = () => <Button mode="contained">Se connecter</Button>;
registerRootComponent(() => (
  <PaperProvider>
    <NavigationContainer>
      <Stack.Navigator><Stack.Screen name="Login" component={Login} /></Stack.Navigator>
    </NavigationContainer>
  </PaperProvider>
));
`;

/** Writes the kit's project into `work/kit`, on the app's own packages and Babel set-up. */
export function makeKitProject(work: string): string {
  const dir = path.join(work, 'kit');
  fs.mkdirSync(dir);
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  fs.copyFileSync(path.join(ROOT, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  fs.writeFileSync(path.join(dir, 'package.json'), '{"name":"kit","main":"index.js"}');
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    '{"expo":{"name":"Kit","slug":"kit","android":{"package":"com.example.kit"},"web":{"bundler":"metro","output":"single"}}}',
  );
  fs.writeFileSync(path.join(dir, 'index.js'), KIT_APP);
  return dir;
}

/** `expo export` of `projectDir` for one platform into `outDir`, with `settings` added to the environment. */
export function exportProject(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  settings: Readonly<Record<string, string>> = {},
) {
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, ...settings },
    stdio: 'ignore',
  });
}

/** Bytes of the JavaScript bundles (Hermes bytecode on Android) of an export. */
export function bundleBytes(outDir: string, platform: 'web' | 'android'): number {
  const dir = path.join(outDir, '_expo/static/js', platform);
  return fs
    .readdirSync(dir)
    .filter((name) => !name.endsWith('.map'))
    .reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
