import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OnScreenScope } from '@/ui/hooks/on_screen';

/** Far below the screen, where a hidden page keeps its size and its native views. */
const FAR_AWAY = 30_000;

interface TabPageProps {
  readonly visible: boolean;
  readonly children: ReactNode;
}

/**
 * One page of the shell, kept mounted while another is shown. A hidden page is moved out of
 * sight rather than removed from the layout, so its native views (a web view above all) live on
 * untouched, at the same size, and it takes no touches and says nothing to the screen reader.
 */
export function TabPage({ visible, children }: TabPageProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !visible && styles.away]}
      pointerEvents={visible ? 'auto' : 'none'}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!visible}
    >
      <OnScreenScope shown={visible}>{children}</OnScreenScope>
    </View>
  );
}

const styles = StyleSheet.create({
  away: { top: FAR_AWAY, bottom: -FAR_AWAY },
});
