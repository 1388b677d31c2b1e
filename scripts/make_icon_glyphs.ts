// Writes the outlines of the icons the app draws, taken from the two icon fonts in node_modules,
// as a TypeScript table: the app draws them as vector paths and ships no font. Run with
// `npx tsx scripts/make_icon_glyphs.ts` after changing the names below; its output is committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'opentype.js';

const vendor = join(
  __dirname,
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

interface IconFont {
  readonly file: string;
  /** The prefix of its names in the table, so that two fonts' glyphs of one name stay apart. */
  readonly prefix: string;
  /** Where the font's em square begins below its baseline, in font units. */
  readonly emBottom: number;
  readonly names: readonly string[];
}

const fonts: readonly IconFont[] = [
  {
    file: 'MaterialIcons',
    prefix: '',
    emBottom: 0,
    names: [
      'album',
      'arrow-back',
      'arrow-forward',
      'arrow-outward',
      'back-hand',
      'battery-charging-full',
      'bedtime',
      'bolt',
      'call',
      'cable',
      'celebration',
      'cell-tower',
      'circle',
      'close',
      'cloud-upload',
      'coffee',
      'computer',
      'content-copy',
      'cyclone',
      'dashboard',
      'delete-outline',
      'desktop-windows',
      'directions-run',
      'dns',
      'electrical-services',
      'emoji-events',
      'error-outline',
      'expand-less',
      'expand-more',
      'favorite',
      'favorite-border',
      'festival',
      'flash-off',
      'graphic-eq',
      'handshake',
      'headphones',
      'help-outline',
      'info-outline',
      'hub',
      'mail-outline',
      'meeting-room',
      'mic',
      'mobile-off',
      'monetization-on',
      'more-vert',
      'music-note',
      'nightlife',
      'pause',
      'pause-circle',
      'phone-disabled',
      'piano',
      'play-arrow',
      'play-circle',
      'play-circle-fill',
      'podcasts',
      'power',
      'privacy-tip',
      'queue-music',
      'radio',
      'record-voice-over',
      'refresh',
      'savings',
      'school',
      'search',
      'sentiment-very-dissatisfied',
      'settings',
      'share',
      'speaker',
      'speaker-group',
      'stadium',
      'star',
      'star-border',
      'timer',
      'touch-app',
      'tune',
      'wifi-off',
      'workspace-premium',
    ],
  },
  {
    // Its glyphs sit on a square centred 192 units above the baseline.
    file: 'Ionicons',
    prefix: 'ion-',
    emBottom: -64,
    names: [
      'bag-handle',
      'bag-handle-outline',
      'game-controller',
      'game-controller-outline',
      'logo-whatsapp',
      'newspaper',
      'newspaper-outline',
      'radio',
      'radio-outline',
    ],
  },
];

/** The square every outline is drawn in, the fonts' own em. */
export const ICON_VIEW_BOX = 512;

/** The formatter's line width (.prettierrc). */
const PRINT_WIDTH = 100;

export const iconGlyphsFile = join(__dirname, '..', 'src', 'ui', 'widgets', 'icon_glyphs.ts');

/** Each icon's outline as SVG path data, y downwards, in a square of ICON_VIEW_BOX. */
export function iconOutlines(): Map<string, string> {
  const outlines = new Map<string, string>();
  for (const { file, prefix, emBottom, names } of fonts) {
    const bytes = readFileSync(join(vendor, 'Fonts', `${file}.ttf`));
    const font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    if (font.unitsPerEm !== ICON_VIEW_BOX) throw new Error(`${file}: em of ${font.unitsPerEm}`);
    const codes: Record<string, number> = JSON.parse(
      readFileSync(join(vendor, 'glyphmaps', `${file}.json`), 'utf8'),
    );
    for (const name of names) {
      const code = codes[name];
      if (code === undefined) throw new Error(`${file} has no glyph "${name}"`);
      const baseline = ICON_VIEW_BOX + emBottom;
      const path = font.charToGlyph(String.fromCodePoint(code)).getPath(0, baseline, ICON_VIEW_BOX);
      outlines.set(prefix + name, path.toPathData(0));
    }
  }
  return outlines;
}

/** One entry of the table, laid out as the repository's formatter lays it out. */
function entry(name: string, path: string): string {
  const key = /^[a-z]\w*$/.test(name) ? name : `'${name}'`;
  const line = `  ${key}: '${path}',`;
  // The formatter keeps a key of under 5 characters on its value's line, however long.
  return line.length <= PRINT_WIDTH || key.length < 5 ? line : `  ${key}:\n    '${path}',`;
}

/** The table's source, as committed. */
export function iconGlyphsSource(): string {
  return [
    '// Written by scripts/make_icon_glyphs.ts from the icon fonts; edit the script, not this file.',
    '',
    `/** Each icon's outline as SVG path data, in a square of ${ICON_VIEW_BOX}. */`,
    'export const iconGlyphs = {',
    ...[...iconOutlines()].map(([name, path]) => entry(name, path)),
    '} as const;',
    '',
    `export const ICON_VIEW_BOX = ${ICON_VIEW_BOX};`,
    '',
    'export type IconName = keyof typeof iconGlyphs;',
    '',
  ].join('\n');
}

if (require.main === module) writeFileSync(iconGlyphsFile, iconGlyphsSource());
