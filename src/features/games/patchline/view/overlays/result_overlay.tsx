import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import { levelSpecs } from '@/features/games/patchline/engine/level';
import { clamp } from '@/features/games/patchline/engine/numbers';
import {
  maxFailedAttempts,
  type PatchlineGame,
} from '@/features/games/patchline/engine/patchline_game';
import { useScreenLayout } from '@/features/games/patchline/view/use_screen_layout';
import { Icon } from '@/ui/widgets/icon';

import {
  CardLayout,
  cardStyles,
  FilledButton,
  gold,
  orange,
  pink,
  TextButton,
  white70,
} from './card_parts';
import { FireworksLayer } from './fireworks_layer';
import type { MaterialGlyph } from './material_glyph';
import { ResultBadge } from './result_badge';

const purple = cssColor(palette.purple);

/** The end of an attempt: stars and rewards after a win, the reason and the hearts after a loss. */
export function ResultOverlay({ game, onExit }: { game: PatchlineGame; onExit: () => void }) {
  const won = game.state.phase === 'won';
  const last = won && game.state.levelIndex >= levelSpecs.length - 1;
  const { wideCards } = useScreenLayout();
  const remaining = clamp(maxFailedAttempts - game.state.failedAttempts, 0, maxFailedAttempts);
  let heading = 'Se cayó el show';
  let main = `Reintentar (${remaining} restantes)`;
  if (last) {
    heading = '¡COMPLETASTE VEXO EN VIVO!';
    main = 'Jugar de nuevo';
  } else if (won) {
    heading = '¡Trato cerrado!';
    main = 'Siguiente nivel';
  }
  return (
    <View style={[cardStyles.layer, styles.scrim]}>
      {last && <FireworksLayer game={game} />}
      <View style={[cardStyles.centred, wideCards && cardStyles.low]}>
        <CardLayout
          wide={wideCards}
          padding={styles.padding}
          picture={
            won ? (
              <ResultBadge icon={last ? 'emoji-events' : 'handshake'} />
            ) : (
              <Icon name="error-outline" size={54} color={orange} />
            )
          }
          texts={
            <>
              <Text style={cardStyles.title}>{heading}</Text>
              {won ? winLines(game, last) : lossLines(game, remaining)}
            </>
          }
          actions={
            <>
              <FilledButton label={main} onPress={() => game.continueAfterResult()} />
              <TextButton label="Salir" onPress={onExit} style={styles.exit} />
            </>
          }
        />
      </View>
    </View>
  );
}

function winLines(game: PatchlineGame, last: boolean) {
  return (
    <>
      <View style={[styles.row, styles.stars]}>
        {[0, 1, 2].map((i) => (
          <Icon
            key={i}
            name={i < game.state.stars ? 'star' : 'star-border'}
            size={34}
            color={gold}
          />
        ))}
      </View>
      <View style={styles.rewards}>
        {rewardRow('monetization-on', `KT$ +${game.state.score}`, gold)}
        {/* Reputation is never negative, so rounding half up is rounding half away from zero. */}
        {rewardRow(
          'workspace-premium',
          `+${Math.round(game.state.reputation)} reputación`,
          purple,
          styles.purpleBacking,
        )}
        {rewardRow('savings', `Total: KT$ ${game.state.coins}`, white70)}
      </View>
      {/* The fireworks are icons of the app's own: a phone may have no emoji font. */}
      {last && (
        <View style={[styles.row, styles.cheer]}>
          <Icon name="celebration" size={18} color={gold} />
          <Text style={[cardStyles.body, styles.cheerText]}>¡El contratista te felicita!</Text>
          <Icon name="celebration" size={18} color={gold} />
        </View>
      )}
    </>
  );
}

function lossLines(game: PatchlineGame, remaining: number) {
  return (
    <>
      <Text style={[cardStyles.body, styles.reason]}>
        {game.state.timeLeft > 0 ? 'La reputación llegó a cero.' : 'Se acabó el tiempo.'}
      </Text>
      <View style={[styles.row, styles.hearts]}>
        {Array.from({ length: maxFailedAttempts }, (_, i) => (
          <Icon
            key={i}
            name={i < remaining ? 'favorite' : 'favorite-border'}
            size={20}
            color={pink}
          />
        ))}
      </View>
    </>
  );
}

/** One centred reward line, icon and text in color, on a backing when the card is too dark for it. */
function rewardRow(icon: MaterialGlyph, text: string, color: string, backing?: ViewStyle) {
  return (
    <View style={[styles.row, backing]}>
      <Icon name={icon} size={18} color={color} />
      <Text style={[styles.reward, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  padding: { padding: 24 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  stars: { marginTop: 10 },
  rewards: { marginTop: 12, gap: 6, alignItems: 'center' },
  // The brand purple reads at 2.6:1 on the card's surface; on this pale lilac, at 5.2:1.
  purpleBacking: {
    backgroundColor: cssColor(0xfff3e5f5),
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  reward: { marginLeft: 6, fontSize: 14, fontWeight: '600' },
  cheer: { marginTop: 10 },
  cheerText: { marginHorizontal: 6, flexShrink: 1 },
  reason: { marginTop: 12 },
  hearts: { marginTop: 6 },
  exit: { marginTop: 8 },
});
