import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OnScreenScope } from '@/ui/hooks/on_screen';

interface TabPageProps {
  readonly visible: boolean;
  readonly children: ReactNode;
}

/**
 * One page of the shell, kept mounted while another is shown. A hidden page keeps its layout,
 * so a web tab's frame keeps its page and scroll position, but it is not drawn, takes no input
 * and is out of the accessibility tree.
 */
export function TabPage({ visible, children }: TabPageProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      // @ts-expect-error: react-native-web passes `inert` on to the element, React Native has none.
      inert={!visible}
    >
      <OnScreenScope shown={visible}>{children}</OnScreenScope>
    </View>
  );
}

const styles = StyleSheet.create({
  // @ts-expect-error: react-native-web takes CSS visibility, React Native's style has none.
  hidden: { visibility: 'hidden' },
});
