import { Image } from 'expo-image';

import { type NetworkImageProps, useLoadFailure } from './network_image_shared';

/** A picture from the network through the disk cache, scaled to cover its box. */
export function NetworkImage({
  url,
  style,
  fadeInMs = 0,
  blurRadius,
  fallback = null,
  accessibilityLabel = '',
}: NetworkImageProps) {
  const [failed, onError] = useLoadFailure(url);
  if (failed) return fallback;
  return (
    <Image
      source={{ uri: url }}
      style={style}
      contentFit="cover"
      cachePolicy="disk"
      transition={fadeInMs}
      blurRadius={blurRadius}
      accessibilityLabel={accessibilityLabel}
      onError={onError}
    />
  );
}

/** Fetches pictures into the disk cache, so that they show at once when asked for. */
export function prefetchImages(urls: readonly string[]): void {
  Image.prefetch([...urls]).catch(() => undefined);
}
