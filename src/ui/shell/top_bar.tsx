import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/core/colors';
import { AppTheme } from '@/core/theme';

/** The bar's own height below the status bar. */
export const TOOLBAR_HEIGHT = 56;

interface TopBarProps {
  readonly title: string;
  /** At the left end: the back arrow, or nothing. */
  readonly leading: ReactNode;
  /** At the right end. */
  readonly action: ReactNode;
  /** The status bar's height, which the bar reaches under. */
  readonly topInset: number;
}

const appBar = AppTheme.dark.appBar;

/** A see-through bar with the title in the middle, over whatever the page shows behind it. */
export function TopBar({ title, leading, action, topInset }: TopBarProps) {
  return (
    <View style={[styles.bar, { paddingTop: topInset, height: topInset + TOOLBAR_HEIGHT }]}>
      <View style={styles.titleBox} pointerEvents="none">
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
    height: TOOLBAR_HEIGHT,
    alignItems: appBar.centerTitle ? 'center' : 'flex-start',
    justifyContent: 'center',
  },
  title: { color: cssColor(appBar.foreground), fontSize: 22, lineHeight: 28 },
  leading: { minWidth: 56, alignItems: 'center' },
  action: { alignItems: 'flex-end' },
});
