import { render } from '@testing-library/react-native';

import { Path, Svg } from './svg_elements';

// Every component test runs with react-native-svg's transform parsers resolved to the app's
// stand-in, as the bundles are built: an element given a transform the app cannot parse fails it.
describe('SVG transforms without the parsers', () => {
  function matrixOf(transform: object) {
    const screen = render(
      <Svg width={10} height={10}>
        <Path d="M0 0L1 1" testID="path" {...transform} />
      </Svg>,
    );
    // Without the sign of a zero, which draws the same.
    return (screen.getByTestId('path').props.matrix as number[]).map((n) => n || 0);
  }

  it.each([
    ['props', { x: 3, y: 4 }, [1, 0, 0, 1, 3, 4]],
    ['a matrix', { transform: [2, 0, 0, 2, 0, 0] }, [2, 0, 0, 2, 0, 0]],
    ['an object of props', { transform: { translateX: 5 } }, [1, 0, 0, 1, 5, 0]],
  ])('draws a transform given as %s', (unusedCase, transform, matrix) => {
    expect(matrixOf(transform)).toEqual(matrix);
  });

  it('refuses a transform given as an array of steps, naming what to give instead', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => matrixOf({ transform: [{ rotate: '45deg' }] })).toThrow(
      /not built into the app.*Give it as props/,
    );
  });
});
