import type { GamePage } from '@/ui/app_parts';

import type { Argb, Glyph } from './patchline/engine/level';
import { PatchlineGamePage } from './patchline_lazy_page';

/** One game of the games hub, and the page that opening it pushes. */
export interface GameItem extends GamePage {
  readonly title: string;
  /** One to three lines under the title. */
  readonly description: string;
  readonly icon: Glyph;
  /** The tile's gradient, top left to bottom right. */
  readonly colors: readonly [Argb, Argb];
  readonly enabled: boolean;
}

/** The Patchline game's address; links to it rely on the value, so it stays as it was. */
const PATCHLINE_ADDRESS = 'juegos/vexo';

/** The games of the app. */
export const gameCatalog: readonly GameItem[] = [
  {
    title: 'Kantorama: VEXO en Vivo',
    description:
      'Eres el sonidista de VEXO: mantén vivas las conexiones —instrumentos, consolas y servidores— para que el show, la radio y la transmisión nunca se caigan.',
    icon: 'cable',
    colors: [0xffff5722, 0xff9c27b0],
    enabled: true,
    route: 'PatchlineGame',
    address: PATCHLINE_ADDRESS,
    builder: PatchlineGamePage,
  },
];
