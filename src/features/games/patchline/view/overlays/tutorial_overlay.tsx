import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import { useScreenLayout } from '@/features/games/patchline/view/use_screen_layout';
import { Icon } from '@/ui/widgets/icon';

import { cardStyles, FilledButton, orange, white } from './card_parts';
import { TutorialDemo } from './tutorial_demo';

const lessons = {
  basic: {
    title: 'Cómo conectar',
    explanation:
      'Arrastra SIEMPRE de IZQUIERDA a DERECHA: desde el enchufe del equipo hasta el conector que parpadea del mismo color.',
  },
  hub: {
    title: 'Salidas múltiples',
    explanation:
      'Algunos equipos tienen VARIAS salidas: cuando lo agarres, parpadearán TODOS sus conectores de destino. Conéctalo a cada uno.',
  },
} as const;

/**
 * The how-to card before an attempt, of the basic or the hub tutorial; in a low window the demo
 * stands at the left of the lesson.
 */
export function TutorialOverlay({ game }: { game: PatchlineGame }) {
  const { wideCards } = useScreenLayout();
  const hub = game.state.tutorialKind === 'hub';
  const lesson = lessons[game.state.tutorialKind];
  const close = () => game.closeTutorial();
  const demo = (
    <View style={wideCards ? styles.wideDemo : styles.demo}>
      <TutorialDemo game={game} hub={hub} />
    </View>
  );
  return (
    <View style={[cardStyles.centred, styles.scrim, wideCards && cardStyles.low]}>
      <View style={[cardStyles.card, styles.padding, wideCards && styles.wide]}>
        {wideCards && demo}
        <View style={[styles.lesson, wideCards && styles.wideLesson]}>
          <View style={styles.header}>
            <Icon name="school" size={24} color={orange} />
            <Text style={styles.title}>{lesson.title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              onPress={close}
              style={styles.close}
            >
              <Icon name="close" size={24} color={cssColor(palette.white54)} />
            </Pressable>
          </View>
          {!wideCards && demo}
          <Text style={[cardStyles.body, styles.explanation]}>{lesson.explanation}</Text>
          <FilledButton label="¡Entendido!" onPress={close} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  padding: { padding: 22 },
  header: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 8, color: white, fontSize: 18, fontWeight: '700' },
  // A 48 px touch target in the 40 px of the header that the icon's box takes.
  close: { width: 48, height: 48, margin: -4, alignItems: 'center', justifyContent: 'center' },
  demo: { marginTop: 8 },
  wide: { maxWidth: 700, flexDirection: 'row', gap: 20 },
  wideDemo: { justifyContent: 'center' },
  lesson: { alignSelf: 'stretch', alignItems: 'center' },
  wideLesson: { flex: 1 },
  explanation: { marginTop: 14, marginBottom: 18 },
});
