import type { Motion } from './motion_style';

/** A motion at one point of a clock's run from 0 to 1. */
export interface MotionKeyframe {
  readonly offset: number;
  readonly motion: Motion;
}

/**
 * A motion over one run of a clock: linear between keyframes, in the order of their offsets,
 * from 0 to 1. Two keyframes at the same offset make a jump there.
 */
export type MotionTrack = readonly MotionKeyframe[];

const fields = ['x', 'y', 'rotate', 'opacity'] as const;

function between(a: Motion, b: Motion, t: number): Motion {
  const motion: { -readonly [K in keyof Motion]: number } = {};
  for (const field of fields) {
    const from = a[field];
    const to = b[field];
    if (from !== undefined && to !== undefined) motion[field] = from + (to - from) * t;
  }
  return motion;
}

/** The track's motion at a clock value; at a jump, the motion after it. */
export function motionAt(track: MotionTrack, value: number): Motion {
  const first = track[0];
  if (first === undefined) return {};
  if (value <= first.offset) return first.motion;
  for (let i = track.length - 1; i > 0; i--) {
    const from = track[i - 1];
    const to = track[i];
    if (from === undefined || to === undefined || value < from.offset) continue;
    if (value >= to.offset) return to.motion;
    return between(from.motion, to.motion, (value - from.offset) / (to.offset - from.offset));
  }
  return first.motion;
}
