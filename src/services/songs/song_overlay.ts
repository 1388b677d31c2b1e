import { ObservableValue } from '@/core/observable_value';
import type { SongTitle } from '@/models/song';

/** A menu over the page: the sleep timer's, a song's actions, or the radio's "Más opciones". */
export type OverlayMenu =
  | { readonly kind: 'timer' }
  | { readonly kind: 'song'; readonly song: SongTitle }
  | { readonly kind: 'station' };

/** What a notice offers to do, such as "Deshacer" after a song is let go. */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
}

/** What is open over the radio: "Mis canciones", a menu above it or above the radio, a notice. */
export interface SongOverlayState {
  readonly keptOpen: boolean;
  readonly menu: OverlayMenu | null;
  /** A short confirmation ("Copiado"); null when none shows. */
  readonly notice: string | null;
  /** What the notice offers to do; null when it offers nothing. */
  readonly noticeAction: NoticeAction | null;
}

const NOTICE_MS = 2_500;
/** A notice that offers to do something stays long enough to be read and pressed. */
const ACTION_NOTICE_MS = 5_000;
const CLOSED: SongOverlayState = Object.freeze({
  keptOpen: false,
  menu: null,
  notice: null,
  noticeAction: null,
});

/** The radio's layers above it, which its buttons open and the back gesture closes one by one. */
export class SongOverlay {
  readonly state = new ObservableValue<SongOverlayState>(CLOSED);
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;

  openKept(): void {
    this.update({ keptOpen: true, menu: null });
  }

  openMenu(menu: OverlayMenu): void {
    this.update({ menu });
  }

  /** Closes the top layer: the menu, else the list. */
  closeTop(): void {
    const { menu } = this.state.value;
    this.update(menu !== null ? { menu: null } : { keptOpen: false });
  }

  closeMenu(): void {
    this.update({ menu: null });
  }

  notify(notice: string, action: NoticeAction | null = null): void {
    this.clearNoticeTimer();
    this.update({ notice, noticeAction: action });
    this.noticeTimer = setTimeout(
      () => {
        this.noticeTimer = null;
        this.update({ notice: null, noticeAction: null });
      },
      action === null ? NOTICE_MS : ACTION_NOTICE_MS,
    );
  }

  /** Does what the notice offers, once, and takes the notice away. */
  runNoticeAction(): void {
    const action = this.state.value.noticeAction;
    if (action === null) return;
    this.clearNoticeTimer();
    this.update({ notice: null, noticeAction: null });
    action.run();
  }

  private clearNoticeTimer(): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
  }

  private update(change: Partial<SongOverlayState>): void {
    this.state.set(Object.freeze({ ...this.state.value, ...change }));
  }
}
