import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium_path';

export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly reference: number;
}

export function formatFigure({ name, value, unit, reference }: Figure): string {
  const ratio = reference === 0 ? Number.NaN : value / reference;
  return `${name}: ${round(value)} ${unit} (reference: ${round(reference)}, ratio: ${ratio.toFixed(2)})`;
}

function round(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
