import { barSizes } from './shell_layout';

describe('barSizes', () => {
  it.each([
    ['a phone', 844, 56, 80, false],
    ['a tablet in landscape', 800, 56, 80, false],
    ['a window just tall enough', 480, 56, 80, false],
    ['a phone on its side', 390, 48, 56, true],
    ['a small phone on its side', 320, 48, 56, true],
  ])(
    'gives %s (%d high) a top bar of %d, a bottom bar of %d, labels beside: %s',
    (name, height, top, bottom, beside) => {
      expect(barSizes(height)).toEqual({
        topBar: top,
        navigationBar: bottom,
        labelsBeside: beside,
      });
    },
  );
});
