import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { NativeModules, StyleSheet, Text } from 'react-native';

import { cssColor, withAlpha } from '@/core/colors';
import { OnScreenScope } from '@/ui/hooks/on_screen';
import { NativeAnimation } from '@/ui/testing/native_animation';
import { LinearGradient, Stop, Svg } from '@/ui/widgets/svg_elements';

import { colorAt, NEON_CYCLE_MS } from './neon_palette';
import { NeonTitle } from './neon_title';

const FRAME_MS = 1000 / 60;

let native: NativeAnimation;

type Rgba = readonly [number, number, number, number];

const rgba = (css: unknown): Rgba => {
  const parts = /^rgba\((.+)\)$/.exec(String(css))?.[1]?.split(',').map(Number);
  if (parts?.length !== 4) throw new Error(`not an rgba colour: ${String(css)}`);
  return parts as unknown as Rgba;
};

/** An animated node's value as the phone's native side shows it now. */
function shownValue(node: unknown): number {
  // React Native's own members of an animated node, whose names begin with two underscores.
  const members = node as { __isNative?: boolean; __getNativeTag?: () => number } | undefined;
  if (members?.__isNative !== true || members.__getNativeTag === undefined) {
    throw new Error('the motion is not on the native driver');
  }
  return native.valueOf(members.__getNativeTag());
}

type Node = ReturnType<typeof screen.getByRole>;

/** The animated view that holds node, above the host view that it hands plain values. */
function stillOf(node: Node) {
  let layer = node.parent;
  while (layer && typeof StyleSheet.flatten(layer.props.style)?.opacity !== 'object') {
    layer = layer.parent;
  }
  const style = StyleSheet.flatten(layer?.props.style) ?? {};
  return { opacity: shownValue(style.opacity), blend: style.mixBlendMode };
}

/** The glow of each still of the sign with the given radius, and the opacity it is shown at. */
function stills(radius: number) {
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((text) => StyleSheet.flatten(text.props.style).textShadowRadius === radius)
    .map((text) => ({
      glow: rgba(StyleSheet.flatten(text.props.style).textShadowColor),
      ...stillOf(text),
    }));
}

/** The glow as it is seen: the stills added together, each at its opacity. */
function seenGlow(radius = 16): Rgba {
  const sum = [0, 0, 0, 0];
  for (const { glow, opacity } of stills(radius)) glow.forEach((c, i) => (sum[i]! += opacity * c));
  return sum as unknown as Rgba;
}

const TEXT_WIDTH = 200;
const GLOW_ROOM = 30;

/** Gives the title its size, as a layout pass does: the letters TEXT_WIDTH wide. */
function layOutTitle() {
  const [sizer] = screen
    .getByRole('header')
    .findAll((node: Node) => typeof node.props.onLayout === 'function');
  fireEvent(sizer!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: TEXT_WIDTH + 2 * GLOW_ROOM, height: 82 } },
  });
}

/**
 * The band as it is seen at `along` (0 to 1) of the letters' width: the band's stills laid over
 * each other in turn, each at its opacity, each with its gradient's colour there.
 */
function seenBand(along: number): Rgba {
  let seen = [0, 0, 0, 0];
  for (const gradient of screen.UNSAFE_getAllByType(LinearGradient)) {
    const { x1, x2 } = gradient.props as { x1: number; x2: number };
    let svg = gradient.parent;
    while (svg && svg.type !== Svg) svg = svg.parent;
    const svgWidth = Number(svg?.props.width);
    const x = (svgWidth - TEXT_WIDTH) / 2 + along * TEXT_WIDTH;
    const stops: { offset: number; color: Rgba }[] = gradient
      .findAllByType(Stop)
      .map((stop: Node) => ({
        offset: Number(stop.props.offset),
        color: rgba(stop.props.stopColor),
      }));
    const u = (x - x1) / (x2 - x1);
    const next = stops.findIndex((stop) => stop.offset >= u);
    const [from, to] = [stops[Math.max(0, next - 1)]!, stops[next]!];
    const f = to.offset === from.offset ? 1 : (u - from.offset) / (to.offset - from.offset);
    const color = from.color.map((c, i) => c + f * (to.color[i]! - c));
    const { opacity } = stillOf(gradient);
    seen = seen.map((c, i) => opacity * color[i]! + (1 - opacity) * c);
  }
  return seen as unknown as Rgba;
}

/** The farthest apart that a seen colour and the colour `css` are, channel by channel (0-255). */
function distance(seen: Rgba, css: string): number {
  const expected = rgba(css);
  return Math.max(...seen.map((c, i) => Math.abs(c - expected[i]!) * (i === 3 ? 255 : 1)));
}

/** Runs the clock on by ms, and the native side with it. */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The native animated module's calls that change what a view shows. */
const sends = () => {
  const module = (NativeModules as Record<string, Record<string, jest.Mock>>).NativeAnimatedModule!;
  return ['setAnimatedNodeValue', 'setAnimatedNodeOffset', 'startAnimatingNode']
    .map((name) => module[name]?.mock.calls.length ?? 0)
    .reduce((a, b) => a + b, 0);
};

function showTitle() {
  render(<NeonTitle text="KANTORAMA" />);
  // The native driver takes its start from its first frame after the start reached it.
  advance(FRAME_MS);
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  native = new NativeAnimation(() => Date.now());
});
afterEach(() => jest.useRealTimers());

describe('NeonTitle', () => {
  it('is one header for the screen reader', () => {
    showTitle();

    expect(screen.getByRole('header', { name: 'KANTORAMA' })).toBeTruthy();
  });

  it('cycles its glow through orange, purple, green and amber every 6 s', () => {
    showTitle();
    const at = (ms: number) => {
      advance(ms);
      return seenGlow();
    };

    expect(distance(at(0), 'rgba(255, 87, 34, 0.902)')).toBeLessThan(1);
    expect(distance(seenGlow(30), 'rgba(255, 87, 34, 0.502)')).toBeLessThan(1);
    expect(distance(at(750), 'rgba(206, 63, 105, 0.902)')).toBeLessThan(1);
    expect(distance(at(750), 'rgba(156, 39, 176, 0.902)')).toBeLessThan(1);
    expect(distance(at(1500), 'rgba(139, 195, 74, 0.902)')).toBeLessThan(1);
    expect(distance(at(1500), 'rgba(255, 193, 7, 0.902)')).toBeLessThan(1);
    expect(distance(at(1500), 'rgba(255, 87, 34, 0.902)')).toBeLessThan(1);
  });

  it('cross-fades its stills on the native driver, with no JavaScript on any frame', () => {
    let commits = 0;
    render(
      <Profiler id="title" onRender={() => (commits += 1)}>
        <NeonTitle text="KANTORAMA" />
      </Profiler>,
    );
    layOutTitle();
    advance(FRAME_MS);
    const [sentBefore, commitsBefore] = [sends(), commits];

    // A cycle and a half, frame by frame.
    for (let frame = 0; frame < 540; frame++) {
      const shown = stills(16);
      const lit = shown.flatMap(({ opacity }, i) => (opacity > 1e-9 ? [i] : []));
      expect(shown.map(({ blend }) => blend)).toEqual(shown.map(() => 'plus-lighter'));
      expect(shown.reduce((sum, { opacity }) => sum + opacity, 0)).toBeCloseTo(1, 9);
      // One still, or two neighbours in the cycle of stills.
      expect(lit.length).toBeLessThanOrEqual(2);
      if (lit.length === 2) expect([1, shown.length - 1]).toContain(lit[1]! - lit[0]!);
      // Within a frame: the native loop begins again on the frame after its last.
      const expected = cssColor(withAlpha(colorAt(frame / (NEON_CYCLE_MS / FRAME_MS)), 0.9));
      expect(distance(seenGlow(), expected)).toBeLessThanOrEqual(3);
      advance(FRAME_MS);
    }

    expect(sends()).toBe(sentBefore);
    expect(commits).toBe(commitsBefore);
  });

  it("slides its band one letters' width to the right every 6 s, on the native driver", () => {
    showTitle();
    layOutTitle();
    advance(FRAME_MS);

    for (let frame = 0; frame < 360; frame += 5) {
      for (const along of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        const expected = cssColor(colorAt(along - frame / (NEON_CYCLE_MS / FRAME_MS)));
        // Two stills blend into the band between them but where one of the cycle's colours
        // passes: there by up to an eighth of the colours' second difference (30 of 255).
        expect(distance(seenBand(along), expected)).toBeLessThanOrEqual(33);
      }
      advance(5 * FRAME_MS);
    }
  });

  it('stands still while its page is off screen, and cycles on from there when shown', () => {
    const onPage = (shown: boolean) => (
      <OnScreenScope shown={shown}>
        <NeonTitle text="KANTORAMA" />
      </OnScreenScope>
    );
    render(onPage(true));
    advance(FRAME_MS);
    advance(750);
    const halfwayToPurple = seenGlow();
    expect(distance(halfwayToPurple, 'rgba(206, 63, 105, 0.902)')).toBeLessThan(1);

    screen.rerender(onPage(false));
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
    expect(native.running).toBe(0);
    advance(3_000);
    expect(seenGlow()).toEqual(halfwayToPurple);

    screen.rerender(onPage(true));
    advance(FRAME_MS);
    advance(750);
    expect(distance(seenGlow(), 'rgba(156, 39, 176, 0.902)')).toBeLessThan(2);
    advance(4_500);
    expect(distance(seenGlow(), 'rgba(255, 87, 34, 0.902)')).toBeLessThan(2);
  });

  it('stops its clock when it leaves the screen', () => {
    showTitle();
    expect(native.running).toBeGreaterThan(0);

    screen.unmount();
    advance(100);

    expect(jest.getTimerCount()).toBe(0);
    expect(native.running).toBe(0);
  });
});
