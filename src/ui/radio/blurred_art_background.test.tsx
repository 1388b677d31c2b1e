/*
 * Checks the blurred cover behind the radio screen: its size and blur, how it follows the songs,
 * and what is left when it fails to load. Each test starts with one cover shown in an area of 390
 * by 844, then changes it through the fake radio or an image event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { FakeRadio } from '@/ui/testing/fake_radio';
import { withAppParts } from '@/ui/testing/with_app_parts';

import { BlurredArtBackground } from './blurred_art_background';

let radio: FakeRadio;

function showBackground() {
  radio = new FakeRadio();
  radio.showRecord({ title: 'A - Uno', art: 'https://cdn.test/uno.jpg' });
  render(withAppParts({ radio }, <BlurredArtBackground />));
  // The root view, found by its fill, takes the layout event. Until one is sent the area is null
  // and no image is drawn.
  const area = screen
    .UNSAFE_getAllByType(View)
    .find((view) => StyleSheet.flatten(view.props.style)?.backgroundColor === '#050505');
  act(() => fireEvent(area!, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } }));
}

const images = () => screen.UNSAFE_queryAllByType(Image);

beforeEach(() => {
  jest.useFakeTimers();
  // Set before the render, which reads the pixel ratio to choose the scale.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  showBackground();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// At ratio 3 the height of 844 is 2532 px, so the scale is 800 / 2532, about 0.316: laid out about
// 267 high, then enlarged about 4.27 times.
it('enlarges the cover 1.35 times, blurs it, and has it decoded at most 800 px wide', () => {
  const [image] = images();
  const style = StyleSheet.flatten(image?.props.style);
  const zoom = (style.transform as { scale: number }[])[0]?.scale ?? 0;

  expect(image?.props.source).toEqual({ uri: expect.stringContaining('https://cdn.test/uno.jpg') });
  expect((style.width as number) * zoom).toBeCloseTo(390 * 1.35);
  expect((style.height as number) * zoom).toBeCloseTo(844 * 1.35);
  // The image view decodes at its laid-out size; a square cover covers the taller side.
  expect((style.height as number) * 3).toBeCloseTo(800);
  // Blurred in its own, smaller, layout: 40 once scaled to the screen.
  expect((image?.props.blurRadius ?? 0) * zoom).toBeCloseTo(40);
});

it('keeps the same picture, without a new fade, over a poll with the same title', () => {
  const before = images()[0];

  act(() => radio.showRecord({ title: 'A - Uno', art: 'https://cdn.test/uno.jpg' }));

  expect(images()).toHaveLength(1);
  // The same instance, not just an equal one: a remounted picture would fail here.
  expect(images()[0]).toBe(before);
});

it('fades to the cover of a new title and then drops the old one', () => {
  act(() => radio.showRecord({ title: 'B - Dos', art: 'https://cdn.test/dos.jpg' }));
  // Just past the cross-fade's 1,000 ms, when the old cover is gone.
  act(() => jest.advanceTimersByTime(1_100));

  expect(images().map((image) => image.props.source.uri)).toEqual([
    expect.stringContaining('https://cdn.test/dos.jpg'),
  ]);
});

it('leaves the plain dark fill when the cover fails to load', () => {
  act(() => fireEvent(images()[0]!, 'error', { error: 'HTTP 404' }));

  expect(images()).toHaveLength(0);
  const fills = screen
    .UNSAFE_getAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style)?.backgroundColor);
  // The cover's own fill, distinct from the root's #050505.
  expect(fills).toContain('#121212');
});
