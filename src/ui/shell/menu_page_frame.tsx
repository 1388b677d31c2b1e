import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '@/core/colors';
import { AppTheme } from '@/core/theme';
import { RoundIconButton } from '@/ui/widgets/round_icon_button';

import { usePageStack } from './page_stack';
import { barSizes } from './shell_layout';
import { TopBar } from './top_bar';

const appBar = AppTheme.dark.appBar;

/** A menu page's frame: the shell's top bar, with the page's title and a back arrow, over it. */
export function MenuPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const { closePage } = usePageStack();
  const insets = useSafeAreaInsets();
  const bars = barSizes(useSafeAreaFrame().height);
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: insets.top + bars.topBar,
            paddingBottom: insets.bottom + 24,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View style={styles.measure}>{children}</View>
      </ScrollView>
      {/* The shell's bar is see-through, over the radio's art; here the page scrolls under it. */}
      <View style={[styles.barBackdrop, { height: insets.top + bars.topBar }]} />
      <TopBar
        title={title}
        height={bars.topBar}
        insets={insets}
        leading={
          <RoundIconButton
            icon="arrow-back"
            label="Atrás"
            color={cssColor(appBar.foreground)}
            onPress={closePage}
          />
        }
        action={null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(AppTheme.dark.background) },
  content: { alignItems: 'center' },
  barBackdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: cssColor(AppTheme.dark.background),
  },
  // On a wide window the page keeps a readable width, in the middle.
  measure: { width: '100%', maxWidth: 720 },
});
