import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { cssColor } from '@/core/colors';
import { useRadio } from '@/ui/app_parts';
import { useOnScreenValue } from '@/ui/hooks/on_screen';
import { type Size, useLayoutSize } from '@/ui/hooks/use_layout_size';
import { CrossFade } from '@/ui/widgets/cross_fade';
import { decodeScale } from '@/ui/widgets/decode_scale';
import { NetworkImage } from '@/ui/widgets/network_image';

const CROSS_FADE_MS = 1_000;
const FADE_IN_MS = 600;
const ZOOM = 1.35;
const BLUR_SIGMA = 40;
const DARKENING = [cssColor(0x66000000), cssColor(0xaa080808), cssColor(0xf0050505)] as const;

/** The current cover, blurred and enlarged behind the radio screen, darker towards the bottom. */
export function BlurredArtBackground() {
  const info = useOnScreenValue(useRadio().nowPlaying);
  const [area, onLayout] = useLayoutSize();
  return (
    <View style={styles.base} onLayout={onLayout}>
      <CrossFade
        fill
        value={info.artUrl}
        durationMs={CROSS_FADE_MS}
        curve="easeInOut"
        render={(url) => <BlurredArt url={url} area={area} />}
      />
      <LinearGradient style={StyleSheet.absoluteFill} colors={DARKENING} locations={[0, 0.5, 1]} />
    </View>
  );
}

// Memoised: every poll redraws the background, and a picture that stays needs no new render.
const BlurredArt = memo(function BlurredArt({ url, area }: { url: string; area: Size | null }) {
  // The picture is laid out smaller and scaled up, so that it is decoded at most 800 px wide;
  // covering a tall area, a square cover is decoded as wide as the area is high.
  const scale = area ? decodeScale(Math.max(area.width, area.height), PixelRatio.get()) : 1;
  return (
    <View style={styles.fill}>
      {area && (
        <NetworkImage
          url={url}
          fadeInMs={FADE_IN_MS}
          blurRadius={(BLUR_SIGMA * scale) / ZOOM}
          style={{
            position: 'absolute',
            width: area.width * scale,
            height: area.height * scale,
            left: (area.width * (1 - scale)) / 2,
            top: (area.height * (1 - scale)) / 2,
            transform: [{ scale: ZOOM / scale }],
          }}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  base: { ...StyleSheet.absoluteFill, backgroundColor: '#050505', pointerEvents: 'none' },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#121212' },
});
