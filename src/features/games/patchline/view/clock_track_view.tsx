import { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { ClockReading } from '@/features/games/patchline/engine/animation_clock';
import { useLatestCallback } from '@/ui/hooks/use_latest_callback';

import type { ClockTrackViewProps } from './clock_track_view_shared';
import type { MotionTrack } from './motion_track';

/**
 * The runs of a clock on the native driver. The phase runs from 0 to 2 (a run there and back), as
 * the sum of a value the native side animates from 0 and the point of the clock's run where it
 * began, wrapped at 2: one start per motion, from wherever the clock stands.
 */
class NativeRun {
  readonly #base = new Animated.Value(0);
  readonly #from = new Animated.Value(0);
  /** 1 while the motion runs, 0 while the view is hidden. */
  readonly shown = new Animated.Value(0);
  readonly phase = Animated.modulo(Animated.add(this.#base, this.#from), 2);
  #running: Animated.CompositeAnimation | null = null;

  constructor(private readonly clock: ClockReading) {}

  get running(): boolean {
    return this.#running !== null;
  }

  start(): void {
    const { durationMs, runsBackAndForth, elapsed } = this.clock;
    const from = runsBackAndForth ? elapsed % 2 : Math.min(elapsed, 1);
    this.#from.setValue(from);
    this.#base.setValue(0);
    this.shown.setValue(1);
    const timing = (toValue: number, duration: number) =>
      Animated.timing(this.#base, {
        toValue,
        duration,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      });
    this.#running = runsBackAndForth
      ? Animated.loop(timing(2, 2 * durationMs))
      : timing(1 - from, (1 - from) * durationMs);
    this.#running.start();
  }

  /** Stops the motion; hide for a view that stays, not for one that goes away. */
  stop(hide: boolean): void {
    this.#running?.stop();
    this.#running = null;
    if (hide) this.shown.setValue(0);
  }
}

type Field = 'x' | 'y' | 'rotate' | 'opacity';

/**
 * The keyframes of one field over the phase: the track from 0 to 1, then back from 1 to 2, so
 * that a clock running back and forth plays it backwards, as the clock's value goes.
 */
function fieldAlong(track: MotionTrack, field: Field) {
  const there = track.flatMap(({ offset, motion }) => {
    const value = motion[field];
    return value === undefined ? [] : [{ offset, value }];
  });
  const back = [...there].reverse().map(({ offset, value }) => ({ offset: 2 - offset, value }));
  const frames = [...there, ...back];
  return frames.length === 0
    ? null
    : {
        inputRange: frames.map((f) => f.offset),
        outputRange: frames.map((f) => f.value),
      };
}

/** The animated style of the track over the run's phase, hidden while not shown. */
function trackStyle(run: NativeRun, track: MotionTrack) {
  const along = (field: Field) => {
    const ranges = fieldAlong(track, field);
    return ranges && run.phase.interpolate({ ...ranges, extrapolate: 'clamp' });
  };
  const x = along('x');
  const y = along('y');
  const rotate = fieldAlong(track, 'rotate');
  const opacity = along('opacity');
  const transform = [
    ...(x ? [{ translateX: x }] : []),
    ...(y ? [{ translateY: y }] : []),
    ...(rotate
      ? [
          {
            rotate: run.phase.interpolate({
              inputRange: rotate.inputRange,
              outputRange: rotate.outputRange.map((r) => `${r}rad`),
              extrapolate: 'clamp',
            }),
          },
        ]
      : []),
  ];
  return {
    opacity: opacity ? Animated.multiply(run.shown, opacity) : run.shown,
    ...(transform.length > 0 ? { transform } : {}),
  };
}

/**
 * A view moved along track by clock while on(game.state) holds, and hidden otherwise. The native
 * driver runs the motion: each start sends it once, with the clock's duration and the point of
 * the run it starts from, and no frame of the JavaScript thread reaches the view. A change of
 * on starts or stops it without a render; a new track, such as the rain's for a new board height,
 * only renders the view again, while the run goes on.
 */
export function ClockTrackView({
  game,
  clock,
  track,
  on,
  style,
  testID,
  children,
}: ClockTrackViewProps) {
  const [run] = useState(() => new NativeRun(clock));
  const animated = useMemo(() => trackStyle(run, track), [run, track]);
  const follow = useLatestCallback(() => {
    const wanted = clock.isRunning && on(game.state);
    if (wanted === run.running) return;
    if (wanted) run.start();
    else run.stop(true);
  });
  useLayoutEffect(() => {
    follow();
    const stop = game.subscribe(follow);
    return () => {
      stop();
      run.stop(false);
    };
  }, [game, run, follow]);
  // A new on, such as the hand's once its socket is placed, may start or stop the motion.
  useLayoutEffect(follow, [follow, on]);
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[style, animated]}>
      {children}
    </Animated.View>
  );
}
