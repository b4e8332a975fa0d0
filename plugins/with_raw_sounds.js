// @ts-check
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

/**
 * Copies the notification sounds into `res/raw`, where notification channels find them by name
 * (`ride_request.mp3` is the raw resource "ride_request").
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ sounds: string[] }>}
 */
const withRawSounds = (config, { sounds }) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const raw = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      fs.mkdirSync(raw, { recursive: true });
      for (const sound of sounds) {
        const source = path.resolve(mod.modRequest.projectRoot, sound);
        const name = path.basename(source);
        if (!/^[a-z0-9_]+\.(mp3|ogg|wav)$/.test(name)) {
          throw new Error(`${name}: a raw resource is named with a-z, 0-9 and _ only`);
        }
        fs.copyFileSync(source, path.join(raw, name));
      }
      return mod;
    },
  ]);

module.exports = withRawSounds;
