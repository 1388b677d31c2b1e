import { Modal, StyleSheet, Text, View } from 'react-native';

import { cssColor, palette } from '../../core/colors';
import { useValue } from '../use_value';
import { KeptSongsPage } from './kept_songs_page';
import type { SongOverlay } from './song_overlay';
import { SongSheetLayer } from './song_sheet';

/**
 * The radio's layers: "Mis canciones" and the menus in a modal layer, whose close request (the
 * back gesture, Escape in the browser) closes the top one; the notice above whatever shows.
 */
export function SongOverlayView({ overlay }: { overlay: SongOverlay }) {
  const { keptOpen, sheet, notice } = useValue(overlay.state);
  const noticeView = notice !== null && <Notice text={notice} />;
  return (
    <>
      <Modal
        visible={keptOpen || sheet !== null}
        transparent={!keptOpen}
        animationType="fade"
        onRequestClose={() => overlay.closeTop()}
      >
        {keptOpen && <KeptSongsPage />}
        {sheet !== null && <SongSheetLayer sheet={sheet} />}
        {noticeView}
      </Modal>
      {!keptOpen && sheet === null && noticeView}
    </>
  );
}

function Notice({ text }: { text: string }) {
  return (
    <View style={styles.noticeRoom} pointerEvents="none">
      <Text style={styles.notice} aria-live="polite" accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  noticeRoom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  notice: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
    color: cssColor(palette.white),
    backgroundColor: '#3A3A3A',
    fontSize: 14,
  },
});
