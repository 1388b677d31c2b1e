import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { StationInfo } from '../../models/station_info';
import { FetchHttpClient } from '../../platform/fetch_http_client';
import { StationService } from '../../services/station_service';

const REFRESH_MS = 8_000;

/** A plain view of the now-playing record, shown until the radio screen takes its place. */
export function NowPlayingInterimScreen() {
  const [info, setInfo] = useState(StationInfo.initial);

  useEffect(() => {
    const station = new StationService(new FetchHttpClient());
    let shown = true;
    const refresh = () => {
      void station.fetch().then((next) => {
        if (shown && next) setInfo(next);
      });
    };
    refresh();
    const timer = setInterval(refresh, REFRESH_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <Image source={info.artUrl} style={styles.cover} accessibilityLabel="Carátula" />
      <Text style={styles.track} testID="track">
        {info.track}
      </Text>
      <Text style={styles.artist} testID="artist">
        {info.artist}
      </Text>
      <Text style={styles.muted}>{`${info.bitrate} kbps`}</Text>
      <View style={styles.history}>
        {info.history.map((entry, index) => (
          <Text key={`${index}:${entry}`} style={styles.muted} numberOfLines={1}>
            {entry}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#121212' },
  column: { alignItems: 'center', padding: 24, gap: 8 },
  cover: { width: 240, height: 240, borderRadius: 20, backgroundColor: '#2B2B2B' },
  track: { color: '#FFFFFF', fontSize: 21, fontWeight: '700', textAlign: 'center' },
  artist: { color: 'rgba(255,255,255,0.7)', fontSize: 15 },
  muted: { color: 'rgba(255,255,255,0.7)', fontSize: 13 },
  history: { alignSelf: 'stretch', gap: 4, marginTop: 12 },
});
