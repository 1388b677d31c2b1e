// The media notification's small icon is a drawable that expo-audio names in its service
// (AudioControlsService.kt: media3_icon_circular_play, which Media3 1.9 ships as one unqualified
// PNG, res/drawable/). When the app and a library hold a resource of the same type and name, the
// app's wins the merge, so a drawable of that name in the app's resources is the icon shown.
const { copyFileSync, mkdirSync, readdirSync } = require('node:fs');
const { join, parse } = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

/** The density whose pictures also stand for the unqualified folder, where Android scales from. */
const BASE_DENSITY = 'mdpi';

/**
 * Copies `<density>.png` of `pictures` (a folder of the project) into each `drawable-<density>`
 * folder as `resource`, and the base density's into `drawable` too, so that no density falls
 * back to the library's picture.
 */
module.exports = function withStatusIcon(config, { pictures, resource }) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const source = join(projectRoot, pictures);
      const res = join(platformProjectRoot, 'app', 'src', 'main', 'res');
      const densities = readdirSync(source)
        .filter((name) => name.endsWith('.png'))
        .map((name) => parse(name).name);
      if (!densities.includes(BASE_DENSITY)) {
        throw new Error(`${pictures} has no ${BASE_DENSITY}.png`);
      }
      const place = (density, folder) => {
        mkdirSync(join(res, folder), { recursive: true });
        copyFileSync(join(source, `${density}.png`), join(res, folder, `${resource}.png`));
      };
      for (const density of densities) place(density, `drawable-${density}`);
      place(BASE_DENSITY, 'drawable');
      return mod;
    },
  ]);
};
