import { Image, type ImageStyle } from 'expo-image';
import { useState, type ReactNode } from 'react';
import type { StyleProp } from 'react-native';

interface NetworkImageProps {
  url: string;
  style: StyleProp<ImageStyle>;
  /** The fade-in when the picture arrives. */
  fadeInMs?: number;
  blurRadius?: number;
  /** Drawn instead of the picture when it fails to load; while it loads, nothing is drawn. */
  fallback?: ReactNode;
  /** What the picture shows; without it the picture is decoration, which a reader skips. */
  accessibilityLabel?: string;
}

/** A picture from the network through the disk cache, scaled to cover its box. */
export function NetworkImage({
  url,
  style,
  fadeInMs = 0,
  blurRadius,
  fallback = null,
  accessibilityLabel = '',
}: NetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) return fallback;
  return (
    <Image
      source={{ uri: url }}
      style={style}
      contentFit="cover"
      cachePolicy="disk"
      transition={fadeInMs}
      blurRadius={blurRadius}
      accessibilityLabel={accessibilityLabel}
      onError={() => setFailedUrl(url)}
    />
  );
}
