import { join } from 'node:path';

import { appExport, bytesUnder, referenceExport, withExport } from '../expo_export';
import type { Figure } from '../harness';

/** What the phone gets of the app's JavaScript side: the Hermes bytecode, and pictures and fonts. */
const PARTS = [
  {
    name: 'Android bundle (Hermes bytecode, as the release build compiles it)',
    folder: join('_expo', 'static', 'js', 'android'),
    about: 'the smallest Expo app compiled as ours',
  },
  {
    name: 'Android assets (fonts, pictures)',
    folder: 'assets',
    about: 'the smallest Expo app has none',
  },
] as const;

const kib = (bytes: number) => Math.round(bytes / 1024);

/** The app's Android export against the same export of the smallest Expo app. */
export function androidExportFigures(): Figure[] {
  return withExport(
    () => appExport('android'),
    (app) =>
      withExport(
        () => referenceExport('android'),
        (reference) =>
          PARTS.map(({ name, folder, about }) => ({
            name,
            about,
            value: kib(bytesUnder(join(app, folder))),
            unit: 'KiB',
            reference: kib(bytesUnder(join(reference, folder))),
          })),
      ),
  );
}
