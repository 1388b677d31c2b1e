// The contrast of two opaque colours, as WCAG defines it: from 1 (the same) to 21 (black on white).

/** The channels of a CSS `rgba(r, g, b, a)` colour, the form that cssColor writes. */
function channels(css: string): [number, number, number] {
  const parts = /^rgba?\((\d+), (\d+), (\d+)/.exec(css);
  if (parts === null) throw new Error(`not an rgba colour: ${css}`);
  return [Number(parts[1]), Number(parts[2]), Number(parts[3])];
}

function luminance(css: string): number {
  const [r, g, b] = channels(css).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
