import { MaterialIcons } from '@expo/vector-icons';
import { Animated, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { cssColor } from '../../../../core/colors';
import type { _PatchlineGameState } from '../patchline_game_state';
import { white, white70 } from './card_parts';
import { useClockValue } from './clock_value';
import { tiredVeil } from './tired_veil';

const inset = 18;
/** Where the cup stands for each value of the coffee corner. */
const corners: readonly ViewStyle[] = [
  { top: inset, left: inset },
  { top: inset, right: inset },
  { bottom: inset, left: inset },
  { bottom: inset, right: inset },
];

const same = (value: number) => value;

/** The exhausted sound engineer over the board, and the coffee cup, in corner, that ends it. */
export function _tiredOverlay(game: _PatchlineGameState, corner: number) {
  return (
    <View style={[styles.layer, tiredVeil]} pointerEvents="box-none">
      <View style={styles.centre} pointerEvents="none">
        <MaterialIcons name="sentiment-very-dissatisfied" size={46} color={white70} />
        <Text style={styles.exhausted}>El sonidista está agotado…</Text>
        <Text style={styles.hint}>¡Toma el café para seguir!</Text>
      </View>
      <CoffeeCup game={game} corner={corner} />
    </View>
  );
}

/** The cup in its corner; its glow breathes with the game's pulse. */
function CoffeeCup({ game, corner }: { game: _PatchlineGameState; corner: number }) {
  const pulse = useClockValue(game.frames, game._pulse, same);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tomar café"
      onPress={() => game._drinkCoffee()}
      style={[styles.cup, corners[corner]]}
      testID="coffee-cup"
    >
      <Animated.View
        testID="coffee-glow"
        style={[
          styles.glow,
          { opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0.9] }) },
        ]}
      />
      <View style={styles.mug}>
        <MaterialIcons name="coffee" size={38} color={white} />
      </View>
    </Pressable>
  );
}

const brown = cssColor(0xff6d4c41);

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
