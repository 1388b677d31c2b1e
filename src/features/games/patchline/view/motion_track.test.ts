import { motionAt, type MotionTrack } from './motion_track';

describe('a motion along a track', () => {
  // Falls 100 px by the middle, jumps back up, and falls again, fading out.
  const track: MotionTrack = [
    { offset: 0, motion: { y: -100, opacity: 1 } },
    { offset: 0.5, motion: { y: 0 } },
    { offset: 0.5, motion: { y: -100 } },
    { offset: 1, motion: { y: 0, opacity: 0 } },
  ];

  it.each([
    { value: -0.2, motion: { y: -100, opacity: 1 } },
    { value: 0, motion: { y: -100, opacity: 1 } },
    { value: 0.25, motion: { y: -50 } },
    { value: 0.5, motion: { y: -100 } },
    { value: 0.75, motion: { y: -50 } },
    { value: 1, motion: { y: 0, opacity: 0 } },
    { value: 1.5, motion: { y: 0, opacity: 0 } },
  ])('at $value is $motion', ({ value, motion }) => {
    expect(motionAt(track, value)).toEqual(motion);
  });

  it('moves only the properties that both ends of a stretch set', () => {
    const fade: MotionTrack = [
      { offset: 0, motion: { opacity: 0.5, x: 3 } },
      { offset: 1, motion: { opacity: 0.9 } },
    ];

    expect(motionAt(fade, 0.25)).toEqual({ opacity: 0.6 });
  });

  it('of no keyframes stands still', () => {
    expect(motionAt([], 0.3)).toEqual({});
  });
});
