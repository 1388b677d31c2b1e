import { render, screen } from '@testing-library/react-native';

import { Icon } from './icon';
import { ICON_VIEW_BOX, iconGlyphs, type IconName } from './icon_glyphs';
import { Path } from './svg_elements';

/** The box of a path's points on its curves (the end of each segment), y downwards. */
function boxOf(path: string) {
  const ends = [...path.matchAll(/[MLQ]([^MLQZ]+)/g)].map(([, numbers]) => {
    const [x, y] = (numbers ?? '')
      .trim()
      .split(/[ ,]+|(?=-)/)
      .slice(-2)
      .map(Number);
    return { x: x ?? NaN, y: y ?? NaN };
  });
  const xs = ends.map((point) => point.x);
  const ys = ends.map((point) => point.y);
  return {
    left: Math.min(...xs),
    right: Math.max(...xs),
    top: Math.min(...ys),
    bottom: Math.max(...ys),
  };
}

it.each(Object.keys(iconGlyphs) as IconName[])('draws %s inside its square', (name) => {
  const { left, right, top, bottom } = boxOf(iconGlyphs[name]);
  expect(left).toBeGreaterThanOrEqual(0);
  expect(top).toBeGreaterThanOrEqual(0);
  expect(right).toBeLessThanOrEqual(ICON_VIEW_BOX);
  expect(bottom).toBeLessThanOrEqual(ICON_VIEW_BOX);
});

// Both fonts centre their glyphs on the square: a wrong baseline shows as an icon off its middle.
it.each<IconName>(['ion-radio-outline', 'ion-game-controller', 'pause', 'play-arrow'])(
  'centres %s in its square',
  (name) => {
    const { top, bottom } = boxOf(iconGlyphs[name]);
    expect(Math.abs((top + bottom) / 2 - ICON_VIEW_BOX / 2)).toBeLessThanOrEqual(
      ICON_VIEW_BOX / 50,
    );
  },
);

it('fills the named outline in its colour, on a square of its size', () => {
  render(<Icon name="music-note" size={20} color="rgba(255, 87, 34, 1)" testID="note" />);

  const icon = screen.getByTestId('note');
  expect(icon.props).toMatchObject({ width: 20, height: 20 });
  expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
    d: iconGlyphs['music-note'],
    fill: 'rgba(255, 87, 34, 1)',
  });
});
