import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cssColor, palette } from '@/core/colors';
import type { SongOverlay } from '@/services/songs/song_overlay';
import { useSystemNavigation } from '@/ui/app_parts';
import { useOnScreen } from '@/ui/hooks/on_screen';
import { useValue } from '@/ui/hooks/use_value';

import { KeptSongsPage } from './kept_songs_page';
import { OverlayMenuLayer } from './overlay_menu_layer';

/**
 * The radio's layers over its page, below the top bar: "Mis canciones", a menu, a notice. While
 * one is open and the page shows, the back gesture closes the top one. No modal layer of the platform's: its code
 * would be shared with the navigation stack's chunk, and so move into the first screen's.
 */
export function SongOverlayView({ overlay }: { overlay: SongOverlay }) {
  const { keptOpen, menu, notice, noticeAction } = useValue(overlay.state);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const open = keptOpen || menu !== null;
  // Only while the radio's page shows: on another tab, or under the game, the gesture is theirs.
  const shown = useOnScreen();
  const navigation = useSystemNavigation();
  useEffect(() => {
    if (!open || !shown) return;
    return navigation.onSystemBack(() => {
      overlay.closeTop();
      return true;
    });
  }, [navigation, open, shown, overlay]);
  return (
    <View style={[styles.layer, { top }]} pointerEvents="box-none">
      {keptOpen && <KeptSongsPage />}
      {menu !== null && <OverlayMenuLayer menu={menu} />}
      {notice !== null && (
        <Notice
          text={notice}
          action={noticeAction?.label ?? null}
          onAction={() => overlay.runNoticeAction()}
        />
      )}
    </View>
  );
}

function Notice({
  text,
  action,
  onAction,
}: {
  text: string;
  action: string | null;
  onAction: () => void;
}) {
  return (
    <View style={styles.noticeRoom} pointerEvents="box-none">
      <View style={styles.notice} pointerEvents="box-none">
        <Text style={styles.noticeText} aria-live="polite" accessibilityLiveRegion="polite">
          {text}
        </Text>
        {action !== null && (
          <Pressable
            style={styles.noticeAction}
            onPress={onAction}
            accessibilityRole="button"
            accessibilityLabel={action}
          >
            <Text style={styles.noticeActionText}>{action}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  noticeRoom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#3A3A3A',
  },
  noticeText: { paddingVertical: 10, color: cssColor(palette.white), fontSize: 14 },
  noticeAction: { minHeight: 48, minWidth: 48, marginLeft: 8, justifyContent: 'center' },
  noticeActionText: { color: cssColor(palette.orange), fontSize: 14, fontWeight: '700' },
});
