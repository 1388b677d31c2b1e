import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, palette, withAlpha } from '../../../../core/colors';
import { Icon } from '../../../../ui/widgets/icon';
import { borderLook, type CardLook, cardLook, glows } from './card_look';
import { Connector } from './connector';
import { useGameValue } from './game_hooks';
import type { Equip } from '../engine/level';
import { breakLongWords } from './long_words';
import { materialGlyph } from './overlays/material_glyph';
import type { PatchlineGame } from '../engine/patchline_game';
import type { GameState } from '../engine/game_state';

interface NodeCardProps {
  readonly game: PatchlineGame;
  readonly equip: Equip;
  readonly isSource: boolean;
  readonly centreY: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
  readonly compact: boolean;
}

function border(look: CardLook, color: number) {
  if (look === 'complete') return { borderWidth: 2, borderColor: cssColor(palette.connected) };
  if (look === 'highlighted') return { borderWidth: 2, borderColor: cssColor(color) };
  return { borderWidth: 1.3, borderColor: cssColor(withAlpha(color, 0.55)) };
}

/**
 * One equipment card, centred at centreY: a source holds its icon, its label and its plug at the
 * right edge; a target its socket at the left edge, its icon and its label. A change of border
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
          <CardFace equip={equip} isSource compact={compact} />
          {connector}
        </>
      ) : (
        <>
          {connector}
          <CardFace equip={equip} isSource={false} compact={compact} />
        </>
      )}
    </View>
  );
});

/** The icon tile and the label, in the order of the card's side. */
const CardFace = memo(function CardFace({
  equip,
  isSource,
  compact,
}: {
  equip: Equip;
  isSource: boolean;
  compact: boolean;
}) {
  const tile = compact ? 24 : 30;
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
          size={compact ? 14 : 18}
          color={cssColor(equip.color)}
        />
      </View>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          styles.label,
          breakLongWords,
          compact && styles.compactLabel,
          !isSource && styles.rightLabel,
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
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: cssColor(withAlpha(palette.surface, 0.92)),
  },
  // 6 px between the tile and the label, 4 px between them and the connector.
  face: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  sourceFace: { marginRight: 4 },
  targetFace: { marginLeft: 4 },
  tile: { alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  label: { flex: 1, color: cssColor(palette.white), fontSize: 11, fontWeight: '600' },
  compactLabel: { fontSize: 9.5 },
  rightLabel: { textAlign: 'right' },
});
