import { act, screen } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { Platform, StyleSheet } from 'react-native';

import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import { type FakeTime } from '@/features/games/patchline/engine/testing/fake_time';
import { playing } from '@/features/games/patchline/engine/testing/game_fixture';
import { Board } from '@/features/games/patchline/view/board';
import { layOutBoard, show } from '@/features/games/patchline/view/testing/rendered_screen';

import { BoardOverlays } from './game_overlays';

let time: FakeTime;

/** The board with its layers at level 10, playing, on a phone of the given API level. */
async function openOnAndroid(apiLevel: number): Promise<PatchlineGame> {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  const fixture = await playing(9);
  ({ time } = fixture);
  await show(
    <BoardOverlays game={fixture.game}>
      <Board game={fixture.game} />
    </BoardOverlays>,
  );
  act(() => layOutBoard(390, 600));
  return fixture.game;
}

const tiredLayer = () => screen.getByTestId('tired', { includeHiddenElements: true });

afterEach(() => jest.restoreAllMocks());

describe.each([31, 34])('on Android at API %i', (apiLevel) => {
  it('blurs the board and the power cut under the tired layer with the blur view', async () => {
    const game = await openOnAndroid(apiLevel);
    act(() => time.advance(18_000));
    expect(game.state.tired).toBe(true);
    act(() => game.startHazard('outage'));

    const blur = screen.UNSAFE_getByType(BlurView);
    expect(blur.props).toMatchObject({
      blurMethod: 'dimezisBlurViewSdk31Plus',
      tint: 'systemChromeMaterialDark',
      pointerEvents: 'none',
    });
    expect(blur.props.intensity).toBeCloseTo(46.67, 2);

    const target = screen.UNSAFE_getByType(BlurTargetView);
    expect(blur.props.blurTarget).toBe(target.props.ref);
    expect(blur.props.blurTarget.current).not.toBeNull();
    // What the blur reads lies inside the target; the blur view itself does not.
    expect(target.findByProps({ testID: 'board' })).toBeTruthy();
    expect(target.findByProps({ testID: 'outage' })).toBeTruthy();
    expect(target.findAllByType(BlurView)).toHaveLength(0);
    expect(StyleSheet.flatten(tiredLayer().props.style).backgroundColor).toBeUndefined();
  });
});

describe.each([26, 30])('on Android at API %i, which has no blur effect of its own', (apiLevel) => {
  it('darkens the board with the veil instead', async () => {
    const game = await openOnAndroid(apiLevel);
    act(() => time.advance(18_000));
    expect(game.state.tired).toBe(true);

    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(BlurTargetView)).toHaveLength(0);
    expect(StyleSheet.flatten(tiredLayer().props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
    });
  });
});

describe.each([26, 34])('on Android at API %i', (apiLevel) => {
  it('keeps the tired layer out of layout until the engineer tires, and after the coffee', async () => {
    const game = await openOnAndroid(apiLevel);
    const display = () => StyleSheet.flatten(tiredLayer().props.style).display;
    expect(display()).toBe('none');
    act(() => time.advance(18_000));
    expect(display()).toBeUndefined();
    act(() => game.drinkCoffee());
    expect(display()).toBe('none');
  });
});
