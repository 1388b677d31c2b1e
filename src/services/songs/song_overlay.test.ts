/*
 * Checks which layers stand open over the radio after each call, and how long a notice stays. Each
 * test makes its own overlay, calls it as buttons and the back gesture would, and reads
 * `state.value`. The notice tests run on a fake clock, so they can check the last millisecond
 * before a notice goes.
 */
import { SongOverlay } from './song_overlay';

const SONG = { track: 'Tema', artist: 'Artista', artUrl: null };

describe('SongOverlay', () => {
  it('closes its layers from the top: the menu, then the list, then nothing more', () => {
    const overlay = new SongOverlay();
    overlay.openKept();
    // A menu opened over the list leaves the list open beneath it.
    overlay.openMenu({ kind: 'song', song: SONG });
    expect(overlay.state.value).toEqual({
      keptOpen: true,
      menu: { kind: 'song', song: SONG },
      notice: null,
      noticeAction: null,
    });

    overlay.closeTop();
    expect(overlay.state.value).toMatchObject({ keptOpen: true, menu: null });
    overlay.closeTop();
    expect(overlay.state.value).toMatchObject({ keptOpen: false, menu: null });
    // With nothing open, a further close changes nothing and does not throw.
    overlay.closeTop();
    expect(overlay.state.value).toMatchObject({ keptOpen: false, menu: null });
  });

  it('opens the list in place of a menu over the radio', () => {
    const overlay = new SongOverlay();
    overlay.openMenu({ kind: 'timer' });

    overlay.openKept();

    expect(overlay.state.value).toMatchObject({ keptOpen: true, menu: null });
  });

  describe('notices', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows a notice for 2.5 s, and a newer one in its place for 2.5 s of its own', () => {
      const overlay = new SongOverlay();
      overlay.notify('Copiado');
      jest.advanceTimersByTime(2_000);
      expect(overlay.state.value.notice).toBe('Copiado');

      overlay.notify('No se pudo compartir');
      // The first notice's timer had 500 ms left; had it not been cleared, it would have taken
      // this notice away long before 2,499 ms.
      jest.advanceTimersByTime(2_499);
      expect(overlay.state.value.notice).toBe('No se pudo compartir');
      jest.advanceTimersByTime(1);
      expect(overlay.state.value.notice).toBeNull();
      // Neither notice leaves a timer behind.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('leaves the open layers as they are', () => {
      const overlay = new SongOverlay();
      overlay.openKept();
      overlay.notify('Copiado');
      jest.advanceTimersByTime(2_500);

      // The end of a notice resets only its own two fields.
      expect(overlay.state.value).toEqual({
        keptOpen: true,
        menu: null,
        notice: null,
        noticeAction: null,
      });
    });

    it('offers its action for 5 s, runs it once when pressed, and goes', () => {
      const overlay = new SongOverlay();
      const undo = jest.fn();
      overlay.notify('Quitada de Mis canciones', { label: 'Deshacer', run: undo });
      jest.advanceTimersByTime(4_999);
      expect(overlay.state.value.noticeAction?.label).toBe('Deshacer');
      overlay.runNoticeAction();
      // The first press has already cleared the action, so this one finds none to run.
      overlay.runNoticeAction();
      expect(undo).toHaveBeenCalledTimes(1);
      expect(overlay.state.value).toMatchObject({ notice: null, noticeAction: null });
      // Pressing also stops the 5 s timer, which could otherwise cut short a later notice.
      expect(jest.getTimerCount()).toBe(0);

      // The second round lets the time run out instead of pressing.
      overlay.notify('Quitada de Mis canciones', { label: 'Deshacer', run: undo });
      jest.advanceTimersByTime(5_000);
      expect(overlay.state.value).toMatchObject({ notice: null, noticeAction: null });
      overlay.notify('Copiado');
      expect(overlay.state.value.noticeAction).toBeNull();
    });
  });
});
