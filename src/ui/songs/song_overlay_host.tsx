import type { SongOverlay } from '@/services/songs/song_overlay';
import { useSongOverlay } from '@/ui/app_parts';
import { useLazyModule } from '@/ui/hooks/use_lazy_module';
import { useValue } from '@/ui/hooks/use_value';

import { songOverlayViewModule } from './song_overlay_view_module';

/** The radio's layers, drawn once one is open; their code is fetched then if it is not there. */
export function SongOverlayHost() {
  const overlay = useSongOverlay();
  const open = useValue(
    overlay.state,
    (state) => state.keptOpen || state.menu !== null || state.notice !== null,
  );
  return open ? <LoadedOverlay overlay={overlay} /> : null;
}

function LoadedOverlay({ overlay }: { overlay: SongOverlay }) {
  const view = useLazyModule(songOverlayViewModule);
  return view === undefined ? null : <view.SongOverlayView overlay={overlay} />;
}
