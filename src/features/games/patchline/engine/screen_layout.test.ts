import { screenLayout } from './screen_layout';

describe('the game screen in its window', () => {
  it.each([
    // Phones upright, on their side (less their status bar and gesture bar), tablets, foldables.
    { width: 320, height: 568, beside: false },
    { width: 390, height: 844, beside: false },
    { width: 568, height: 296, beside: true },
    { width: 844, height: 390, beside: true },
    { width: 796, height: 342, beside: true },
    { width: 673, height: 841, beside: false },
    { width: 840, height: 1200, beside: false },
    { width: 1280, height: 800, beside: false },
    // A short window too narrow to share its width: a phone in half of a split screen.
    { width: 390, height: 400, beside: false },
  ])('$width x $height: the HUD beside the board $beside', ({ width, height, beside }) => {
    expect(screenLayout(width, height)).toEqual({
      hudBeside: beside,
      barHeight: beside ? 48 : 56,
      wideCards: beside,
    });
  });
});
