import { memo, useEffect, useState } from 'react';
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';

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
  /** The system's navigation area below the bar, which the bar's background fills. */
  readonly bottomInset: number;
}

const BAR_HEIGHT = 80;
const INDICATOR_IN_MS = 500;
const INDICATOR_FADE_MS = 100;
const EMPHASIZED = Easing.bezier(0.2, 0, 0, 1);

const bar = AppTheme.dark.navigationBar;

/** The bottom bar of the home shell: one destination per tab, the selected one marked. */
export function NavigationBar({
  destinations,
  selectedIndex,
  onSelect,
  bottomInset,
}: NavigationBarProps) {
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}
      accessibilityRole="tablist"
    >
      {destinations.map((destination, index) => (
        <DestinationButton
          key={destination.label}
          destination={destination}
          index={index}
          selected={index === selectedIndex}
          onSelect={onSelect}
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
}

const DestinationButton = memo(function Destination({
  destination,
  index,
  selected,
  onSelect,
}: DestinationProps) {
  const indicator = useIndicator(selected);
  const label = selected ? bar.selectedLabel : bar.label;
  return (
    <Pressable
      style={styles.destination}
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
        style={[styles.label, { color: cssColor(label.color), fontWeight: label.weight }]}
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
  bar: {
    flexDirection: 'row',
    backgroundColor: cssColor(bar.background),
  },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconSlot: { width: 64, height: 32, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    ...StyleSheet.absoluteFill,
    borderRadius: 16,
    backgroundColor: cssColor(bar.indicator),
  },
  label: { marginTop: 4, fontSize: bar.labelSize, lineHeight: 16 },
});
