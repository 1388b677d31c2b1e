import { memo, useEffect, useState } from 'react';
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { cssColor } from '@/core/colors';
import { AppTheme } from '@/core/theme';
import { Animated } from '@/ui/widgets/animated_views';
import { Icon } from '@/ui/widgets/icon';
import type { IconName } from '@/ui/widgets/icon_glyphs';
import { nativeDriver } from '@/ui/widgets/native_driver';

export type GlyphName = IconName;

export interface Destination {
  readonly label: string;
  /** The glyph while the destination is not selected (outlined) and while it is (filled). */
  readonly icon: GlyphName;
  readonly selectedIcon: GlyphName;
}

interface NavigationBarProps {
  readonly destinations: readonly Destination[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  /** The system's bars and cutouts at the window's edges, which the bar's background fills. */
  readonly insets: EdgeInsets;
  /** The bar's own height, above the system's navigation area. */
  readonly height: number;
  /** Each label beside its icon, in a short window, rather than under it. */
  readonly labelsBeside: boolean;
}

const INDICATOR_IN_MS = 500;
const INDICATOR_FADE_MS = 100;
const EMPHASIZED = Easing.bezier(0.2, 0, 0, 1);

const bar = AppTheme.dark.navigationBar;

/** The bottom bar of the home shell: one destination per tab, the selected one marked. */
export function NavigationBar({
  destinations,
  selectedIndex,
  onSelect,
  insets,
  height,
  labelsBeside,
}: NavigationBarProps) {
  return (
    <View
      style={[
        styles.bar,
        {
          height: height + insets.bottom,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      accessibilityRole="tablist"
    >
      {destinations.map((destination, index) => (
        <DestinationButton
          key={destination.label}
          destination={destination}
          index={index}
          selected={index === selectedIndex}
          onSelect={onSelect}
          labelBeside={labelsBeside}
        />
      ))}
    </View>
  );
}

interface DestinationProps {
  readonly destination: Destination;
  readonly index: number;
  readonly selected: boolean;
  readonly onSelect: (index: number) => void;
  readonly labelBeside: boolean;
}

const DestinationButton = memo(function Destination({
  destination,
  index,
  selected,
  onSelect,
  labelBeside,
}: DestinationProps) {
  const indicator = useIndicator(selected);
  const label = selected ? bar.selectedLabel : bar.label;
  return (
    <Pressable
      style={[styles.destination, labelBeside && styles.beside]}
      onPress={() => onSelect(index)}
      accessibilityRole="tab"
      accessibilityLabel={destination.label}
      aria-selected={selected}
    >
      <View style={styles.iconSlot}>
        <Animated.View style={[styles.indicator, indicator]} />
        <Icon
          name={selected ? destination.selectedIcon : destination.icon}
          size={24}
          color={cssColor(selected ? bar.selectedIcon : bar.icon)}
          aria-hidden
        />
      </View>
      <Text
        style={[
          styles.label,
          labelBeside && styles.labelBeside,
          { color: cssColor(label.color), fontWeight: label.weight },
        ]}
        numberOfLines={1}
      >
        {destination.label}
      </Text>
    </Pressable>
  );
});

/** The pill behind a selected icon: it fades in and widens from the centre, as Material's does. */
function useIndicator(selected: boolean) {
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  const [width] = useState(() => new Animated.Value(selected ? 1 : 0.4));
  useEffect(() => {
    const change = selected
      ? Animated.parallel([
          Animated.timing(shown, {
            toValue: 1,
            duration: INDICATOR_FADE_MS,
            easing: Easing.linear,
            useNativeDriver: nativeDriver,
          }),
          Animated.timing(width, {
            toValue: 1,
            duration: INDICATOR_IN_MS,
            easing: EMPHASIZED,
            useNativeDriver: nativeDriver,
          }),
        ])
      : Animated.timing(shown, {
          toValue: 0,
          duration: INDICATOR_FADE_MS,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        });
    change.start(({ finished }) => {
      // Narrow again once out of sight, ready to widen at the next selection.
      if (finished && !selected) width.setValue(0.4);
    });
    return () => change.stop();
  }, [selected, shown, width]);
  return { opacity: shown, transform: [{ scaleX: width }] };
}

const styles = StyleSheet.create({
  // On a wide window the destinations stay together in the middle, within a thumb's reach.
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: cssColor(bar.background),
  },
  destination: { flex: 1, maxWidth: 168, alignItems: 'center', justifyContent: 'center' },
  beside: { flexDirection: 'row', gap: 4 },
  iconSlot: { width: 64, height: 32, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    ...StyleSheet.absoluteFill,
    borderRadius: 16,
    backgroundColor: cssColor(bar.indicator),
  },
  label: { marginTop: 4, fontSize: bar.labelSize, lineHeight: 16 },
  labelBeside: { marginTop: 0 },
});
