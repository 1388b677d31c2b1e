// Shows the game's screen parts over a real game under the fakes' clock, and reads what they draw.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import type { Point } from '../engine/point';
import type { _PatchlineGameState } from '../engine/patchline_game_state';

/** Renders ui and lets the promises its first effects start settle. */
export async function show(ui: ReactElement): Promise<void> {
  render(ui);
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

/**
 * The style property that frames last wrote to an element without a render, else its rendered
 * one. Under test, every view shares one recording `setNativeProps`, which knows whom it was
 * called on.
 */
function writtenStyle(testID: string, property: 'opacity' | 'transform'): unknown {
  const view = screen.getByTestId(testID).parent?.instance as unknown;
  const written = (View.prototype as unknown as { setNativeProps: jest.Mock }).setNativeProps.mock;
  for (let i = written.calls.length - 1; i >= 0; i -= 1) {
    const value = written.calls[i]?.[0]?.style?.[property];
    if (written.contexts[i] === view && value !== undefined) return value;
  }
  return styleOf(testID)[property];
}

/** The opacity of an element, as its frames last wrote it. */
export function opacityOf(testID: string): number {
  return Number(writtenStyle(testID, 'opacity'));
}

/** Where an element stands, as its frames last moved it. */
export function offsetOf(testID: string): Point {
  const transform = (writtenStyle(testID, 'transform') ?? []) as Record<string, unknown>[];
  const part = (name: string) => Number(transform.find((t) => name in t)?.[name] ?? 0);
  return { x: part('translateX'), y: part('translateY') };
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
export function targetsOf(game: _PatchlineGameState, source: string): string[] {
  return game._level.targets.map((t) => t.id).filter((id) => game._level.wiring.get(id) === source);
}

/** The game the screen holds, as its board was handed it. */
export function heldGame(): _PatchlineGameState {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('board');
  while (node !== null && node.props.game === undefined) node = node.parent;
  if (node === null) throw new Error('the board holds no game');
  return node.props.game;
}
