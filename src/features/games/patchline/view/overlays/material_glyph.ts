import type { Glyph } from '@/features/games/patchline/engine/level';
import type { IconName } from '@/ui/widgets/icon_glyphs';

/** A glyph name as the icon table spells it. */
export type MaterialGlyph = IconName;

/** The icon table's name for a level's glyph: levels write glyph names with underscores, the table with hyphens. */
export function materialGlyph(glyph: Glyph): MaterialGlyph {
  return glyph.replace(/_/g, '-') as MaterialGlyph;
}
