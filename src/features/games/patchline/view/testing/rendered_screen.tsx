// Shows the game's screen parts over a real game under the fakes' clock, and reads what they draw.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { type GestureResponderEvent, StyleSheet } from 'react-native';

import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import type { Point } from '@/features/games/patchline/engine/point';
import type { AppParts } from '@/ui/app_parts';
import { FakeRadio } from '@/ui/testing/fake_radio';
import { NativeAnimation } from '@/ui/testing/native_animation';
import { withAppParts } from '@/ui/testing/with_app_parts';

/**
 * Renders ui under the app's parts (a radio that goes nowhere unless the test gives its own) and
 * lets the promises its first effects start settle.
 */
export async function show(
  ui: ReactElement,
  parts: Partial<AppParts> = { radio: new FakeRadio() },
): Promise<void> {
  render(withAppParts(parts, ui));
  await act(async () => undefined);
}

/** Gives the board its size, as a layout pass does. */
export function layOutBoard(width: number, height: number): void {
  fireEvent(screen.getByTestId('board'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

export const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

let playback: NativeAnimation | null = null;

/**
 * Plays back, under time's clock, what the screen sends the native animated module from now
 * on, for opacityOf, offsetOf and turnOf.
 */
export function playNativeAnimation(time: { readonly now: number }): NativeAnimation {
  playback = new NativeAnimation(() => time.now);
  return playback;
}

/** A style value as the phone shows it: an animated node's value as its native side plays it. */
function shownValue(value: unknown): number {
  // React Native's own members of an animated node, whose names begin with two underscores.
  const node = value as Record<string, unknown> | null | undefined;
  const member = (name: string) => node?.[`__${name}`];
  const nativeTag = member('getNativeTag') as (() => number) | undefined;
  if (node === null || node === undefined || nativeTag === undefined) return Number(value ?? 0);
  // A node that no native animation has reached yet shows its own value.
  if (member('isNative') !== true) return Number((member('getValue') as () => number).call(node));
  if (playback === null) throw new Error('playNativeAnimation was not called');
  return playback.valueOf(nativeTag.call(node));
}

/** The style of the element, animated nodes and all: the animated view's own, if it is one. */
function animatedStyle(testID: string) {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  const animated = (type: unknown) =>
    String((type as { displayName?: string } | null)?.displayName).startsWith('Animated(');
  while (node !== null && !animated(node.type)) node = node.parent;
  return node === null ? styleOf(testID) : (StyleSheet.flatten(node.props.style) ?? {});
}

/** The opacity of an element, as the phone shows it now. */
export function opacityOf(testID: string): number {
  const { opacity } = animatedStyle(testID);
  return opacity === undefined ? 1 : shownValue(opacity);
}

/** The transform of an element, as the phone shows it now. */
function transformOf(testID: string, name: 'translateX' | 'translateY' | 'rotate'): number {
  const transform = (animatedStyle(testID).transform ?? []) as Record<string, unknown>[];
  const value = transform.find((t) => name in t)?.[name] ?? 0;
  return typeof value === 'string' ? parseFloat(value) : shownValue(value);
}

/** Where an element stands, as the phone shows it now. */
export function offsetOf(testID: string): Point {
  return { x: transformOf(testID, 'translateX'), y: transformOf(testID, 'translateY') };
}

/** An element's turn in radians, as the phone shows it now. */
export function turnOf(testID: string): number {
  return transformOf(testID, 'rotate');
}

/** Runs the game's clock on by ms. */
export function advance(time: { advance(ms: number): void }, ms: number): void {
  act(() => time.advance(ms));
}

/** A finger's drag over the board's gesture area, from one board point through others. */
export function dragOnBoard(from: Point, ...through: Point[]): void {
  const board = screen.getByTestId('board');
  let stamp = 1;
  let last = from;
  const event = (at: Point, active: boolean) => {
    stamp += 1;
    const previous = last;
    last = at;
    const touch = {
      touchActive: active,
      startPageX: from.x,
      startPageY: from.y,
      startTimeStamp: 1,
      currentPageX: at.x,
      currentPageY: at.y,
      currentTimeStamp: stamp,
      previousPageX: previous.x,
      previousPageY: previous.y,
      previousTimeStamp: stamp - 1,
    };
    return {
      nativeEvent: { locationX: at.x, locationY: at.y, pageX: at.x, pageY: at.y, touches: [] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: stamp,
        touchBank: [touch],
      },
    } as unknown as GestureResponderEvent;
  };
  act(() => {
    fireEvent(board, 'responderGrant', event(from, true));
    for (const point of through) fireEvent(board, 'responderMove', event(point, true));
    fireEvent(board, 'responderRelease', event(through.at(-1) ?? from, false));
  });
}

/** The ids of the targets fed by source, in target order. */
export function targetsOf(game: PatchlineGame, source: string): string[] {
  return game.state.level.targets
    .map((t) => t.id)
    .filter((id) => game.state.level.wiring.get(id) === source);
}

/** The game the screen holds, as its board was handed it. */
export function heldGame(): PatchlineGame {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('board');
  while (node !== null && node.props.game === undefined) node = node.parent;
  if (node === null) throw new Error('the board holds no game');
  return node.props.game;
}
