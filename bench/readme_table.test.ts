import type { Figure } from './figure';
import { benchTable, spliceTable, TABLE_END, TABLE_START, withTargets } from './readme_table';

const MACHINE = {
  cores: 15,
  browser: 'headless Chromium 140.0',
  viewport: { width: 390, height: 844 },
};

const figure = (overrides: Partial<Figure>): Figure => ({
  name: 'first frame',
  value: 60,
  unit: 'ms',
  reference: 36,
  ...overrides,
});

describe('benchTable', () => {
  it('names the machine, then gives each figure a row with its unit, ratio and target', () => {
    expect(
      benchTable(
        [
          figure({}),
          figure({
            name: 'radio idle',
            value: 5.68,
            unit: '%',
            reference: 1.7,
            about: 'a bare audio element',
            target: '≤ 10 %',
          }),
        ],
        MACHINE,
      ),
    ).toBe(`Last run on 15 cores, headless Chromium 140.0, 390 x 844:

| figure | value | reference | ratio | target |
| --- | --- | --- | --- | --- |
| first frame | 60 ms | 36 ms | 1.67 | — |
| radio idle | 5.7 % | 1.7 %, a bare audio element | 3.34 | ≤ 10 % |`);
  });

  it('keeps the figures with a target for the README, in their order', () => {
    const kept = withTargets([
      figure({ name: 'a', target: '≤ 3' }),
      figure({ name: 'b' }),
      figure({ name: 'c', target: '≤ 1' }),
    ]);
    expect(kept.map((each) => each.name)).toEqual(['a', 'c']);
  });

  it.each([
    [
      'a reference of nothing',
      figure({ value: 79, unit: 'KiB', reference: 0 }),
      '| first frame | 79 KiB | 0 KiB | — | — |',
    ],
    [
      'a bar in a name',
      figure({ name: 'median | p95' }),
      '| median \\| p95 | 60 ms | 36 ms | 1.67 | — |',
    ],
  ])('writes %s so that the row holds', (_, measured, row) => {
    expect(benchTable([measured], MACHINE).split('\n').at(-1)).toBe(row);
  });
});

describe('spliceTable', () => {
  const readme = (table: string) =>
    `# App\n\nIntro.\n\n${TABLE_START}\n\n${table}\n\n${TABLE_END}\n\nMore about the figures.\n`;

  it('replaces the table between the markers and keeps the rest', () => {
    expect(spliceTable(readme('| old |'), '| new |\n')).toBe(readme('| new |'));
  });

  it('leaves one table when run again', () => {
    const once = spliceTable(readme('| old |'), '| new |');
    expect(spliceTable(once, '| new |')).toBe(once);
  });

  it.each([
    ['no markers', '# App\n\n| old |\n'],
    ['no end', `# App\n\n${TABLE_START}\n\n| old |\n`],
    ['no start', `# App\n\n| old |\n\n${TABLE_END}\n`],
    ['the end before the start', `${TABLE_END}\n\n| old |\n\n${TABLE_START}\n`],
    ['a start twice', `${TABLE_START}\n${readme('| old |')}`],
  ])('refuses a README with %s', (_, document) => {
    expect(() => spliceTable(document, '| new |')).toThrow(/needs one <!-- bench:start -->/);
  });
});
