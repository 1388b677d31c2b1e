import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { OnScreenScope } from '@/ui/hooks/on_screen';

import { NeonTitle } from './neon_title';

const glows = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((text) => StyleSheet.flatten(text.props.style))
    .filter((style) => style.textShadowRadius !== undefined)
    .map((style) => [style.textShadowRadius, style.textShadowColor]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NeonTitle', () => {
  it('cycles its glow through orange, purple, green and amber every 6 s', () => {
    render(<NeonTitle text="KANTORAMA" />);
    const at = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      return glows();
    };

    expect(at(0)).toEqual([
      [16, 'rgba(255, 87, 34, 0.902)'],
      [30, 'rgba(255, 87, 34, 0.502)'],
    ]);
    expect(at(750)[0]?.[1]).toBe('rgba(206, 63, 105, 0.902)');
    expect(at(750)[0]?.[1]).toBe('rgba(156, 39, 176, 0.902)');
    expect(at(1500)[0]?.[1]).toBe('rgba(139, 195, 74, 0.902)');
    expect(at(1500)[0]?.[1]).toBe('rgba(255, 193, 7, 0.902)');
    expect(at(1500)[0]?.[1]).toBe('rgba(255, 87, 34, 0.902)');
  });

  it('stands still while its page is off screen, and cycles on from there when shown', () => {
    const onPage = (shown: boolean) => (
      <OnScreenScope shown={shown}>
        <NeonTitle text="KANTORAMA" />
      </OnScreenScope>
    );
    render(onPage(true));
    act(() => jest.advanceTimersByTime(750));
    const halfwayToPurple = glows()[0]?.[1];

    screen.rerender(onPage(false));
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(3_000));
    expect(glows()[0]?.[1]).toBe(halfwayToPurple);

    screen.rerender(onPage(true));
    act(() => jest.advanceTimersByTime(750));
    expect(glows()[0]?.[1]).toBe('rgba(156, 39, 176, 0.902)');
    act(() => jest.advanceTimersByTime(4_500));
    expect(glows()[0]?.[1]).toBe('rgba(255, 87, 34, 0.902)');
  });

  it('stops its clock when it leaves the screen', () => {
    render(<NeonTitle text="KANTORAMA" />);
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    screen.unmount();
    act(() => jest.advanceTimersByTime(100));

    expect(jest.getTimerCount()).toBe(0);
  });
});
