import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { cssColor, palette } from '@/core/colors';

export const white = cssColor(palette.white);
export const white70 = cssColor(palette.white70);
export const orange = cssColor(palette.orange);
export const gold = cssColor(0xffffd900);
export const pink = cssColor(0xffe91e63);

interface ButtonProps {
  label: string;
  onPress: () => void;
  style?: ViewStyle;
}

/**
 * The card's main action, filled and as wide as the card. It takes taps a little above and below
 * its fill, for a 48 px touch target, without taking more room in the card.
 */
export function FilledButton({ label, onPress, style }: ButtonProps) {
  return (
    <View style={[parts.slot, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={parts.touch}
      >
        {({ pressed }) => (
          <View style={[parts.button, parts.filled, pressed && parts.pressed]}>
            <Text style={[parts.label, parts.filledLabel]}>{label}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/** The card's second action, a text button as wide as the card. */
export function TextButton({ label, onPress, style }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [parts.button, pressed && parts.textPressed, style]}
    >
      <Text style={[parts.label, parts.textLabel]}>{label}</Text>
    </Pressable>
  );
}

interface CardLayoutProps {
  /** Side by side, for a low window. */
  readonly wide: boolean;
  readonly padding: ViewStyle;
  /** The card's icon, badge or demo. */
  readonly picture: ReactNode;
  readonly texts: ReactNode;
  readonly actions: ReactNode;
}

/**
 * A card's picture, texts and actions: one under another, or in a low window side by side, the
 * picture at the left and the actions at the right, so that the card fits the window's height.
 */
export function CardLayout({ wide, padding, picture, texts, actions }: CardLayoutProps) {
  return (
    <View style={[cardStyles.card, padding, wide && parts.wideCard]}>
      {picture}
      <View style={wide ? parts.wideTexts : parts.texts}>{texts}</View>
      <View style={wide ? parts.wideActions : parts.actions}>{actions}</View>
    </View>
  );
}

/** The layers and the card that every message of the game shares. */
export const cardStyles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  centring: { justifyContent: 'center', alignItems: 'center', padding: 28 },
  centred: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 28,
  },
  // A low window keeps its height for the card.
  low: { paddingVertical: 12 },
  // As wide as a phone's card on a tablet, rather than stretched across it.
  card: {
    width: '100%',
    maxWidth: 480,
    borderRadius: 20,
    backgroundColor: cssColor(palette.surface),
    alignItems: 'center',
  },
  title: { color: white, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  body: { color: white70, fontSize: 14, lineHeight: 14 * 1.4, textAlign: 'center' },
});

const parts = StyleSheet.create({
  texts: { alignSelf: 'stretch', alignItems: 'center', marginTop: 14 },
  actions: { alignSelf: 'stretch', marginTop: 22 },
  wideCard: { maxWidth: 760, flexDirection: 'row', gap: 20 },
  wideTexts: { flex: 1, alignItems: 'center' },
  wideActions: { width: 220 },
  slot: { alignSelf: 'stretch' },
  touch: { paddingVertical: 4, marginVertical: -4 },
  button: {
    alignSelf: 'stretch',
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: orange },
  pressed: { opacity: 0.88 },
  textPressed: { backgroundColor: cssColor(0x1fffffff) },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, textAlign: 'center' },
  // Dark on orange: white would not reach a readable contrast at this size.
  filledLabel: { color: cssColor(palette.page) },
  textLabel: { color: white70 },
});
