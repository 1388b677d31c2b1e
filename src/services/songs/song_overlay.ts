import { ObservableValue } from '@/core/observable_value';
import type { SongTitle } from '@/models/song';

/** A menu over the page: the sleep timer's, or a song's actions. */
export type OverlayMenu =
  { readonly kind: 'timer' } | { readonly kind: 'song'; readonly song: SongTitle };

/** What is open over the radio: "Mis canciones", a menu above it or above the radio, a notice. */
export interface SongOverlayState {
  readonly keptOpen: boolean;
  readonly menu: OverlayMenu | null;
  /** A short confirmation ("Copiado"); null when none shows. */
  readonly notice: string | null;
}

const NOTICE_MS = 2_500;
const CLOSED: SongOverlayState = Object.freeze({ keptOpen: false, menu: null, notice: null });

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

  notify(notice: string): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.update({ notice });
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      this.update({ notice: null });
    }, NOTICE_MS);
  }

  private update(change: Partial<SongOverlayState>): void {
    this.state.set(Object.freeze({ ...this.state.value, ...change }));
  }
}
