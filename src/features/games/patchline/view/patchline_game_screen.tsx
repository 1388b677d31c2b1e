import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cssColor, palette, withAlpha } from '@/core/colors';
import {
  PatchlineGame,
  type PatchlineGameOptions,
} from '@/features/games/patchline/engine/patchline_game';
import { useGameDevice } from '@/ui/app_parts';
import { GameRadioBar } from '@/ui/radio/game_radio_bar';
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
 * it, at most one phase card over both, and the radio under them (in the top bar in a low
 * window), where no card reaches it. A turn or a resize of the window changes only the
 * arrangement: the same elements stay, and the game with them; the radio, which holds no state of
 * its own, may move between the two places.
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
        radioWidth={layout.radio.place === 'topBar' ? layout.radio.width : null}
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
      {layout.radio.place === 'foot' && (
        <View
          style={[
            styles.foot,
            {
              height: layout.radio.height,
              paddingLeft: 8 + sides.paddingLeft,
              paddingRight: 8 + sides.paddingRight,
            },
          ]}
        >
          <GameRadioBar style={styles.footRadio} />
        </View>
      )}
      <HelpDialog visible={helpOpen} onClose={() => setHelpOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(palette.page) },
  body: { flex: 1 },
  row: { flexDirection: 'row' },
  boardArea: { flex: 1, overflow: 'hidden' },
  // The song and its button stay together in the middle of a wide window, as the mini player's do.
  foot: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: cssColor(palette.bars),
    borderTopWidth: 1,
    borderTopColor: cssColor(withAlpha(palette.white, 0.1)),
  },
  footRadio: { flex: 1, maxWidth: 720 },
});
