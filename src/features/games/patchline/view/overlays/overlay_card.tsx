import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/widgets/icon';

import { cardStyles, FilledButton, orange, TextButton } from './card_parts';
import type { MaterialGlyph } from './material_glyph';

interface OverlayCard {
  title: string;
  icon: MaterialGlyph;
  /** Text, with icons in its lines where the text has pictures. */
  message: ReactNode;
  primary: CardAction;
  /** Without it the card has one button. */
  secondary?: CardAction;
}

interface CardAction {
  readonly label: string;
  readonly run: () => void;
}

/** The common message card over a dark layer that takes every touch; it scrolls when too tall. */
export function overlay(card: OverlayCard) {
  return (
    <View style={[cardStyles.layer, styles.scrim]}>
      <ScrollView contentContainerStyle={styles.scroller}>
        <View style={[cardStyles.card, styles.padding]}>
          <Icon name={card.icon} size={54} color={orange} />
          <Text style={[cardStyles.title, styles.title]}>{card.title}</Text>
          <Text style={[cardStyles.body, styles.message]}>{card.message}</Text>
          <FilledButton label={card.primary.label} onPress={card.primary.run} />
          {card.secondary && (
            <TextButton
              label={card.secondary.label}
              onPress={card.secondary.run}
              style={styles.second}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.78)' },
  scroller: { flexGrow: 1, justifyContent: 'center' },
  padding: { padding: 24 },
  title: { marginTop: 14 },
  message: { marginTop: 12, marginBottom: 22 },
  second: { marginTop: 8 },
});
