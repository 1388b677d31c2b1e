/*
 * Checks the layout computed from a window's width and height, first against exact values and then
 * by its effects. The first table picks the windows by index, so adding or moving one in the list
 * shifts its pairs. The later tests turn the layout into rectangles and check that the radio, the
 * board and the title keep out of each other's way and stay large enough.
 */
import { screenLayout } from './screen_layout';
import { overlap, screenRooms } from './testing/screen_rooms';

/** Phones upright, on their side (less their status bar and gesture bar), tablets, foldables. */
const windows = [
  { width: 320, height: 568, beside: false },
  { width: 390, height: 844, beside: false },
  { width: 568, height: 296, beside: true },
  { width: 844, height: 390, beside: true },
  { width: 796, height: 342, beside: true },
  { width: 673, height: 841, beside: false },
  { width: 840, height: 1200, beside: false },
  { width: 1280, height: 800, beside: false },
  // A short window too narrow to share its width: a phone in half of a split screen.
  { width: 390, height: 400, beside: false },
] as const;

describe('the game screen in its window', () => {
  it.each([
    { ...windows[0], radio: { place: 'foot', height: 56 } },
    { ...windows[1], radio: { place: 'foot', height: 56 } },
    { ...windows[2], radio: { place: 'topBar', width: 232 } },
    { ...windows[3], radio: { place: 'topBar', width: 320 } },
    { ...windows[4], radio: { place: 'topBar', width: 320 } },
    { ...windows[5], radio: { place: 'foot', height: 56 } },
    { ...windows[6], radio: { place: 'foot', height: 56 } },
    { ...windows[7], radio: { place: 'foot', height: 56 } },
    { ...windows[8], radio: { place: 'foot', height: 48 } },
  ])(
    '$width x $height: the HUD beside the board $beside, the radio in the $radio.place',
    ({ width, height, beside, radio }) => {
      // Compares the whole result, so a new layout field has to be added here too. The low windows
      // that share their width get a 48 px bar, the others 56.
      expect(screenLayout(width, height)).toEqual({
        hudBeside: beside,
        barHeight: beside ? 48 : 56,
        wideCards: beside,
        radio,
      });
    },
  );
});

describe('the radio in the game screen', () => {
  it.each(windows)(
    '$width x $height: its room stays off the board, the HUD and the title, and takes a touch',
    ({ width, height }) => {
      const layout = screenLayout(width, height);
      const rooms = screenRooms(width, height, layout);

      expect(overlap(rooms.radio, rooms.body)).toBe(false);
      expect(overlap(rooms.radio, rooms.title)).toBe(false);
      for (const room of [rooms.radio, rooms.body]) {
        // The four bounds together keep the radio and the body inside the window; an edge that
        // touches the window's edge still passes.
        expect(room.left).toBeGreaterThanOrEqual(0);
        expect(room.top).toBeGreaterThanOrEqual(0);
        expect(room.left + room.width).toBeLessThanOrEqual(width);
        expect(room.top + room.height).toBeLessThanOrEqual(height);
      }
      // The play button's 48 px, and room beside it for a song's line; the level's title too.
      expect(rooms.radio.height).toBeGreaterThanOrEqual(48);
      // 208 px in all: the narrowest top-bar radio, 232 px in the 568 px window, clears it by 24.
      expect(rooms.radio.width).toBeGreaterThanOrEqual(48 + 160);
      expect(rooms.title.width).toBeGreaterThanOrEqual(160);
    },
  );

  it.each(windows.filter((window) => window.beside))(
    '$width x $height, a low window: the board keeps every pixel under the top bar',
    ({ width, height }) => {
      const layout = screenLayout(width, height);

      // Exact, not a minimum: at 568 x 296 the body must be 296 − 48 = 248 px high, so a radio at
      // the foot would fail here by taking some of it.
      expect(screenRooms(width, height, layout).body.height).toBe(height - layout.barHeight);
    },
  );
});
