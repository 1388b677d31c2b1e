import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AccessibilityInfo, NativeModules, Pressable, StyleSheet } from 'react-native';

import { NativeAnimation } from '@/ui/testing/native_animation';

import { wholeTextDialogModule } from './whole_text_dialog_module';
import { WholeTitle } from './whole_title';

const FRAME_MS = 1000 / 60;
const TITLE = 'Matador (versión extendida en vivo desde el Estadio Monumental)';
const ARTIST = 'Los Fabulosos Cadillacs y la Orquesta Sinfónica Nacional';
const LINE_HEIGHT = 20;

let native: NativeAnimation;
let systemReduces: boolean;
let motionListeners: ((reduced: boolean) => void)[];

type Node = ReturnType<typeof screen.getByTestId>;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** The host views under root that take their size from the layout pass, in order. */
const laidOut = (root: Node) =>
  root.findAll(
    (node: Node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );

/**
 * Lays the title out as the layout pass does, a line at a time: each line's room `room` wide; its
 * text `width` wide on one line, and `wrappedLines` lines high in the room's width.
 */
async function layOut(...lines: readonly Sizes[]) {
  const [title, ...rooms] = laidOut(screen.getByTestId('box'));
  fireEvent(title!, 'layout', layout(lines[0]!.room, lines.length * LINE_HEIGHT));
  lines.forEach(({ room }, i) => fireEvent(rooms[i]!, 'layout', layout(room, LINE_HEIGHT)));
  const measures = screen.queryAllByTestId('title-measure', { includeHiddenElements: true });
  measures.forEach((measure, i) => {
    const { room, width, wrappedLines = 1 } = lines[i]!;
    const [line, wrapped] = laidOut(measure);
    fireEvent(line!, 'layout', layout(width, LINE_HEIGHT));
    if (wrapped) fireEvent(wrapped, 'layout', layout(room, wrappedLines * LINE_HEIGHT));
  });
  // The system's answer on reduced motion.
  await act(async () => undefined);
}

interface Sizes {
  readonly room: number;
  readonly width: number;
  readonly wrappedLines?: number;
}

function show({ lines = 1, opensOnTap = true } = {}) {
  let commits = 0;
  render(
    <Profiler id="title" onRender={() => (commits += 1)}>
      <Pressable testID="box">
        <WholeTitle
          parts={[
            {
              text: TITLE,
              style: { color: 'white', fontSize: 16, flex: 1 },
              lines,
              testID: 'title',
            },
          ]}
          opensOnTap={opensOnTap}
        />
      </Pressable>
    </Profiler>,
  );
  return { commits: () => commits };
}

/** How far left the marquee stands now, as the phone's native side shows it. */
function shift(): number {
  const row = screen
    .UNSAFE_getAllByProps({ testID: 'marquee-row' })
    .map((node) => StyleSheet.flatten(node.props.style)?.transform?.[0]?.translateX as unknown)
    .find((value) => typeof value === 'object');
  const members = row as { __isNative?: boolean; __getNativeTag?: () => number } | undefined;
  if (members?.__isNative !== true || members.__getNativeTag === undefined) {
    throw new Error('the marquee does not move on the native driver');
  }
  return 0 - native.valueOf(members.__getNativeTag());
}

/** A track and its artist, one under the other. */
function showSong() {
  render(
    <Pressable testID="box">
      <WholeTitle
        parts={[
          { text: TITLE, style: { fontSize: 16 }, lines: 2, testID: 'track' },
          { text: ARTIST, style: { fontSize: 14, marginTop: 4 }, testID: 'artist' },
        ]}
      />
    </Pressable>,
  );
}

const marqueeOf = (testID: string) =>
  screen
    .queryAllByTestId('marquee-row', { includeHiddenElements: true })
    .filter((row) => row.findAll((node: Node) => node.props.testID === testID).length > 0);
const marquee = () => screen.queryAllByTestId('marquee-row', { includeHiddenElements: true });
const opener = () => screen.queryByRole('button', { name: TITLE });
const sends = () => {
  const module = (NativeModules as Record<string, Record<string, jest.Mock>>).NativeAnimatedModule!;
  return ['setAnimatedNodeValue', 'setAnimatedNodeOffset', 'startAnimatingNode']
    .map((name) => module[name]?.mock.calls.length ?? 0)
    .reduce((a, b) => a + b, 0);
};

async function openWhole() {
  await act(async () => fireEvent.press(opener()!));
  return screen.getByTestId('whole-text');
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  // The dialog's code is a chunk of its own in the browser; Jest has none, so it is there already.
  wholeTextDialogModule.loaded.set(
    jest.requireActual<typeof import('./whole_text_dialog')>('./whole_text_dialog'),
  );
  native = new NativeAnimation(() => Date.now());
  systemReduces = false;
  motionListeners = [];
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => Promise.resolve(systemReduces));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, listener) => {
    const heard = listener as (reduced: boolean) => void;
    if (event === 'reduceMotionChanged') motionListeners.push(heard);
    return {
      remove: () => (motionListeners = motionListeners.filter((each) => each !== heard)),
    } as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a title that fits', () => {
  it.each([
    { lines: 1, sizes: { room: 320, width: 320 } },
    { lines: 1, sizes: { room: 320, width: 200 } },
    { lines: 2, sizes: { room: 320, width: 600, wrappedLines: 2 } },
  ])('in $lines line(s), $sizes: stands still and takes no tap', async ({ lines, sizes }) => {
    show({ lines });
    await layOut(sizes);

    expect(marquee()).toHaveLength(0);
    expect(opener()).toBeNull();
    expect(screen.getByTestId('title').props.numberOfLines).toBe(lines);
    // The measure is gone once it has said: the text is there once, for the screen reader too.
    expect(screen.queryByTestId('title-measure', { includeHiddenElements: true })).toBeNull();
    expect(screen.getAllByText(TITLE, { includeHiddenElements: true })).toHaveLength(1);
    expect(motionListeners).toHaveLength(0);
  });
});

describe('a title that does not fit', () => {
  it.each([
    { lines: 1, sizes: { room: 320, width: 321 } },
    { lines: 2, sizes: { room: 320, width: 700, wrappedLines: 3 } },
  ])('in $lines line(s), $sizes: slides round on one line', async ({ lines, sizes }) => {
    show({ lines });
    await layOut(sizes);
    advance(FRAME_MS);

    expect(marquee()).not.toHaveLength(0);
    expect(shift()).toBe(0);
    advance(10_000);
    expect(shift()).toBeGreaterThan(0);
  });

  it('stands 2 s, slides left at 30 px a second by one copy and the gap, and goes round', async () => {
    show();
    await layOut({ room: 320, width: 500 });
    advance(FRAME_MS);
    // A copy of 501 px (the text's 500 and one to spare) and a gap of 48: 549 px in 18.3 s.
    const round = 2000 + 18_300;

    advance(1900);
    expect(shift()).toBe(0);
    advance(100 + 10_000);
    expect(shift()).toBeCloseTo(300, -1);
    advance(round - 12_000 - 2 * FRAME_MS);
    expect(shift()).toBeGreaterThan(545);
    advance(3 * FRAME_MS + 1000);
    expect(shift()).toBe(0);
  });

  it('moves with no JavaScript on any frame', async () => {
    const { commits } = show();
    await layOut({ room: 320, width: 500 });
    advance(FRAME_MS);
    const [sentBefore, commitsBefore] = [sends(), commits()];

    for (let frame = 0; frame < 1500; frame++) advance(FRAME_MS);

    expect(sends()).toBe(sentBefore);
    expect(commits()).toBe(commitsBefore);
  });

  it('is one button named by the whole text, its moving copies hidden from the reader', async () => {
    show();
    await layOut({ room: 320, width: 500 });

    expect(opener()).toBeTruthy();
    expect(opener()?.props.accessibilityHint).toBe('Muestra el texto entero');
    // The copy that follows the first to close the round is never read.
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
    expect(screen.getAllByText(TITLE, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('opens whole with a tap, in a dialog that "Cerrar" and the system back close', async () => {
    show();
    await layOut({ room: 320, width: 500 });

    const dialog = await openWhole();
    expect(within(dialog).getByText(TITLE).props.numberOfLines).toBeUndefined();
    const modal = screen.UNSAFE_getByProps({ transparent: true, visible: true });
    expect(modal.props['aria-label']).toBe(TITLE);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' })));
    expect(screen.queryByTestId('whole-text')).toBeNull();

    await openWhole();
    const back = screen.UNSAFE_getByProps({ transparent: true, visible: true });
    await act(async () => (back.props.onRequestClose as () => void)());
    expect(screen.queryByTestId('whole-text')).toBeNull();
  });

  it('where a tap already does something else, slides and opens nothing, read whole once', async () => {
    show({ opensOnTap: false });
    await layOut({ room: 320, width: 500 });
    advance(FRAME_MS + 5000);

    expect(shift()).toBeGreaterThan(0);
    expect(opener()).toBeNull();
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
  });

  it('measures again in a room that has grown, and stands still there', async () => {
    show();
    await layOut({ room: 320, width: 500 });
    expect(marquee()).not.toHaveLength(0);

    await layOut({ room: 600, width: 500 });

    expect(marquee()).toHaveLength(0);
    expect(opener()).toBeNull();
  });
});

describe('a title of two texts', () => {
  it.each([
    {
      cut: 'the track',
      sizes: [
        { room: 320, width: 900, wrappedLines: 3 },
        { room: 320, width: 200 },
      ],
    },
    {
      cut: 'the artist',
      sizes: [
        { room: 320, width: 500, wrappedLines: 2 },
        { room: 320, width: 400 },
      ],
    },
  ])('with $cut cut is one button, named and opened with both whole', async ({ sizes }) => {
    showSong();
    await layOut(...sizes);

    const button = screen.getByRole('button', { name: `${TITLE}, ${ARTIST}` });
    expect(screen.getAllByRole('button')).toEqual([button]);
    await act(async () => fireEvent.press(button));
    const dialog = screen.getByTestId('whole-text');
    expect(within(dialog).getByText(TITLE)).toBeTruthy();
    expect(within(dialog).getByText(ARTIST)).toBeTruthy();
  });

  it('keeps its margins between its texts, and stands with no button when both fit', async () => {
    showSong();
    await layOut({ room: 320, width: 500, wrappedLines: 2 }, { room: 320, width: 300 });

    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const artist = screen.getByTestId('artist');
    expect(StyleSheet.flatten(artist.props.style).marginTop).toBeUndefined();
    let line = artist.parent;
    while (line && line.type !== 'View') line = line.parent;
    expect(StyleSheet.flatten(line?.props.style).marginTop).toBe(4);
  });
});

describe('when the system asks for reduced motion', () => {
  it('stands still, cut, and opens whole with a tap', async () => {
    systemReduces = true;
    show();
    await layOut({ room: 320, width: 500 });

    expect(marquee()).toHaveLength(0);
    expect(screen.getByTestId('title').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    const dialog = await openWhole();
    expect(within(dialog).getByText(TITLE).props.numberOfLines).toBeUndefined();
  });

  it('follows the setting as it changes, one subscription for every text', async () => {
    systemReduces = true;
    showSong();
    await layOut({ room: 320, width: 500 }, { room: 320, width: 400 });
    expect(marquee()).toHaveLength(0);
    expect(motionListeners).toHaveLength(1);

    act(() => motionListeners.forEach((heard) => heard(false)));
    advance(FRAME_MS + 5000);
    expect(shift()).toBeGreaterThan(0);

    expect(marqueeOf('artist')).not.toHaveLength(0);

    act(() => motionListeners.forEach((heard) => heard(true)));
    expect(marquee()).toHaveLength(0);

    screen.unmount();
    expect(motionListeners).toHaveLength(0);
    advance(100);
    expect(native.running).toBe(0);
  });
});
