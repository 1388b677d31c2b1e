import { monotonicNow } from '@/core/monotonic_clock';
import { ObservableValue } from '@/core/observable_value';
import type { PictureSearch } from '@/services/songs/picture_search';

export interface RotatingArtworkDeps {
  /** A fresh picture search for each start. */
  newSearch(): PictureSearch;
  /** Loads pictures into the image cache ahead of their turn. */
  prefetch(urls: readonly string[]): void;
}

const ROTATE_MS = 7_000;
const REFRESH_MS = 300_000;

/**
 * Which picture the cover square shows: the cover, then a picture the search found, in turns of
 * 7 s. While the square is off screen its turns, its next search and its picture loads wait. Shown
 * again, the picture it left stays a whole turn, and a search that fell due meanwhile runs at
 * once. Only periodic timers are kept, so that a page at rest holds no one-shot timer.
 */
export class RotatingArtworkState {
  private search: PictureSearch | null = null;
  private pictures: readonly string[] = [];
  private tick = 0;
  private shown = true;
  /** A search's result that came while off screen, taken when shown. */
  private unseenPictures: readonly string[] | null = null;
  private rotateTimer: ReturnType<typeof setInterval> | undefined;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  /** When the last search began, on a clock that setting the phone's time does not move. */
  private searchedAt = 0;
  /** The URL to show now; changes only when the picture does. */
  readonly shownUrl: ObservableValue<string>;

  constructor(
    private coverUrl: string,
    private readonly deps: RotatingArtworkDeps,
  ) {
    this.shownUrl = new ObservableValue(coverUrl);
  }

  /** Begins the search and the rotation; `stop` ends both, and a later `start` begins afresh. */
  start(): void {
    if (this.search !== null) return;
    const search = this.deps.newSearch();
    this.search = search;
    if (!this.shown) search.pause();
    void this.runSearch(search);
    if (this.shown) this.startTimers(search);
  }

  stop(): void {
    this.stopTimers();
    this.search?.dispose();
    this.search = null;
    this.unseenPictures = null;
  }

  /** Off screen, nothing turns and nothing loads; shown again, it goes on from where it was. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    const search = this.search;
    if (search === null) return;
    if (!shown) {
      this.stopTimers();
      search.pause();
      return;
    }
    const unseen = this.unseenPictures;
    this.unseenPictures = null;
    if (unseen !== null) this.takePictures(unseen);
    search.resume();
    if (monotonicNow() - this.searchedAt >= REFRESH_MS) void this.runSearch(search);
    this.startTimers(search);
  }

  /** A new cover shows at once and stays a full turn; the same cover again changes nothing. */
  setCoverUrl(url: string): void {
    if (url === this.coverUrl) return;
    this.coverUrl = url;
    this.tick = 0;
    this.redraw();
    if (this.search !== null && this.shown) this.startRotate();
  }

  private get currentUrl(): string {
    if (this.pictures.length === 0 || this.tick % 2 === 0) return this.coverUrl;
    return this.pictures[Math.floor(this.tick / 2) % this.pictures.length] ?? this.coverUrl;
  }

  private async runSearch(search: PictureSearch): Promise<void> {
    this.searchedAt = monotonicNow();
    const pictures = await search.findPictures();
    // A result of a search that has since been stopped is dropped.
    if (search !== this.search) return;
    if (this.shown) this.takePictures(pictures);
    else this.unseenPictures = pictures;
  }

  private takePictures(pictures: readonly string[]): void {
    this.pictures = pictures;
    this.redraw();
    if (pictures.length > 0) this.deps.prefetch(pictures);
  }

  private startTimers(search: PictureSearch): void {
    this.startRotate();
    clearInterval(this.refreshTimer);
    this.refreshTimer = setInterval(() => void this.runSearch(search), REFRESH_MS);
  }

  private stopTimers(): void {
    clearInterval(this.rotateTimer);
    clearInterval(this.refreshTimer);
  }

  private startRotate(): void {
    clearInterval(this.rotateTimer);
    this.rotateTimer = setInterval(() => {
      if (this.pictures.length === 0) return;
      this.tick++;
      this.redraw();
    }, ROTATE_MS);
  }

  private redraw(): void {
    const next = this.currentUrl;
    if (next !== this.shownUrl.value) this.shownUrl.set(next);
  }
}
