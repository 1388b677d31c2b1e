import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssColor, withAlpha } from '@/core/colors';
import { levelSpecs } from '@/features/games/patchline/engine/level';
import type { Point } from '@/features/games/patchline/engine/point';
import {
  connectRight,
  createGame,
  type Fixture,
  playing,
  veteran,
} from '@/features/games/patchline/engine/testing/game_fixture';
import { Icon } from '@/ui/widgets/icon';

import { Board } from './board';
import { crowdPlace, handPlace, rainTrack } from './hazard_motion';
import { motionAt } from './motion_track';
import { contrastRatio } from './testing/contrast';
import {
  advance,
  dragOnBoard,
  layOutBoard,
  offsetOf,
  opacityOf,
  playNativeAnimation,
  show,
  styleOf,
  targetsOf,
  turnOf,
} from './testing/rendered_screen';

let fixture: Fixture;
afterEach(() => fixture.game.dispose());

async function showBoard(game: Fixture['game'], width: number, height: number) {
  playNativeAnimation(fixture.time);
  await show(<Board game={game} />);
  act(() => layOutBoard(width, height));
}

describe('the board geometry, for 4 sources and 5 targets on a 390 px wide board', () => {
  // Level 6, at its intro: its columns differ in length.
  let sourceIds: string[];
  let targetIds: string[];
  beforeEach(async () => {
    fixture = await createGame(veteran(5));
    sourceIds = fixture.game.state.level.sources.map((s) => s.id);
    targetIds = fixture.game.state.level.targets.map((t) => t.id);
    expect([sourceIds.length, targetIds.length]).toEqual([4, 5]);
  });

  const cardWidth = 390 * 0.34;
  const targetLeft = 390 - 12 - cardWidth;

  it.each([
    { height: 400, card: 56, compact: false },
    { height: 300, card: 50, compact: false },
    { height: 250, card: 40, compact: true },
    { height: 100, card: 38, compact: true },
  ])(
    '$height px high: cards $card px high, compact $compact',
    async ({ height, card, compact }) => {
      await showBoard(fixture.game, 390, height);
      const sourceY = (i: number) => (height / 4) * i + height / 4 / 2;
      const targetY = (i: number) => (height / 5) * i + height / 5 / 2;

      sourceIds.forEach((id, i) => {
        expect(styleOf(`card:${id}`)).toMatchObject({
          left: 12,
          top: sourceY(i) - card / 2,
          width: cardWidth,
          height: card,
        });
      });
      targetIds.forEach((id, i) => {
        expect(styleOf(`card:${id}`)).toMatchObject({
          left: targetLeft,
          top: targetY(i) - card / 2,
        });
      });
      expect([...fixture.game.plugPos]).toEqual(
        sourceIds.map((id, i) => [id, { x: 12 + cardWidth, y: sourceY(i) }]),
      );
      expect([...fixture.game.socketPos]).toEqual(
        targetIds.map((id, i) => [id, { x: targetLeft, y: targetY(i) }]),
      );

      const first = fixture.game.state.level.targets[0];
      const card0 = within(screen.getByTestId(`card:${first?.id}`));
      expect(card0.UNSAFE_getByType(Icon).props.size).toBe(compact ? 12 : 16);
      // A 390 px board leaves the label its usual size, low cards or not.
      expect(StyleSheet.flatten(card0.getByText(first?.label ?? '').props.style).fontSize).toBe(11);
    },
  );

  it('lays the cards out again for a new size, in the same maps', async () => {
    const plugs = fixture.game.plugPos;
    await showBoard(fixture.game, 390, 400);
    act(() => layOutBoard(300, 200));

    expect(fixture.game.plugPos).toBe(plugs);
    expect(fixture.game.plugPos.get(sourceIds[3] ?? '')).toEqual({
      x: 12 + 110,
      y: (200 / 4) * 3 + 200 / 4 / 2,
    });
    expect(fixture.game.socketPos.get(targetIds[4] ?? '')).toEqual({ x: 300 - 12 - 110, y: 180 });
  });
});

describe('while a cable of a source with two outputs is dragged', () => {
  let source: string;
  let own: string[];

  beforeEach(async () => {
    fixture = await playing(5);
    await showBoard(fixture.game, 390, 600);
    const { wiring } = fixture.game.state.level;
    source = [...wiring.values()].find((s, i, all) => all.indexOf(s) !== i) ?? '';
    own = targetsOf(fixture.game, source);
  });

  const border = (id: string) => {
    const { borderWidth, borderColor } = styleOf(`card:${id}`);
    return { borderWidth, borderColor };
  };
  const colorOf = (id: string) =>
    [...fixture.game.state.level.sources, ...fixture.game.state.level.targets].find(
      (e) => e.id === id,
    )?.color ?? 0;
  const faint = (id: string) => ({
    borderWidth: 1.3,
    borderColor: cssColor(withAlpha(colorOf(id), 0.55)),
  });
  const halo = (kind: 'plug' | 'socket', id: string) => opacityOf(`${kind}:${id}:halo`);
  const pulse = () => fixture.game.clocks.pulse.value;
  /**
   * The glow of a blinking side at this pulse, within two frames of its blinking: the phone's
   * native side runs the pulse on its own 60 Hz frames, from the frame it was started on.
   */
  const expectBlinking = (glow: number, base: number, gain: number) =>
    expect(Math.abs(glow - base - gain * pulse())).toBeLessThanOrEqual((2 * 16.7 * gain) / 750);

  it('before the drag every unfinished source blinks softly and no target blinks', () => {
    advance(fixture.time, 300);

    for (const { id } of fixture.game.state.level.sources) {
      expectBlinking(halo('plug', id), 0.15, 0.25);
    }
    for (const { id } of fixture.game.state.level.targets) expect(halo('socket', id)).toBe(0);
  });

  it('only its two free targets blink strongly and get a full-colour border', () => {
    act(() => fixture.game.onPanStart(fixture.game.plugPos.get(source) ?? { x: 0, y: 0 }));
    advance(fixture.time, 300);

    expect(own).toHaveLength(2);
    for (const { id } of fixture.game.state.level.targets) {
      const highlighted = own.includes(id);
      expect(border(id)).toEqual(
        highlighted ? { borderWidth: 2, borderColor: cssColor(colorOf(id)) } : faint(id),
      );
      if (highlighted) expectBlinking(halo('socket', id), 0.5, 0.5);
      else expect(halo('socket', id)).toBe(0);
    }
    for (const { id } of fixture.game.state.level.sources) expect(halo('plug', id)).toBe(0);
  });

  it('after one of them is connected, the source keeps blinking and its faint border', () => {
    act(() => connectRight(fixture.game, own[0] ?? ''));
    advance(fixture.time, 100);

    expect(border(source)).toEqual(faint(source));
    expectBlinking(halo('plug', source), 0.15, 0.25);
    expect(border(own[0] ?? '')).toEqual({ borderWidth: 2, borderColor: cssColor(0xff00ff00) });

    act(() => fixture.game.onPanStart(fixture.game.plugPos.get(source) ?? { x: 0, y: 0 }));
    expect(border(own[1] ?? '')).toEqual({
      borderWidth: 2,
      borderColor: cssColor(colorOf(own[1] ?? '')),
    });
    expect(border(own[0] ?? '')).toEqual({ borderWidth: 2, borderColor: cssColor(0xff00ff00) });
  });

  it('turns the source green and stops its blinking once both are connected', () => {
    act(() => own.forEach((id) => connectRight(fixture.game, id)));
    advance(fixture.time, 100);

    expect(border(source)).toEqual({ borderWidth: 2, borderColor: cssColor(0xff00ff00) });
    expect(halo('plug', source)).toBe(0);
  });
});

describe('the board gesture', () => {
  beforeEach(async () => {
    fixture = await playing(0);
    await showBoard(fixture.game, 390, 600);
  });

  it('hands the finger to the game: a drag from a plug to its socket connects them', () => {
    const [target, source] = [...fixture.game.state.level.wiring][0] ?? ['', ''];
    const plug = fixture.game.plugPos.get(source) ?? { x: 0, y: 0 };
    const socket = fixture.game.socketPos.get(target) ?? { x: 0, y: 0 };

    dragOnBoard(plug, { x: 200, y: plug.y }, socket);

    expect([...fixture.game.state.links]).toEqual([[target, source]]);
    expect(fixture.game.state.dragFrom).toBeNull();
  });
});

describe('the grab on the board', () => {
  it.each([
    { placed: true, shown: true },
    { placed: false, shown: false },
  ])(
    'socket placed $placed: the hand shown $shown, and the board still connects',
    async ({ placed, shown }) => {
      fixture = await playing(1);
      await showBoard(fixture.game, 390, 600);
      const [first, second] = [...fixture.game.state.level.wiring.keys()];
      act(() => connectRight(fixture.game, first ?? ''));
      const { game } = fixture;
      if (!placed) {
        game.setBoardLayout(
          [...game.plugPos],
          [...game.socketPos].filter(([id]) => id !== first),
        );
      }
      // Six quiet ticks with a connection made bring the hand.
      advance(fixture.time, 6000);

      expect(fixture.game.state.grabActive).toBe(true);
      expect(screen.queryByTestId('grab:hand') !== null).toBe(shown);
      act(() => connectRight(fixture.game, second ?? ''));
      expect(fixture.game.state.links.has(second ?? '')).toBe(true);
    },
  );
});

/** Where the element with testID stands on each frame while it is on the board. */
function sampleFrames(testID: string, ms: number): Point[] {
  const samples: Point[] = [];
  for (let t = 0; t < ms; t += fixture.time.frameMs) {
    advance(fixture.time, fixture.time.frameMs);
    if (screen.queryByTestId(testID) !== null) samples.push(offsetOf(testID));
  }
  return samples;
}

/** The index of the smallest of xs. */
const turn = (xs: number[]) => xs.indexOf(Math.min(...xs));

describe('the hazards crossing the board, frame by frame', () => {
  const [width, height] = [390, 600];

  const showLevel = async (index: number) => {
    fixture = await playing(index);
    await showBoard(fixture.game, width, height);
  };

  it('the hand comes in from the right edge to its socket and goes back out', async () => {
    await showLevel(1);
    act(() => connectRight(fixture.game, [...fixture.game.state.level.wiring.keys()][0] ?? ''));
    advance(fixture.time, 6000);
    const socket = fixture.game.socketPos.get(fixture.game.state.grabTarget ?? '');
    if (socket === undefined) throw new Error('no grab under way');

    const path = sampleFrames('grab:hand', 1200);
    const xs = path.map((p) => p.x);
    // A frame moves the hand by about 5 px.
    expect(xs[0]).toBeGreaterThan(width + 15);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(socket.x - 0.01);
    expect(Math.min(...xs)).toBeLessThan(socket.x + 6);
    expect(xs.at(-1)).toBeGreaterThan(width + 15);
    expect(xs.slice(0, turn(xs) + 1)).toEqual([...xs.slice(0, turn(xs) + 1)].sort((a, b) => b - a));
    expect(xs.slice(turn(xs))).toEqual([...xs.slice(turn(xs))].sort((a, b) => a - b));
    expect(new Set(path.map((p) => p.y))).toEqual(new Set([socket.y - 30]));
  });

  it('the crowd runs in from off the left edge to past the right one, across the middle', async () => {
    await showLevel(24);
    act(() => fixture.game.startHazard('crowd'));

    const path = sampleFrames('crowd', 1800);
    const xs = path.map((p) => p.x);
    // A frame moves the crowd by about 6 px.
    expect(xs[0]).toBeLessThan(-130);
    expect(xs.at(-1)).toBeGreaterThan(width + 50);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(new Set(path.map((p) => p.y))).toEqual(new Set([height / 2 - 34]));
  });

  it('the rain sheet falls over the board at its new size', async () => {
    await showLevel(24);
    act(() => fixture.game.startHazard('rain'));
    advance(fixture.time, 100);
    act(() => layOutBoard(width, 400));

    const ys = sampleFrames('rain-sheet', 1500).map((p) => p.y);
    expect(styleOf('rain-sheet').height).toBe(800);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(-400);
    expect(Math.min(...ys)).toBeLessThan(-380);
    expect(Math.max(...ys)).toBeLessThanOrEqual(0);
  });
});

describe('the crowd on the board', () => {
  it('stands out from every scenario: each runner has an outline of 3:1 or more against it', async () => {
    fixture = await playing(24);
    await showBoard(fixture.game, 390, 600);
    act(() => fixture.game.startHazard('crowd'));
    const runners = within(screen.getByTestId('crowd')).UNSAFE_getAllByType(Icon);
    const scenarios = new Set(levelSpecs.flatMap((spec) => spec.scenario.colors));
    const outlines = runners.filter((icon) =>
      [...scenarios].every((board) => contrastRatio(icon.props.color, cssColor(board)) >= 3),
    );

    expect(outlines).toHaveLength(3);
  });
});

describe('the motion on the phone, frame by frame, against its functions of time', () => {
  const [width, height] = [390, 600];

  interface Follow {
    readonly shown: () => number;
    readonly wanted: () => number;
    readonly tolerance: number;
  }

  /**
   * Compares, on every frame of ms, what the native side shows with what the game's clock gives
   * through its function of time, within each tolerance: the phone's frames fall every 16.7 ms
   * and the game's every 16.
   */
  function follows(ms: number, ...all: Follow[]) {
    const misses: string[] = [];
    for (let t = 0; t < ms; t += fixture.time.frameMs) {
      advance(fixture.time, fixture.time.frameMs);
      all.forEach(({ shown, wanted, tolerance }, i) => {
        const [is, should] = [shown(), wanted()];
        if (!(Math.abs(is - should) <= tolerance)) misses.push(`${i} at ${t}: ${is} for ${should}`);
      });
    }
    expect(misses).toEqual([]);
  }

  it.each(['hand', 'tornado'] as const)(
    'the %s crosses to its socket and back as its grab clock goes, turning as it did',
    async (kind) => {
      fixture = await playing(1);
      await showBoard(fixture.game, width, height);
      const [first] = [...fixture.game.state.level.wiring.keys()];
      act(() => connectRight(fixture.game, first ?? ''));
      act(() => fixture.game.startHazard(kind));
      const socket = fixture.game.socketPos.get(first ?? '') ?? { x: 0, y: 0 };
      const place = () => handPlace(fixture.game.clocks.grab.value, width, socket, kind);
      const figure = `grab:${kind}`;
      // A frame of the run moves the figure by some 7 px, and turns the tornado by 0.2 rad.
      follows(
        1100,
        { shown: () => offsetOf(figure).x, wanted: () => place().x, tolerance: 8 },
        { shown: () => offsetOf(figure).y, wanted: () => place().y, tolerance: 0.001 },
        { shown: () => turnOf(`${figure}:glyph`), wanted: () => place().rotate, tolerance: 0.22 },
      );
    },
  );

  it('the crowd runs as its clock goes', async () => {
    fixture = await playing(24);
    await showBoard(fixture.game, width, height);
    act(() => fixture.game.startHazard('crowd'));
    const place = () => crowdPlace(fixture.game.clocks.crowd.value, width, height);
    // A frame of the run moves the crowd by some 6 px.
    follows(1700, { shown: () => offsetOf('crowd').x, wanted: () => place().x, tolerance: 7 });
    expect(offsetOf('crowd').y).toBe(height / 2 - 34);
  });

  it('the rain sheet after a resize falls as the pulse goes, over the new height', async () => {
    fixture = await playing(24);
    await showBoard(fixture.game, width, height);
    act(() => fixture.game.startHazard('rain'));
    advance(fixture.time, 100);
    act(() => layOutBoard(width, 400));
    const wanted = () => motionAt(rainTrack(400), fixture.game.clocks.pulse.value).y ?? 0;
    // The sheet shows the same picture a board height further, where it jumps back.
    const apart = () => {
      const gap = Math.abs(offsetOf('rain-sheet').y - wanted());
      return Math.min(gap, Math.abs(gap - 400));
    };
    // A frame of the fall moves the sheet by some 18 px.
    follows(1600, { shown: apart, wanted: () => 0, tolerance: 2 * 18 });
  });

  it('a halo blinks as the pulse goes', async () => {
    fixture = await playing(5);
    await showBoard(fixture.game, width, height);
    const [source] = fixture.game.state.level.sources;
    const glow = () => 0.15 + 0.25 * fixture.game.clocks.pulse.value;
    // A frame of the pulse changes the glow by some 0.006.
    follows(1600, {
      shown: () => opacityOf(`plug:${source?.id}:halo`),
      wanted: glow,
      tolerance: 0.012,
    });
  });
});
