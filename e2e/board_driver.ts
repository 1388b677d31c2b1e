import { type CDPSession, expect, type Page } from '@playwright/test';

import { generateLevel, levelSpecs } from '../src/features/games/patchline/engine/level';

export interface Centre {
  readonly x: number;
  readonly y: number;
}

/** A socket on the board and the plug whose cable belongs in it. */
export interface Cable {
  readonly socketId: string;
  readonly plug: Centre;
  readonly socket: Centre;
}

/**
 * Each target id the game can deal, with the source id it needs, taken from the game's own
 * catalogue: the largest level dealt many times over, with a fixed seed, meets every pair both
 * with one output and with two.
 */
function catalogueWiring(): ReadonlyMap<string, string> {
  let seed = 12345;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const wiring = new Map<string, string>();
  for (let deal = 0; deal < 300; deal++) {
    for (const [target, source] of generateLevel(levelSpecs.length - 1, random).wiring) {
      wiring.set(target, source);
    }
  }
  return wiring;
}

const sourceOf = catalogueWiring();

/** What the page shows of the board at one moment. */
interface Reading {
  readonly plugs: Record<string, Centre>;
  readonly sockets: Record<string, Centre>;
  /** Equipment whose connector lies under something other than the board, such as an overlay. */
  readonly covered: string[];
}

/**
 * The centres of the board's plugs and sockets, read in one go inside the page, so that no
 * render can fall between the plugs and the sockets.
 */
function readBoard(): Reading {
  const board = document.querySelector('[data-testid="board"]');
  const reading: Reading = { plugs: {}, sockets: {}, covered: [] };
  for (const element of Array.from(
    document.querySelectorAll('[data-testid^="plug:"], [data-testid^="socket:"]'),
  )) {
    const [kind, id, part] = (element.getAttribute('data-testid') ?? '').split(':');
    const box = element.getBoundingClientRect();
    if (part !== undefined || id === undefined || box.width === 0) continue;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    (kind === 'plug' ? reading.plugs : reading.sockets)[id] = centre;
    const top = document.elementFromPoint(centre.x, centre.y);
    if (board === null || top === null || !board.contains(top)) reading.covered.push(id);
  }
  return reading;
}

/** Every socket of a reading, top to bottom, with its plug; or what keeps the board from play. */
function wire({ plugs, sockets, covered }: Reading): Cable[] | string {
  if (Object.keys(sockets).length === 0) return 'the board shows no sockets';
  if (covered.length > 0) return `something lies over ${covered.join(', ')}`;
  const found: Cable[] = [];
  for (const [socketId, socket] of Object.entries(sockets).sort(([, a], [, b]) => a.y - b.y)) {
    const source = sourceOf.get(socketId);
    const plug = source === undefined ? undefined : plugs[source];
    if (plug === undefined) return `no plug on the board belongs to socket ${socketId}`;
    found.push({ socketId, plug, socket });
  }
  return found;
}

/**
 * Waits for the board's cards: the board draws them after its first layout, which the page's
 * clock may hold back once a test has paused it, and then no reading would find a socket.
 */
export async function boardLaidOut(page: Page): Promise<void> {
  await expect
    .poll(async () => Object.keys((await page.evaluate(readBoard)).sockets).length)
    .toBeGreaterThan(0);
}

/**
 * Every socket on the board, top to bottom, with the plug that belongs to it, once the board is
 * in play: a button's click can come after the call that pressed it returns, and what it starts
 * (a new layout, an overlay going) is drawn in the renders after that.
 */
export async function cables(page: Page): Promise<Cable[]> {
  const inPlay: { cables?: Cable[] } = {};
  await expect
    .poll(async () => {
      const wired = wire(await page.evaluate(readBoard));
      if (typeof wired === 'string') return wired;
      inPlay.cables = wired;
      return 'in play';
    })
    .toBe('in play');
  return inPlay.cables ?? [];
}

/**
 * What happens between two steps of a drag. A finger's drag takes time; under a paused clock
 * the test lets the page's time pass here, or every move would carry the same time stamp.
 */
export type Between = () => Promise<unknown>;

const STEPS = 10;
const nothing: Between = async () => undefined;

/** Presses the mouse at one point, slides it to the other in small steps, and lets go there. */
export async function drag(
  page: Page,
  from: Centre,
  to: Centre,
  between: Between = nothing,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= STEPS; i++) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * i) / STEPS,
      from.y + ((to.y - from.y) * i) / STEPS,
    );
    await between();
  }
  await page.mouse.up();
}

/** Drags each given cable from its plug to its socket, in order. */
export async function connect(
  page: Page,
  some: readonly Cable[],
  between: Between = nothing,
): Promise<void> {
  for (const { plug, socket } of some) await drag(page, plug, socket, between);
}

/**
 * One finger on the touch screen, driven through the DevTools protocol as a phone's touches: a
 * finger has no hover, so the page does no hit test for each move as it does for a mouse, and
 * Playwright's own input adds no listeners of its own to the page.
 */
export class Finger {
  constructor(private readonly cdp: CDPSession) {}

  async down({ x, y }: Centre): Promise<void> {
    await this.#touch('touchStart', [{ x, y }]);
  }

  async up(): Promise<void> {
    await this.#touch('touchEnd', []);
  }

  /** Slides the finger from one point to the other over the given milliseconds, a frame a step. */
  async glide(a: Centre, b: Centre, ms: number): Promise<void> {
    const steps = Math.max(1, Math.round(ms / 16));
    for (let i = 1; i <= steps; i++) {
      const started = Date.now();
      const x = a.x + ((b.x - a.x) * i) / steps;
      const y = a.y + ((b.y - a.y) * i) / steps;
      await this.#touch('touchMove', [{ x, y }]);
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, 16 - (Date.now() - started))));
    }
  }

  async #touch(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: Centre[],
  ): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }
}
