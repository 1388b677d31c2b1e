import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cssColor, palette } from '@/core/colors';
import { heardAtLabel, heardAtText, type Song, songKey } from '@/models/song';
import { removeWithUndo } from '@/services/songs/kept_song_presses';
import { KEPT_SONGS_LIMIT } from '@/services/songs/kept_songs';
import { useKeptSongs, useSongOverlay, useSongSharing } from '@/ui/app_parts';
import { useValue } from '@/ui/hooks/use_value';
import { Icon } from '@/ui/widgets/icon';
import { NetworkImage } from '@/ui/widgets/network_image';
import { RoundIconButton } from '@/ui/widgets/round_icon_button';
import { WholeTitle } from '@/ui/widgets/whole_title';

const white = cssColor(palette.white);
const white70 = cssColor(palette.white70);
const orange = cssColor(palette.orange);

/** "Mis canciones": the songs kept, newest first, each with share, search and remove. */
export function KeptSongsPage() {
  const overlay = useSongOverlay();
  const songs = useValue(useKeptSongs().songs);
  // In landscape the system's navigation bar or a camera cutout may stand at a side.
  const insets = useContext(SafeAreaInsetsContext);
  const sides = { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 };
  return (
    <View style={styles.page} testID="kept-songs">
      <View style={[styles.headerBar, sides]}>
        <View style={[styles.header, styles.measure]}>
          <RoundIconButton
            icon="arrow-back"
            label="Cerrar Mis canciones"
            color={white}
            onPress={() => overlay.closeTop()}
          />
          <Text style={styles.heading} role="heading">
            Mis canciones
          </Text>
          {songs.length > 0 && (
            <Text style={styles.count}>
              {songs.length} de {KEPT_SONGS_LIMIT}
            </Text>
          )}
        </View>
      </View>
      {songs.length === 0 ? (
        <EmptyList />
      ) : (
        // A plain scroll view: a virtualized list's code would be shared with the navigation
        // stack's chunk, and so move into the first screen's; 500 rows are drawn at once.
        <ScrollView contentContainerStyle={[styles.list, sides]}>
          {songs.map((song) => (
            <KeptSongRow key={songKey(song)} song={song} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function EmptyList() {
  return (
    <View style={styles.empty}>
      <Icon name="favorite-border" size={48} color={orange} aria-hidden />
      <Text style={styles.emptyTitle}>Aún no has guardado canciones</Text>
      <Text style={styles.emptyText}>
        Toca el corazón junto a la canción que suena, o junto a una de las últimas canciones, y
        aparecerá aquí.
      </Text>
    </View>
  );
}

function KeptSongRow({ song }: { song: Song }) {
  const overlay = useSongOverlay();
  const sharing = useSongSharing();
  const kept = useKeptSongs();
  const heard = heardAtText(song.heardAt);
  const share = async (): Promise<void> => {
    const outcome = await sharing.share(song);
    if (outcome === 'copied') overlay.notify('Copiado para compartir');
    else if (outcome === 'failed') overlay.notify('No se pudo compartir');
  };
  return (
    <View style={[styles.row, styles.measure]} testID="kept-song">
      {song.artUrl !== null ? (
        <NetworkImage url={song.artUrl} style={styles.thumb} fallback={<Thumb />} />
      ) : (
        <Thumb />
      )}
      <View style={styles.texts}>
        <WholeTitle
          parts={[
            { text: song.track, style: styles.track },
            { text: song.artist, style: styles.artist },
          ]}
        />
        {heard !== null && (
          <Text style={styles.heard} accessibilityLabel={heardAtLabel(song.heardAt) ?? undefined}>
            {heard}
          </Text>
        )}
      </View>
      <RoundIconButton icon="share" label="Compartir" onPress={() => void share()} />
      <RoundIconButton
        icon="search"
        label="Buscar"
        onPress={() => overlay.openMenu({ kind: 'song', song })}
      />
      <RoundIconButton
        icon="delete-outline"
        label="Quitar de Mis canciones"
        onPress={() => void removeWithUndo(kept, overlay, song)}
      />
    </View>
  );
}

function Thumb() {
  return (
    <View style={[styles.thumb, styles.thumbFallback]}>
      <Icon name="music-note" size={20} color={white} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(palette.page) },
  // On a wide window the list keeps a reading width, in the middle, its header above it.
  measure: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  headerBar: { backgroundColor: cssColor(palette.bars) },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, gap: 8 },
  heading: { flex: 1, color: white, fontSize: 20, fontWeight: '600' },
  count: { marginRight: 12, color: white70, fontSize: 12 },
  list: { paddingVertical: 8, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, gap: 4 },
  thumb: { width: 44, height: 44, borderRadius: 8, overflow: 'hidden' },
  thumbFallback: { backgroundColor: '#474747', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 8, paddingVertical: 8 },
  track: { color: white, fontSize: 14, fontWeight: '600' },
  artist: { color: white70, fontSize: 12 },
  heard: { color: white70, fontSize: 11 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyTitle: { color: white, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  emptyText: { maxWidth: 420, color: white70, fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
