import { Pressable, StyleSheet, Text } from 'react-native';

import { cssColor, palette, withAlpha } from '@/core/colors';
import { Icon } from '@/ui/widgets/icon';
import type { IconName } from '@/ui/widgets/icon_glyphs';

const white = cssColor(palette.white);
const white70 = cssColor(palette.white70);

interface AboutRowProps {
  readonly icon?: IconName;
  readonly title: string;
  readonly detail?: string;
  /** What TalkBack says; the title and detail when not given. */
  readonly label?: string;
  readonly onPress: () => void;
  /** For a row that opens and closes what is under it. */
  readonly expanded?: boolean;
}

/** A row of "Acerca de" that does something when tapped, at least a finger's height. */
export function AboutRow({ icon, title, detail, label, onPress, expanded }: AboutRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label ?? (detail === undefined ? title : `${title} ${detail}`)}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      android_ripple={{ color: cssColor(withAlpha(palette.white, 0.12)) }}
    >
      {icon !== undefined && <Icon name={icon} size={22} color={white70} aria-hidden />}
      {/* One text, so that what it shows reads as the label says it. */}
      <Text style={styles.title}>
        {title}
        {detail !== undefined && <Text style={styles.detail}>{`\n${detail}`}</Text>}
      </Text>
      {expanded !== undefined && (
        <Icon
          name={expanded ? 'expand-less' : 'expand-more'}
          size={22}
          color={white70}
          aria-hidden
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  title: { flex: 1, color: white, fontSize: 15, lineHeight: 20 },
  detail: { color: white70, fontSize: 13, lineHeight: 18 },
});
