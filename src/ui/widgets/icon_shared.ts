import type { IconName } from './icon_glyphs';

export interface IconProps {
  readonly name: IconName;
  /** The side of its square, as a font's size would be. */
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
  readonly 'aria-hidden'?: boolean;
}
