import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, memo, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cssColor, palette, withAlpha } from '@/core/colors';
import { usePageStack } from '@/ui/shell/page_stack';
import { Icon } from '@/ui/widgets/icon';
import { WholeTitle } from '@/ui/widgets/whole_title';

import { gameCatalog, type GameItem } from './game_catalog';
import { materialGlyph } from './patchline/view/overlays/material_glyph';

const white = cssColor(palette.white);
const white60 = cssColor(palette.white60);

/** The games tab: a heading and one card per game; a card opens its game as a page of its own. */
export function GamesHubScreen() {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets?.top ?? 0,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
        },
      ]}
    >
      {/* A handful of cards: a plain scroll view, with no list virtualization to load. */}
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}
      >
        <Header />
        {gameCatalog.map((item) => (
          <Fragment key={item.title}>
            <Gap />
            <GameCard item={item} />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function Header() {
  return (
    <View style={styles.header}>
      <Text style={styles.heading} accessibilityRole="header">
        Juegos
      </Text>
      {/* The headphones are an icon of the app's own: a phone may have no emoji font. */}
      <View style={styles.subheadingRow}>
        <Text style={styles.subheading}>Juega mientras escuchas la radio</Text>
        <Icon name="headphones" size={16} color={white60} />
      </View>
    </View>
  );
}

const GameCard = memo(function GameCard({ item }: { item: GameItem }) {
  const { openPage } = usePageStack();
  return (
    <Pressable
      onPress={() => openPage(item.route)}
      disabled={!item.enabled}
      // Named by its texts, title then description, so that the name holds all the card says.
      accessibilityRole="button"
      android_ripple={{ color: cssColor(withAlpha(palette.white, 0.12)), foreground: true }}
      style={styles.card}
    >
      <LinearGradient
        colors={[cssColor(item.colors[0]), cssColor(item.colors[1])]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.tile}
      >
        <Icon name={materialGlyph(item.icon)} size={32} color={white} aria-hidden />
      </LinearGradient>
      <View style={styles.texts}>
        {/* The card's tap opens the game: a title too long slides, and opens nothing more. */}
        <WholeTitle
          parts={[
            { text: item.title, style: styles.title },
            { text: item.description, style: styles.description, lines: 3 },
          ]}
          opensOnTap={false}
        />
      </View>
      <Icon name="play-circle-fill" size={30} color={cssColor(palette.orange)} aria-hidden />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(palette.page) },
  // On a tablet the cards keep a phone's reading width, in the middle, rather than stretched.
  list: {
    width: '100%',
    maxWidth: 752,
    alignSelf: 'center',
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
  },
  gap: { height: 14 },
  header: { alignItems: 'flex-start', paddingLeft: 4, paddingBottom: 4 },
  heading: { color: white, fontSize: 26, fontWeight: '800' },
  subheadingRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  subheading: { color: white60, fontSize: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: cssColor(palette.surface),
  },
  tile: { width: 64, height: 64, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'flex-start', marginLeft: 14 },
  title: { color: white, fontSize: 16, fontWeight: '700' },
  description: { color: white60, fontSize: 12.5, lineHeight: 16.25, marginTop: 4 },
});
