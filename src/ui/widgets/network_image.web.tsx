import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type NetworkImageProps, useLoadFailure } from './network_image_shared';

/**
 * A picture from the network through the browser's cache, scaled to cover its box: the page's own
 * image element in a clipped box, faded in linearly once it has loaded.
 */
export function NetworkImage({
  url,
  style,
  fadeInMs = 0,
  blurRadius,
  fallback = null,
  accessibilityLabel = '',
}: NetworkImageProps) {
  const [failed, onError] = useLoadFailure(url);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  if (failed) return fallback;
  return (
    <View style={[styles.frame, style]}>
      <img
        // A new address is a new element, which starts transparent again.
        key={url}
        src={url}
        alt={accessibilityLabel}
        loading="lazy"
        draggable={false}
        onLoad={() => setLoadedUrl(url)}
        onError={onError}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
          opacity: loadedUrl === url ? 1 : 0,
          transition: `opacity ${fadeInMs}ms linear`,
        }}
      />
    </View>
  );
}

/** Fetches pictures into the browser's cache, so that they show at once when asked for. */
export function prefetchImages(urls: readonly string[]): void {
  for (const url of urls) new window.Image().src = url;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
