import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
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

/** The how-to card before an attempt, of the basic or the hub tutorial. */
export function TutorialOverlay({ game }: { game: PatchlineGame }) {
  const hub = game.state.tutorialKind === 'hub';
  const lesson = lessons[game.state.tutorialKind];
  const close = () => game.closeTutorial();
  return (
    <View style={[cardStyles.centred, styles.scrim]}>
      <View style={[cardStyles.card, styles.padding]}>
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
        <View style={styles.demo}>
          <TutorialDemo game={game} hub={hub} />
        </View>
        <Text style={[cardStyles.body, styles.explanation]}>{lesson.explanation}</Text>
        <FilledButton label="¡Entendido!" onPress={close} />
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
  explanation: { marginTop: 14, marginBottom: 18 },
});
