import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import type { GameState } from '@/features/games/patchline/engine/game_state';
import { levelSpecs } from '@/features/games/patchline/engine/level';
import { clamp } from '@/features/games/patchline/engine/numbers';
import {
  maxFailedAttempts,
  type PatchlineGame,
} from '@/features/games/patchline/engine/patchline_game';
import { Icon } from '@/ui/widgets/icon';
import type { IconName } from '@/ui/widgets/icon_glyphs';

import { useGameValue } from './game_hooks';

const white = cssColor(palette.white);
const orange = cssColor(palette.orange);
const gold = cssColor(0xffffd900);
const pink = cssColor(0xffe91e63);
const brown = cssColor(0xff8d6e63);
const purple = cssColor(palette.purple);

interface StatProps {
  readonly icon: IconName;
  readonly text: string;
  readonly color: string;
}

/** One HUD value: its icon and its text, both in its colour. */
const Stat = memo(function Stat({ icon, text, color }: StatProps) {
  return (
    <View style={styles.stat} testID={`stat:${icon}`}>
      <Icon name={icon} size={16} color={color} />
      <Text style={[styles.statText, { color }]}>{text}</Text>
    </View>
  );
});

interface BarProps {
  readonly label: string;
  readonly color: string;
  readonly value: number;
}

/** One meter: its label in a fixed slot, then a bar filled to value (kept within 0 … 1). */
const Bar = memo(function Bar({ label, color, value }: BarProps) {
  return (
    <View style={styles.barRow}>
      <Text style={styles.barLabel}>{label}</Text>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        // The aria form of the value: the browser build drops accessibilityValue.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(clamp(value, 0, 1) * 100)}
      >
        <View
          style={[styles.fill, { backgroundColor: color, width: `${clamp(value, 0, 1) * 100}%` }]}
        />
      </View>
    </View>
  );
});

type Game = { readonly game: PatchlineGame };

// Each value follows the game on its own, so that the clock's tick redraws the time alone and a
// connection only what it changes.

/** Before the attempt starts, behind the intro or tutorial card, the time the level gives. */
const shownTime = (g: GameState) =>
  g.phase === 'intro' || g.phase === 'tutorial' ? g.level.timeLimit : g.timeLeft;

const TimeStat = memo(function TimeStat({ game }: Game) {
  const timeLeft = useGameValue(game, shownTime);
  return <Stat icon="timer" text={`${timeLeft} s`} color={timeLeft > 10 ? white : orange} />;
});

const ScoreStat = memo(function ScoreStat({ game }: Game) {
  const score = useGameValue(game, (g) => g.score);
  return <Stat icon="monetization-on" text={String(score)} color={gold} />;
});

const LivesStat = memo(function LivesStat({ game }: Game) {
  const lives = useGameValue(game, (g) => clamp(maxFailedAttempts - g.failedAttempts, 0, 5));
  return <Stat icon="favorite" text={String(lives)} color={pink} />;
});

const Streak = memo(function Streak({ game }: Game) {
  const streak = useGameValue(game, (g) => g.streak);
  return streak > 1 ? <Text style={styles.streak}>{`x${streak}`}</Text> : null;
});

interface GameBarProps extends Game {
  readonly label: string;
  readonly color: string;
  /** The bar's value, from 0 to 1. */
  readonly select: (state: GameState) => number;
}

const GameBar = memo(function GameBar({ game, label, color, select }: GameBarProps) {
  return <Bar label={label} color={color} value={useGameValue(game, select)} />;
});

/** The share of the level's connections made: none of none is an empty signal. */
export const signal = (g: GameState) =>
  g.level.wiring.size === 0 ? 0 : g.links.size / g.level.wiring.size;
const reputation = (g: GameState) => g.reputation / 100;
const energy = (g: GameState) => 1 - g.fatigue / 100;

/**
 * The strip above the board: time, KT$, lives and streak, then the meters; beside the board, a
 * column of the same at its left, which leaves a low window's height to the cards.
 */
export const Hud = memo(function Hud({
  game,
  beside = false,
}: Game & { readonly beside?: boolean }) {
  const tiring = useGameValue(game, (g) => levelSpecs[g.levelIndex]?.fatigue === true);
  return (
    <View style={[styles.hud, beside && styles.beside]} testID="hud">
      <View style={[styles.stats, beside && styles.wrapped]}>
        <TimeStat game={game} />
        <ScoreStat game={game} />
        <LivesStat game={game} />
        <View style={styles.push} />
        <Streak game={game} />
      </View>
      <View style={styles.gap10} />
      <GameBar game={game} label="Señal" color={orange} select={signal} />
      <View style={styles.gap6} />
      <GameBar game={game} label="Reputación" color={purple} select={reputation} />
      {tiring && (
        <>
          <View style={styles.gap6} />
          <GameBar game={game} label="Energía" color={brown} select={energy} />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  hud: {
    backgroundColor: cssColor(palette.bars),
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 12,
  },
  beside: { width: 208, paddingTop: 12 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wrapped: { flexWrap: 'wrap', rowGap: 6 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  statText: { fontWeight: '600', fontSize: 14 },
  push: { flex: 1 },
  streak: { fontWeight: '700', fontSize: 14, color: cssColor(palette.connected) },
  gap10: { height: 10 },
  gap6: { height: 6 },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  barLabel: { width: 78, fontSize: 11, color: cssColor(palette.white70) },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: cssColor(0xff2b2b2b),
  },
  fill: { height: 8, borderRadius: 6 },
});
