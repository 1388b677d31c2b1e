import { platformFiles } from './typecheck_platforms';

const FILES = [
  'src/a.ts', // phone's, with a browser twin
  'src/a.web.ts',
  'src/b.ts', // re-export, with both twins
  'src/b.native.ts',
  'src/b.web.ts',
  'src/c.tsx', // the same on both
  'src/d.tsx', // phone's, with a browser twin of the other extension
  'src/d.web.ts',
];

describe('platformFiles', () => {
  it.each([
    ['web', ['src/a.web.ts', 'src/b.web.ts', 'src/c.tsx', 'src/d.web.ts']],
    ['native', ['src/a.ts', 'src/b.native.ts', 'src/c.tsx', 'src/d.tsx']],
  ] as const)('takes what the %s bundle is made of', (platform, expected) => {
    expect(platformFiles(FILES, platform).sort()).toEqual([...expected].sort());
  });
});
