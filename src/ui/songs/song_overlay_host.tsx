import { useSongOverlay } from '../app_parts';
import { songPagesModule } from '../song_pages_module';
import { useLazyModule } from '../use_lazy_module';
import { useValue } from '../use_value';
import type { SongOverlay } from './song_overlay';

/** The radio's layers, drawn once one is open; their code is fetched then if it is not there. */
export function SongOverlayHost() {
  const overlay = useSongOverlay();
  const open = useValue(
    overlay.state,
    (state) => state.keptOpen || state.sheet !== null || state.notice !== null,
  );
  return open ? <LoadedOverlay overlay={overlay} /> : null;
}

function LoadedOverlay({ overlay }: { overlay: SongOverlay }) {
  const pages = useLazyModule(songPagesModule);
  return pages === undefined ? null : <pages.SongOverlayView overlay={overlay} />;
}
