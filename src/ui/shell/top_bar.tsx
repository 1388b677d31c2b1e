import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { cssColor } from '@/core/colors';
import { AppTheme } from '@/core/theme';

interface TopBarProps {
  readonly title: string;
  /** At the left end: the back arrow, or nothing. */
  readonly leading: ReactNode;
  /** At the right end. */
  readonly action: ReactNode;
  /** The bar's own height, below the status bar. */
  readonly height: number;
  /** The system's bars and cutouts at the window's edges, which the bar reaches under. */
  readonly insets: EdgeInsets;
}

const appBar = AppTheme.dark.appBar;

/** A see-through bar with the title in the middle, over whatever the page shows behind it. */
export function TopBar({ title, leading, action, height, insets }: TopBarProps) {
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          height: insets.top + height,
        },
      ]}
      testID="top-bar"
    >
      <View style={[styles.titleBox, { height }]} pointerEvents="none">
        <Text
          style={styles.title}
          numberOfLines={1}
          accessibilityRole="header"
          testID="top-bar-title"
        >
          {title}
        </Text>
      </View>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: cssColor(appBar.background),
  },
  titleBox: {
    position: 'absolute',
    left: 96,
    right: 96,
    bottom: 0,
    alignItems: appBar.centerTitle ? 'center' : 'flex-start',
    justifyContent: 'center',
  },
  title: { color: cssColor(appBar.foreground), fontSize: 22, lineHeight: 28 },
  leading: { minWidth: 56, alignItems: 'center' },
  action: { alignItems: 'flex-end' },
});
