// The benchmark tables of the README and the performance notes: the figures as markdown, and the
// place between two comments where the bench writes them.
import { type Figure, formatNumber, formatRatio } from './figure';

export const TABLE_START = '<!-- bench:start -->';
export const TABLE_END = '<!-- bench:end -->';

/** What the figures were measured on, for the line above the table. */
export interface Machine {
  readonly cores: number;
  readonly browser: string;
  readonly viewport: { readonly width: number; readonly height: number };
}

export function benchTable(figures: readonly Figure[], machine: Machine): string {
  const { cores, browser, viewport } = machine;
  const rows = figures.map((figure) => [
    figure.name,
    `${formatNumber(figure.value)} ${figure.unit}`,
    [`${formatNumber(figure.reference)} ${figure.unit}`, figure.about].filter(Boolean).join(', '),
    formatRatio(figure),
    figure.target ?? '—',
  ]);
  return [
    `Last run on ${cores} cores, ${browser}, ${viewport.width} x ${viewport.height}:`,
    '',
    tableRow(['figure', 'value', 'reference', 'ratio', 'target']),
    tableRow(['---', '---', '---', '---', '---']),
    ...rows.map(tableRow),
  ].join('\n');
}

/** The README shows the figures that have a goal; the performance notes show them all. */
export function withTargets(figures: readonly Figure[]): Figure[] {
  return figures.filter((figure) => figure.target !== undefined);
}

function tableRow(cells: readonly string[]): string {
  // A bar in a name would end its cell.
  return `| ${cells.map((cell) => cell.replaceAll('|', '\\|')).join(' | ')} |`;
}

/** The document with what stands between the markers replaced by `block`. */
export function spliceTable(document: string, block: string): string {
  const start = document.indexOf(TABLE_START);
  const end = document.indexOf(TABLE_END);
  const once = (marker: string) => document.indexOf(marker) === document.lastIndexOf(marker);
  if (start < 0 || end < start || !once(TABLE_START) || !once(TABLE_END)) {
    throw new Error(
      `The README needs one ${TABLE_START} and, after it, one ${TABLE_END} around the benchmark table.`,
    );
  }
  const before = document.slice(0, start + TABLE_START.length);
  return `${before}\n\n${block.trim()}\n\n${document.slice(end)}`;
}
