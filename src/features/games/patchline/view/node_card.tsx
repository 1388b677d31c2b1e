import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';
import type { GameState } from '@/features/games/patchline/engine/game_state';
import type { Equip } from '@/features/games/patchline/engine/level';
import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import { Icon } from '@/ui/widgets/icon';

import { borderLook, type CardLook, cardLook, glows } from './card_look';
import { Connector } from './connector';
import { useGameValue } from './game_hooks';
import { materialGlyph } from './overlays/material_glyph';

interface NodeCardProps {
  readonly game: PatchlineGame;
  readonly equip: Equip;
  readonly isSource: boolean;
  readonly centreY: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
  readonly compact: boolean;
  /** The label's font size, which fits the widest label on one line of the card's face. */
  readonly labelFontSize: number;
}

function border(look: CardLook, color: number) {
  if (look === 'complete') return { borderWidth: 2, borderColor: cssColor(palette.connected) };
  if (look === 'highlighted') return { borderWidth: 2, borderColor: cssColor(color) };
  return { borderWidth: 1.3, borderColor: cssColor(withAlpha(color, 0.55)) };
}

/**
 * One equipment card, centred at centreY: a source holds its face (its icon over its label) and
 * its plug at the right edge; a target its socket at the left edge and its face. A change of border
 * redraws the card's frame, not its face; the blinking is the connector's own.
 */
export const NodeCard = memo(function NodeCard({
  game,
  equip,
  isSource,
  centreY,
  left,
  width,
  height,
  compact,
  labelFontSize,
}: NodeCardProps) {
  const look = useGameValue(game, (g) => borderLook(g, equip, isSource));
  // One rule for the card's life, so that a new border leaves the connector as it is.
  const glowing = useCallback(
    (state: GameState) => glows(cardLook(state, equip, isSource)),
    [equip, isSource],
  );
  const connector = (
    <Connector
      color={equip.color}
      isSource={isSource}
      connected={look === 'complete'}
      game={game}
      glowing={glowing}
      testID={`${isSource ? 'plug' : 'socket'}:${equip.id}`}
    />
  );

  return (
    <View
      testID={`card:${equip.id}`}
      style={[
        styles.card,
        { left, top: centreY - height / 2, width, height },
        border(look, equip.color),
      ]}
    >
      {isSource ? (
        <>
          <CardFace equip={equip} isSource compact={compact} labelFontSize={labelFontSize} />
          {connector}
        </>
      ) : (
        <>
          {connector}
          <CardFace
            equip={equip}
            isSource={false}
            compact={compact}
            labelFontSize={labelFontSize}
          />
        </>
      )}
    </View>
  );
});

/**
 * The icon tile over the label, across the card's width beside the connector: a label beside the
 * icon would have a third of the card, narrower than a word such as "Amplificador".
 */
const CardFace = memo(function CardFace({
  equip,
  isSource,
  compact,
  labelFontSize,
}: {
  equip: Equip;
  isSource: boolean;
  compact: boolean;
  labelFontSize: number;
}) {
  const tile = compact ? 18 : 26;
  return (
    <View style={[styles.face, isSource ? styles.sourceFace : styles.targetFace]}>
      <View
        style={[
          styles.tile,
          { width: tile, height: tile, backgroundColor: cssColor(withAlpha(equip.color, 0.18)) },
        ]}
      >
        <Icon
          name={materialGlyph(equip.icon)}
          size={compact ? 12 : 16}
          color={cssColor(equip.color)}
        />
      </View>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          styles.label,
          { fontSize: labelFontSize, lineHeight: Math.ceil(labelFontSize * 1.2) },
        ]}
      >
        {equip.label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 3,
    borderRadius: 12,
    backgroundColor: cssColor(withAlpha(palette.surface, 0.92)),
  },
  // 2 px between the tile and the label, 2 px between them and the connector.
  face: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  sourceFace: { marginRight: 2 },
  targetFace: { marginLeft: 2 },
  tile: { alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  label: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: cssColor(palette.white),
    fontWeight: '600',
  },
});
