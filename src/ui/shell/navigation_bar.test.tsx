import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from '@/ui/widgets/icon';

import { type Destination, NavigationBar } from './navigation_bar';

const destinations: readonly Destination[] = [
  { label: 'Radio', icon: 'ion-radio-outline', selectedIcon: 'ion-radio' },
  { label: 'Blog', icon: 'ion-newspaper-outline', selectedIcon: 'ion-newspaper' },
  { label: 'Tienda', icon: 'ion-bag-handle-outline', selectedIcon: 'ion-bag-handle' },
];

function showBar(selectedIndex: number, onSelect: (index: number) => void, bottomInset = 0) {
  render(
    <NavigationBar
      destinations={destinations}
      selectedIndex={selectedIndex}
      onSelect={onSelect}
      insets={{ top: 0, right: 0, bottom: bottomInset, left: 0 }}
      height={80}
      labelsBeside={false}
    />,
  );
}

function labelStyle(label: string) {
  return StyleSheet.flatten(
    within(screen.getByRole('tab', { name: label })).getByText(label).props.style,
  );
}

it('marks the selected destination: orange icon, white label of weight 600; the others dimmed', () => {
  showBar(1, jest.fn());

  expect(screen.getByRole('tab', { name: 'Blog' })).toBeSelected();
  expect(labelStyle('Blog')).toMatchObject({
    color: 'rgba(255, 255, 255, 1)',
    fontWeight: '600',
    fontSize: 12,
  });
  for (const other of ['Radio', 'Tienda']) {
    expect(screen.getByRole('tab', { name: other })).not.toBeSelected();
    expect(labelStyle(other)).toMatchObject({
      color: 'rgba(255, 255, 255, 0.702)',
      fontWeight: '400',
    });
  }
  const icons = screen.UNSAFE_getAllByType(Icon);
  const colourOf = (name: string) => icons.find((icon) => icon.props.name === name)?.props.color;
  expect(colourOf('ion-newspaper')).toBe('rgba(255, 87, 34, 1)');
  expect(colourOf('ion-radio-outline')).toBe('rgba(255, 255, 255, 0.702)');
});

it('reports a tap with the destination index, the selected one included', () => {
  const onSelect = jest.fn();
  showBar(0, onSelect, 34);

  fireEvent.press(screen.getByRole('tab', { name: 'Tienda' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Radio' }));

  expect(onSelect.mock.calls).toEqual([[2], [0]]);
});
