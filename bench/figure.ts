/** One measured figure and the reference it is set against, measured in the same run. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly reference: number;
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
