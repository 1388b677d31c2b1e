import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';
import type { Scenario } from '@/features/games/patchline/engine/level';
import { Icon } from '@/ui/widgets/icon';

import { materialGlyph } from './overlays/material_glyph';

const faint = cssColor(withAlpha(palette.white, 0.04));

/** The board's backdrop: the scenario's gradient from top to bottom, its icon faint in the middle. */
export const ScenarioBackground = memo(function ScenarioBackground({
  scenario,
}: {
  scenario: Scenario;
}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={[cssColor(scenario.colors[0]), cssColor(scenario.colors[1])]}
      />
      <View style={styles.centre}>
        <Icon name={materialGlyph(scenario.icon)} size={200} color={faint} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
