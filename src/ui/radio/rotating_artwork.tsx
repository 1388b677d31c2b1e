import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';
import { usePictureSearch } from '@/ui/app_parts';
import { useOnScreen } from '@/ui/hooks/on_screen';
import { useValue } from '@/ui/hooks/use_value';
import { CrossFade } from '@/ui/widgets/cross_fade';
import { Icon } from '@/ui/widgets/icon';
import { NetworkImage, prefetchImages } from '@/ui/widgets/network_image';

import { RotatingArtworkState } from './rotating_artwork_state';

const FADE_IN_MS = 400;
const CROSS_FADE_MS = 700;

/** The cover, alternating every 7 s with the pictures the station publishes for the app. */
export function RotatingArtwork({ coverUrl }: { coverUrl: string }) {
  const newSearch = usePictureSearch();
  const [state] = useState(
    () =>
      new RotatingArtworkState(coverUrl, {
        newSearch,
        prefetch: prefetchImages,
      }),
  );
  const onScreen = useOnScreen();
  // Before the start, so that a square built out of sight asks for nothing until it is shown.
  useEffect(() => state.setShown(onScreen), [state, onScreen]);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  useEffect(() => state.setCoverUrl(coverUrl), [state, coverUrl]);
  const shownUrl = useValue(state.shownUrl);

  return (
    <CrossFade
      fill
      value={shownUrl}
      durationMs={CROSS_FADE_MS}
      render={(url) => (
        // While a picture loads, or if it fails, the cover shows through from beneath.
        <View style={StyleSheet.absoluteFill}>
          {coverImage(coverUrl)}
          {url !== coverUrl && (
            <NetworkImage url={url} style={StyleSheet.absoluteFill} fadeInMs={FADE_IN_MS} />
          )}
        </View>
      )}
    />
  );
}

function coverImage(coverUrl: string) {
  return (
    <>
      {fallback()}
      <NetworkImage
        url={coverUrl}
        style={StyleSheet.absoluteFill}
        fadeInMs={FADE_IN_MS}
        accessibilityLabel="Carátula"
      />
    </>
  );
}

function fallback() {
  return (
    <View style={styles.fallback} testID="cover-fallback">
      <Icon name="music-note" size={80} color={cssColor(withAlpha(palette.white, 0.24))} />
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#2B2B2B',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
