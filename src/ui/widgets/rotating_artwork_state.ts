import { ObservableValue } from '../../services/observable_value';
import { PausableInterval } from '../../services/pausable_interval';

/** What the rotation needs of picture discovery. */
export interface ImageDiscovery {
  discoverImages(): Promise<readonly string[]>;
  /** Holds a search before its next request until `resume`. */
  pause(): void;
  resume(): void;
  dispose(): void;
}

export interface RotatingArtworkDeps {
  /** A fresh discovery service, with its own HTTP client, for each start. */
  newService(): ImageDiscovery;
  /** Loads pictures into the image cache ahead of their turn. */
  prefetch(urls: readonly string[]): void;
}

const ROTATE_MS = 7_000;
const REFRESH_MS = 300_000;

/**
 * Which picture the cover square shows: the cover, then a discovered picture, in turns of 7 s.
 * While the square is off screen, its turns, its rediscovery and its picture loads wait, and go
 * on from where they were when it is shown again.
 */
export class _RotatingArtworkState {
  private _service: ImageDiscovery | null = null;
  private _images: readonly string[] = [];
  private _tick = 0;
  private _shown = true;
  /** A discovery's result that came while off screen, taken when shown. */
  private _unseenImages: readonly string[] | null = null;
  private readonly _rotateTimer = new PausableInterval(ROTATE_MS, () => this._turn());
  private readonly _refreshTimer = new PausableInterval(REFRESH_MS, () => {
    if (this._service !== null) void this._discover(this._service);
  });
  /** The URL to show now; changes only when the picture does. */
  readonly shownUrl: ObservableValue<string>;

  constructor(
    private _coverUrl: string,
    private readonly _deps: RotatingArtworkDeps,
  ) {
    this.shownUrl = new ObservableValue(_coverUrl);
  }

  /** Begins discovery and rotation; `stop` ends both, and a later `start` begins afresh. */
  start(): void {
    if (this._service !== null) return;
    this._service = this._deps.newService();
    if (!this._shown) this._service.pause();
    void this._discover(this._service);
    this._rotateTimer.restart();
    this._refreshTimer.restart();
  }

  stop(): void {
    this._rotateTimer.cancel();
    this._refreshTimer.cancel();
    this._service?.dispose();
    this._service = null;
    this._unseenImages = null;
  }

  /** Off screen, nothing moves and nothing loads; shown again, all goes on where it stopped. */
  setShown(shown: boolean): void {
    if (shown === this._shown) return;
    this._shown = shown;
    if (!shown) {
      this._rotateTimer.pause();
      this._refreshTimer.pause();
      this._service?.pause();
      return;
    }
    const unseen = this._unseenImages;
    this._unseenImages = null;
    if (unseen !== null) this._takeImages(unseen);
    this._service?.resume();
    this._rotateTimer.resume();
    this._refreshTimer.resume();
  }

  /** A new cover shows at once and stays a full turn; the same cover again changes nothing. */
  setCoverUrl(url: string): void {
    if (url === this._coverUrl) return;
    this._coverUrl = url;
    this._tick = 0;
    this._redraw();
    if (this._service !== null) this._rotateTimer.restart();
  }

  private get _currentUrl(): string {
    if (this._images.length === 0 || this._tick % 2 === 0) return this._coverUrl;
    return this._images[Math.floor(this._tick / 2) % this._images.length] ?? this._coverUrl;
  }

  private async _discover(service: ImageDiscovery): Promise<void> {
    const images = await service.discoverImages();
    // A result for a service that has since been stopped is dropped.
    if (service !== this._service) return;
    if (this._shown) this._takeImages(images);
    else this._unseenImages = images;
  }

  private _takeImages(images: readonly string[]): void {
    this._images = images;
    this._redraw();
    if (images.length > 0) this._deps.prefetch(images);
  }

  private _turn(): void {
    if (this._images.length === 0) return;
    this._tick++;
    this._redraw();
  }

  private _redraw(): void {
    const next = this._currentUrl;
    if (next !== this.shownUrl.value) this.shownUrl.set(next);
  }
}
