import type { FrameSource } from './frame_source';

/** The frame source over `requestAnimationFrame`: it asks for frames only while a loop runs. */
export const animationFrameSource: FrameSource = {
  start(onFrame) {
    const frame = (time: number): void => {
      // Asked before the callback, so that a callback that stops the loop cancels this request.
      id = requestAnimationFrame(frame);
      onFrame(time);
    };
    let id = requestAnimationFrame(frame);
    return { stop: () => cancelAnimationFrame(id) };
  },
};
