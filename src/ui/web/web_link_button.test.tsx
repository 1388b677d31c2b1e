/*
 * Checks the button's own touch box and that a tap reaches `onTap`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { WebLinkButton } from './web_link_button';

/** The box that a tap lands in: on Android a child takes no touch outside its parent's box. */
function touchBox(name: string): ViewStyle {
  const button = screen.getByRole('button', { name });
  const style = button.props.style as ViewStyle | ((state: object) => ViewStyle);
  // Pressable takes a style or a function of its pressed state; either ends as one flat object, at
  // rest.
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style) ?? {};
}

describe('WebLinkButton', () => {
  it('is one "Sitio" button whose own box is at least 48 px high, and a tap opens the site', () => {
    const onTap = jest.fn();
    render(<WebLinkButton onTap={onTap} />);

    const box = touchBox('Sitio');
    expect(box.minHeight).toBeGreaterThanOrEqual(48);
    // An unset margin is undefined and passes; a number in any of the four fails.
    expect([box.margin, box.marginVertical, box.marginTop, box.marginBottom]).not.toContainEqual(
      expect.any(Number),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sitio' }));
    // Exactly once, although the pill inside has the same press handler.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
