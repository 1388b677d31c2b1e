import { type ReactNode, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { levelSpecs } from '@/features/games/patchline/engine/level';
import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import { useGameValue } from '@/features/games/patchline/view/game_hooks';

import { GameOverOverlay } from './game_over_overlay';
import { IntroOverlay } from './intro_overlay';
import { OutageOverlay } from './outage_overlay';
import { ResultOverlay } from './result_overlay';
import { BlurredBoard } from './tired_layer';
import { TiredOverlay } from './tired_overlay';
import { TutorialOverlay } from './tutorial_overlay';

interface GameOverlaysProps {
  game: PatchlineGame;
  /** Closes the game; the cards' "Salir". */
  onExit: () => void;
}

/**
 * The board, given as children, with the layers inside it, never over the HUD: the power cut and
 * the tired engineer while they last; the tired layer blurs the board and the power cut under it.
 * Where nothing is shown, touches pass through to the board. On a level where the engineer
 * tires, that layer stays in place, hidden while he is fresh, so that tiring and the coffee only
 * show or hide it: building it in the middle of a drag would stall the frames.
 */
export function BoardOverlays({ game, children }: { game: PatchlineGame; children?: ReactNode }) {
  const blurTarget = useRef<ViewInstance>(null);
  const outage = useGameValue(game, (g) => g.outage);
  const tiring = useGameValue(game, (g) => levelSpecs[g.levelIndex]?.fatigue === true);
  const tired = useGameValue(game, (g) => g.tired);
  const cupCorner = useGameValue(game, (g) => g.coffeeCorner);
  return (
    <>
      <BlurredBoard target={blurTarget}>
        {children}
        {outage && <OutageOverlay />}
      </BlurredBoard>
      {tiring && (
        <TiredOverlay game={game} corner={cupCorner} shown={tired} blurTarget={blurTarget} />
      )}
    </>
  );
}

/** The card of the phase, if it has one, over the HUD and the board. */
export function GameOverlays({ game, onExit }: GameOverlaysProps) {
  // A card reads many fields and follows every update; during play nothing is shown, so the
  // drag's updates cause no render here.
  useGameValue(game, (state) => (state.phase === 'playing' ? 'playing' : state));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <PhaseOverlay game={game} onExit={onExit} />
    </View>
  );
}

/** The card of the game's phase, or nothing during play. */
function PhaseOverlay({ game, onExit }: GameOverlaysProps) {
  switch (game.state.phase) {
    case 'intro':
      return <IntroOverlay game={game} />;
    case 'tutorial':
      return <TutorialOverlay game={game} />;
    case 'won':
    case 'lost':
      return <ResultOverlay game={game} onExit={onExit} />;
    case 'gameover':
      return <GameOverOverlay game={game} onExit={onExit} />;
    case 'playing':
      return null;
  }
}
