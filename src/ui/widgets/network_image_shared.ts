import { type ReactNode, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkImageProps {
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

/**
 * Whether the picture at `url` failed to load, and the callback that says it did. A new address
 * gets its own try.
 */
export function useLoadFailure(url: string): [failed: boolean, onError: () => void] {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return [failedUrl === url, () => setFailedUrl(url)];
}
