import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance, type ViewStyle } from 'react-native';

import { cssColor } from '@/core/colors';
import type { GameState } from '@/features/games/patchline/engine/game_state';
import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import { ClockTrackView } from '@/features/games/patchline/view/clock_track_view';
import type { MotionTrack } from '@/features/games/patchline/view/motion_track';
import { Icon } from '@/ui/widgets/icon';

import { white, white70 } from './card_parts';
import { TiredLayer } from './tired_layer';

const inset = 18;
/** Where the cup stands for each value of the coffee corner. */
const corners: readonly ViewStyle[] = [
  { top: inset, left: inset },
  { top: inset, right: inset },
  { bottom: inset, left: inset },
  { bottom: inset, right: inset },
];

/** The cup's glow over the pulse. */
const breathing: MotionTrack = [
  { offset: 0, motion: { opacity: 0.5 } },
  { offset: 1, motion: { opacity: 0.9 } },
];

interface TiredOverlayProps {
  readonly game: PatchlineGame;
  readonly corner: number;
  readonly shown: boolean;
  readonly blurTarget: RefObject<ViewInstance | null>;
}

/**
 * The exhausted sound engineer over the board that blurTarget holds, and the coffee cup, in
 * corner, that ends it; while not shown, it is out of sight and takes no touches.
 */
export function TiredOverlay({ game, corner, shown, blurTarget }: TiredOverlayProps) {
  return (
    <TiredLayer target={blurTarget} shown={shown} style={styles.layer}>
      <View style={styles.centre} pointerEvents="none">
        <Icon name="sentiment-very-dissatisfied" size={46} color={white70} />
        <Text style={styles.exhausted}>El sonidista está agotado…</Text>
        <Text style={styles.hint}>¡Toma el café para seguir!</Text>
      </View>
      <CoffeeCup game={game} corner={corner} />
    </TiredLayer>
  );
}

/** The cup in its corner; its glow breathes with the game's pulse. */
function CoffeeCup({ game, corner }: { game: PatchlineGame; corner: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tomar café"
      onPress={() => game.drinkCoffee()}
      style={[styles.cup, corners[corner]]}
      testID="coffee-cup"
    >
      <ClockTrackView
        game={game}
        clock={game.clocks.pulse}
        track={breathing}
        on={isTired}
        testID="coffee-glow"
        style={styles.glow}
      />
      <View style={styles.mug}>
        <Icon name="coffee" size={38} color={white} />
      </View>
    </Pressable>
  );
}

const brown = cssColor(0xff6d4c41);

const isTired = (state: GameState) => state.tired;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  exhausted: { marginTop: 8, color: white, fontSize: 14, fontWeight: '700' },
  hint: { color: white70, fontSize: 14 },
  cup: { position: 'absolute' },
  // The glow is the cup's own amber shadow at full strength; its opacity breathes.
  glow: {
    ...StyleSheet.absoluteFill,
    borderRadius: 999,
    backgroundColor: brown,
    boxShadow: `0 0 22px 2px ${cssColor(0xffffb300)}`,
  },
  mug: { padding: 14, borderRadius: 999, backgroundColor: brown },
});
