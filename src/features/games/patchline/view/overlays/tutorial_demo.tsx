import { LinearGradient } from 'expo-linear-gradient';
import { Easing, StyleSheet, View } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';
import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import { Animated } from '@/ui/widgets/animated_views';
import type { AnimatedInterpolation, AnimatedValue } from '@/ui/widgets/animated_views_shared';
import { Icon } from '@/ui/widgets/icon';

import { orange, white } from './card_parts';
import { useClockValue } from './clock_value';

const AnimatedIcon = Animated.createAnimatedComponent(Icon);

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const green = cssColor(palette.connected);
const fingerTravel = 158;

/** Tops of the demo's parts, for the one-socket and the two-socket demonstration. */
const layouts = {
  basic: { height: 84, chip: 22, sockets: [22], cable: 40, finger: 24, arrow: 32 },
  hub: { height: 120, chip: 40, sockets: [8, 72], cable: 58, finger: 42, arrow: 50 },
} as const;

/** The animated how-to, eased along the game's tutorial clock. */
export function TutorialDemo({ game, hub }: { game: PatchlineGame; hub: boolean }) {
  const t = useClockValue(game.frames, game.clocks.tutorial, easeInOut);
  return tutorialDemo(hub, t);
}

/** A finger dragging a cable from a chip to its blinking socket (two sockets for the hub). */
function tutorialDemo(hub: boolean, t: AnimatedValue) {
  const at = layouts[hub ? 'hub' : 'basic'];
  const glow = t.interpolate({
    inputRange: [0, 1],
    outputRange: [0.4, 1],
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.box, { height: at.height }]} testID="tutorial-demo">
      <View style={[styles.at, { left: 0, top: at.chip }]}>{demoChip(lerpColor(t))}</View>
      {at.sockets.map((top) => (
        <View key={top} style={[styles.at, { right: 0, top }]}>
          {demoSocket(glow)}
        </View>
      ))}
      <LinearGradient
        style={[styles.cable, { top: at.cable }]}
        colors={[cssColor(withAlpha(palette.orange, 0.2)), orange]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
      />
      <Animated.View
        testID="tutorial-finger"
        style={[
          styles.at,
          { left: 38, top: at.finger },
          { transform: [{ translateX: Animated.multiply(t, fingerTravel) }] },
        ]}
      >
        <Icon name="touch-app" size={40} color={white} />
      </Animated.View>
      <Animated.View
        testID="tutorial-arrow"
        style={[
          styles.at,
          { right: 44, top: at.arrow },
          { opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) },
        ]}
      >
        <Icon name="arrow-forward" size={20} color={orange} />
      </Animated.View>
    </View>
  );
}

/** The equipment chip, drawn in color. */
function demoChip(color: AnimatedInterpolation<string>) {
  return (
    <Animated.View style={[styles.tile, { borderColor: color }]} testID="tutorial-chip">
      <AnimatedIcon name="music-note" size={22} color={color} />
    </Animated.View>
  );
}

/** The socket, with its halo at opacity glow. */
function demoSocket(glow: AnimatedInterpolation<number>) {
  return (
    <View>
      <Animated.View style={[styles.halo, { opacity: glow }]} testID="tutorial-halo" />
      <View style={[styles.tile, styles.socket]}>
        <Icon name="power" size={22} color={green} />
      </View>
    </View>
  );
}

/** Orange at t = 0 turning purple at t = 1, channel by channel. */
function lerpColor(t: AnimatedValue) {
  return t.interpolate({
    inputRange: [0, 1],
    outputRange: [cssColor(palette.orange), cssColor(palette.purple)],
  });
}

const styles = StyleSheet.create({
  box: { width: 270 },
  at: { position: 'absolute' },
  tile: {
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: cssColor(0xff2b2b2b),
  },
  socket: { borderColor: green },
  // The halo is the socket's own shadow at full strength; its opacity is the glow.
  halo: {
    ...StyleSheet.absoluteFill,
    borderRadius: 10,
    backgroundColor: cssColor(0xff2b2b2b),
    boxShadow: `0 0 14px ${green}`,
  },
  cable: { position: 'absolute', left: 56, right: 56, height: 2.5 },
});
