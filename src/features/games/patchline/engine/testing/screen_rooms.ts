import { barButtons, type ScreenLayout } from '@/features/games/patchline/engine/screen_layout';

/** A rectangle of the window, inside its insets. */
export interface Room {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What the game screen's tree makes of a layout: the top bar's title, the radio, and the body. */
export interface ScreenRooms {
  readonly title: Room;
  readonly radio: Room;
  /** The HUD and the board, which the phase cards cover. */
  readonly body: Room;
}

/**
 * The rooms the screen's column gives a window of the size: the top bar, the body taking what is
 * left, and the radio either in the bar before the help button or in a strip under the body.
 */
export function screenRooms(width: number, height: number, layout: ScreenLayout): ScreenRooms {
  const { barHeight, radio } = layout;
  if (radio.place === 'topBar') {
    const radioLeft = width - barButtons - radio.width;
    return {
      title: { left: barButtons, top: 0, width: radioLeft - barButtons, height: barHeight },
      radio: { left: radioLeft, top: 0, width: radio.width, height: barHeight },
      body: { left: 0, top: barHeight, width, height: height - barHeight },
    };
  }
  return {
    title: { left: barButtons, top: 0, width: width - 2 * barButtons, height: barHeight },
    radio: { left: 0, top: height - radio.height, width, height: radio.height },
    body: { left: 0, top: barHeight, width, height: height - barHeight - radio.height },
  };
}

/** Whether two rooms share any area. */
export function overlap(a: Room, b: Room): boolean {
  return (
    a.left < b.left + b.width &&
    b.left < a.left + a.width &&
    a.top < b.top + b.height &&
    b.top < a.top + a.height
  );
}
