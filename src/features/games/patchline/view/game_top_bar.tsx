import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import { GameRadioBar } from '@/ui/radio/game_radio_bar';
import { Icon } from '@/ui/widgets/icon';

import { useGameValue } from './game_hooks';
import { materialGlyph } from './overlays/material_glyph';

const white = cssColor(palette.white);

interface GameTopBarProps {
  readonly game: PatchlineGame;
  /** Extra room at the top for the system's status bar. */
  readonly insetTop: number;
  /** Extra room at the sides, for the navigation bar or a camera cutout in landscape. */
  readonly sides: { readonly paddingLeft: number; readonly paddingRight: number };
  /** The bar's height under the status bar: lower in a low window. */
  readonly height: number;
  /** The radio's width between the title and the help button; none where it has a strip. */
  readonly radioWidth: number | null;
  readonly onBack: () => void;
  readonly onHelp: () => void;
}

/**
 * The game's bar: back, the scenario's icon with the level's title, the radio in a low window,
 * and the help button.
 */
export const GameTopBar = memo(function GameTopBar({
  game,
  insetTop,
  sides,
  height,
  radioWidth,
  onBack,
  onHelp,
}: GameTopBarProps) {
  const level = useGameValue(game, (g) => g.level);
  return (
    <View
      style={[
        styles.bar,
        // 4 px at either end, past the insets.
        {
          paddingTop: insetTop,
          paddingLeft: 4 + sides.paddingLeft,
          paddingRight: 4 + sides.paddingRight,
        },
      ]}
    >
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        style={[styles.action, { height }]}
      >
        <Icon name="arrow-back" size={24} color={white} />
      </Pressable>
      <View style={styles.title}>
        <Icon
          name={materialGlyph(level.scenario.icon)}
          size={18}
          color={cssColor(palette.orange)}
        />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.titleText}
          accessibilityRole="header"
        >
          {level.title}
        </Text>
      </View>
      {radioWidth !== null && <GameRadioBar style={{ width: radioWidth, height }} />}
      <Pressable
        onPress={onHelp}
        accessibilityRole="button"
        accessibilityLabel="Cómo jugar"
        style={[styles.action, { height }]}
      >
        <Icon name="help-outline" size={24} color={white} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cssColor(palette.bars),
  },
  action: { width: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  titleText: { flex: 1, color: white, fontSize: 18, fontWeight: '600' },
});
