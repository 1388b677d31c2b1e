import { useSongOverlay } from '@/ui/app_parts';
import { useLazyModule } from '@/ui/hooks/use_lazy_module';
import { useValue } from '@/ui/hooks/use_value';

import type { SongOverlay } from './song_overlay';
import { songPagesModule } from './song_overlay_module';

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
