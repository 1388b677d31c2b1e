import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { Glyph } from '../../engine/level';

/** A glyph name as the icon font spells it. */
export type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

/** The font's name for a level's glyph: levels write glyph names with underscores, the font with hyphens. */
export function materialGlyph(glyph: Glyph): MaterialGlyph {
  return glyph.replace(/_/g, '-') as MaterialGlyph;
}
