import { type ReactNode, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { useGameValue } from '../game_hooks';
import { levelSpecs } from '../../engine/level';
import type { _PatchlineGameState } from '../../engine/patchline_game_state';
import { _gameOverOverlay } from './game_over_overlay';
import { _introOverlay } from './intro_overlay';
import { _outageOverlay } from './outage_overlay';
import { _resultOverlay } from './result_overlay';
import { BlurredBoard } from './tired_layer';
import { _tiredOverlay } from './tired_overlay';
import { _tutorialOverlay } from './tutorial_overlay';

interface GameOverlaysProps {
  game: _PatchlineGameState;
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
export function BoardOverlays({
  game,
  children,
}: {
  game: _PatchlineGameState;
  children?: ReactNode;
}) {
  const blurTarget = useRef<ViewInstance>(null);
  const outage = useGameValue(game, (g) => g._outage);
  const tiring = useGameValue(game, (g) => levelSpecs[g._levelIndex]?.fatigue === true);
  const tired = useGameValue(game, (g) => g._tired);
  const cupCorner = useGameValue(game, (g) => g._coffeeCorner);
  return (
    <>
      <BlurredBoard target={blurTarget}>
        {children}
        {outage && _outageOverlay()}
      </BlurredBoard>
      {tiring && (
        <_tiredOverlay game={game} corner={cupCorner} shown={tired} blurTarget={blurTarget} />
      )}
    </>
  );
}

/** The card of the phase, if it has one, over the HUD and the board. */
export function GameOverlays({ game, onExit }: GameOverlaysProps) {
  // A card reads many fields and follows every update; during play nothing is shown, so the
  // drag's updates cause no render here.
  useGameValue(game, (g) => (g._phase === 'playing' ? 'playing' : g.getSnapshot()));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {_phaseOverlay(game, onExit)}
    </View>
  );
}

function _phaseOverlay(game: _PatchlineGameState, onExit: () => void) {
  switch (game._phase) {
    case 'intro':
      return _introOverlay(game);
    case 'tutorial':
      return _tutorialOverlay(game);
    case 'won':
    case 'lost':
      return _resultOverlay(game, onExit);
    case 'gameover':
      return _gameOverOverlay(game, onExit);
    case 'playing':
      return null;
  }
}
