// @ts-check
const fs = require('fs');
const path = require('path');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Copies `<folder>/<density>.png` (one file per screen density, drawn by scripts/make_artwork.sh)
 * into `res/drawable-<density>/<name>.png` of the generated project.
 *
 * @param {{ projectRoot: string, platformProjectRoot: string }} modRequest
 * @param {string} folder relative to the project root
 * @param {string} name the drawable's resource name
 */
function copyDensityDrawables({ projectRoot, platformProjectRoot }, folder, name) {
  const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
  for (const density of DENSITIES) {
    const target = path.join(res, `drawable-${density}`);
    fs.mkdirSync(target, { recursive: true });
    fs.copyFileSync(
      path.resolve(projectRoot, folder, `${density}.png`),
      path.join(target, `${name}.png`),
    );
  }
}

module.exports = { DENSITIES, copyDensityDrawables };
