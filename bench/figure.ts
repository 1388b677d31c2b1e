/** One measured figure and the reference it is set against, measured in the same run. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly reference: number;
  /** What the reference is, said after its value in the table. */
  readonly about?: string;
  /** The goal, as the table shows it: "≤ 2.0" of the ratio, or "≤ 2550 ms" of the value. */
  readonly target?: string;
}

export function formatFigure(figure: Figure): string {
  const { name, value, unit, reference } = figure;
  return `${name}: ${formatNumber(value)} ${unit} (reference: ${formatNumber(reference)}, ratio: ${formatRatio(figure)})`;
}

/** The figure over its reference, or a dash when the reference has none of it (the smallest app's assets). */
export function formatRatio({ value, reference }: Figure): string {
  return reference === 0 ? '—' : (value / reference).toFixed(2);
}

export function formatNumber(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}
