import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cssColor, palette } from '@/core/colors';
import {
  PatchlineGame,
  type PatchlineGameOptions,
} from '@/features/games/patchline/engine/patchline_game';
import { useGameDevice } from '@/ui/app_parts';
import { usePageStack } from '@/ui/shell/page_stack';

import { Board } from './board';
import { GameTopBar } from './game_top_bar';
import { Hud } from './hud';
import { BoardOverlays, GameOverlays } from './overlays/game_overlays';
import { HelpDialog } from './overlays/help_dialog';
import { useScreenLayout } from './use_screen_layout';

/**
 * The game's screen as the app's route shows it, over the device's time, frames and storage.
 * Back, from the top bar or a card's "Salir", returns to where the page was opened from, or to
 * the games hub when it was opened by its address.
 */
export function PatchlineGameRoute() {
  const { closePage } = usePageStack();
  const deviceOptions = useGameDevice();
  return <PatchlineGameScreen options={deviceOptions} onClose={closePage} />;
}

interface PatchlineGameScreenProps {
  /** Time, frames and storage of the game. */
  readonly options: PatchlineGameOptions;
  readonly onClose: () => void;
}

/**
 * The game's screen over a game of its own, which lives as long as the screen: the top bar, then
 * the HUD over the board (beside it in a low window) with the power cut and fatigue layers inside
 * it, and at most one phase card over both. A turn or a resize of the window changes only the
 * arrangement: the same elements stay, and the game with them.
 */
export function PatchlineGameScreen({ options, onClose }: PatchlineGameScreenProps) {
  const [game] = useState(() => new PatchlineGame(options));
  const [helpOpen, setHelpOpen] = useState(false);
  const insets = useContext(SafeAreaInsetsContext);
  const layout = useScreenLayout();
  useEffect(() => () => game.dispose(), [game]);
  // In landscape the navigation bar and a camera cutout stand at a side.
  const sides = { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 };

  return (
    <View style={[styles.page, { paddingBottom: insets?.bottom ?? 0 }]}>
      <GameTopBar
        game={game}
        insetTop={insets?.top ?? 0}
        sides={sides}
        height={layout.barHeight}
        onBack={onClose}
        onHelp={() => setHelpOpen(true)}
      />
      <View style={[styles.body, sides, layout.hudBeside && styles.row]}>
        <Hud game={game} beside={layout.hudBeside} />
        <View style={styles.boardArea}>
          <BoardOverlays game={game}>
            <Board game={game} />
          </BoardOverlays>
        </View>
        <GameOverlays game={game} onExit={onClose} />
      </View>
      <HelpDialog visible={helpOpen} onClose={() => setHelpOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(palette.page) },
  body: { flex: 1 },
  row: { flexDirection: 'row' },
  boardArea: { flex: 1, overflow: 'hidden' },
});
