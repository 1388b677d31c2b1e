import { crowdPlace, handPlace } from './hazard_motion';

describe('the grab', () => {
  const socket = { x: 200, y: 300 };

  it.each([
    { a: 0, x: 390 + 30 },
    { a: 0.25, x: (390 + 30 + 206) / 2 },
    { a: 0.5, x: 206 },
    { a: 0.75, x: (390 + 30 + 206) / 2 },
    { a: 1, x: 390 + 30 },
  ])('at $a stands at x $x, its corner 6 px left of it and 30 px above the socket', ({ a, x }) => {
    const place = handPlace(a, 390, socket, 'hand');

    expect(place.x).toBeCloseTo(x - 6, 9);
    expect(place.y).toBe(270);
  });

  it.each([
    { kind: 'hand' as const, a: 0.1, rotate: 2.6 },
    { kind: 'hand' as const, a: 0.9, rotate: 2.6 },
    { kind: 'tornado' as const, a: 0.1, rotate: 1.4 },
    { kind: 'tornado' as const, a: 0.9, rotate: 12.6 },
  ])('turns the $kind by $rotate rad at $a', ({ kind, a, rotate }) => {
    expect(handPlace(a, 390, socket, kind).rotate).toBeCloseTo(rotate, 9);
  });
});

describe('the crowd', () => {
  it.each([
    { a: 0, x: -140 },
    { a: 0.5, x: (390 + 200) / 2 - 140 },
    { a: 1, x: 390 + 60 },
  ])('at $a has its left edge at $x and its top 34 px above the middle', ({ a, x }) => {
    const place = crowdPlace(a, 390, 600);

    expect(place.x).toBeCloseTo(x, 9);
    expect(place.y).toBe(266);
  });
});
