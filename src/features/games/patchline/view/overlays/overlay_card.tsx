import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenLayout } from '@/features/games/patchline/view/use_screen_layout';
import { Icon } from '@/ui/widgets/icon';

import { CardLayout, cardStyles, FilledButton, orange, TextButton } from './card_parts';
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

/**
 * The common message card over a dark layer that takes every touch; it scrolls only when the
 * window is too small for it even so.
 */
export function overlay(card: OverlayCard) {
  return <MessageCard card={card} />;
}

function MessageCard({ card }: { card: OverlayCard }) {
  const { wideCards } = useScreenLayout();
  return (
    <View style={[cardStyles.layer, styles.scrim]}>
      <ScrollView
        contentContainerStyle={[cardStyles.centring, styles.scroller, wideCards && cardStyles.low]}
      >
        <CardLayout
          wide={wideCards}
          padding={styles.padding}
          picture={<Icon name={card.icon} size={54} color={orange} />}
          texts={
            <>
              <Text style={cardStyles.title}>{card.title}</Text>
              <Text style={[cardStyles.body, styles.message]}>{card.message}</Text>
            </>
          }
          actions={
            <>
              <FilledButton label={card.primary.label} onPress={card.primary.run} />
              {card.secondary && (
                <TextButton
                  label={card.secondary.label}
                  onPress={card.secondary.run}
                  style={styles.second}
                />
              )}
            </>
          }
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.78)' },
  // The layer's whole height at least, so that a short card stands in its middle.
  scroller: { flexGrow: 1 },
  padding: { padding: 24 },
  message: { marginTop: 12 },
  second: { marginTop: 8 },
});
