// @ts-check
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

/**
 * Tells resource shrinking (off in the template, `android.enableShrinkResourcesInReleaseBuilds`) to
 * keep the sounds: the channels name them only at run time, which the shrinker cannot see.
 *
 * @param {string[]} names the raw resources' names
 */
const keepFile = (names) => `<?xml version="1.0" encoding="utf-8"?>
<resources xmlns:tools="http://schemas.android.com/tools"
    tools:keep="${names.map((name) => `@raw/${name}`).join(',')}" />
`;

/**
 * Copies the notification sounds into `res/raw`, where notification channels find them by name
 * (`ride_request.mp3` is the raw resource "ride_request"), with the `keep.xml` that holds them
 * through resource shrinking.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ sounds: string[] }>}
 */
const withRawSounds = (config, { sounds }) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const raw = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      fs.mkdirSync(raw, { recursive: true });
      const names = sounds.map((sound) => {
        const source = path.resolve(mod.modRequest.projectRoot, sound);
        const file = path.basename(source);
        if (!/^[a-z0-9_]+\.(mp3|ogg|wav)$/.test(file)) {
          throw new Error(`${file}: a raw resource is named with a-z, 0-9 and _ only`);
        }
        fs.copyFileSync(source, path.join(raw, file));
        return path.parse(file).name;
      });
      fs.writeFileSync(path.join(raw, 'keep.xml'), keepFile(names));
      return mod;
    },
  ]);

module.exports = withRawSounds;
