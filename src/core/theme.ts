import { palette, withAlpha } from './colors';

/** The colour roles of a Material 3 colour scheme that the app's parts take, as 32-bit ARGB. */
export interface ColorScheme {
  readonly primary: number;
  readonly secondary: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly error: number;
  readonly outlineVariant: number;
}

/**
 * The dark tonal-spot scheme that Material 3 generates from the seed 0xFFFF5722, worked out once
 * with Material's colour utilities and written down, so the app carries no colour science.
 */
const seedScheme: ColorScheme = {
  primary: 0xffffb5a0,
  secondary: 0xffe7bdb2,
  surface: 0xff1a110f,
  onSurface: 0xfff1dfda,
  error: 0xffffb4ab,
  outlineVariant: 0xff53433f,
};

export interface Theme {
  readonly colorScheme: ColorScheme;
  /** Behind every page, and the canvas. */
  readonly background: number;
  readonly text: number;
  readonly appBar: {
    readonly background: number;
    readonly foreground: number;
    readonly elevation: number;
    readonly centerTitle: boolean;
  };
  readonly navigationBar: {
    readonly background: number;
    readonly indicator: number;
    readonly labelSize: number;
    readonly selectedLabel: { readonly color: number; readonly weight: '600' };
    readonly label: { readonly color: number; readonly weight: '400' };
    readonly selectedIcon: number;
    readonly icon: number;
  };
}

const dark: Theme = Object.freeze({
  colorScheme: Object.freeze({
    ...seedScheme,
    primary: palette.orange,
    secondary: palette.purple,
    surface: palette.surface,
  }),
  background: palette.page,
  text: palette.white,
  appBar: Object.freeze({
    background: 0x00000000,
    foreground: palette.white,
    elevation: 0,
    centerTitle: true,
  }),
  navigationBar: Object.freeze({
    background: palette.bars,
    indicator: withAlpha(palette.orange, 0.25),
    labelSize: 12,
    selectedLabel: Object.freeze({ color: palette.white, weight: '600' as const }),
    label: Object.freeze({ color: palette.white70, weight: '400' as const }),
    selectedIcon: palette.orange,
    icon: palette.white70,
  }),
});

/** The app's theme: dark, on the brand's orange and purple. */
export class AppTheme {
  static readonly dark: Theme = dark;
}
