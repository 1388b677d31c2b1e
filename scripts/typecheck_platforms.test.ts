import { nativeTwins, platformFiles } from './typecheck_platforms';

const FILES = [
  'src/a.ts', // phone's, with a browser twin
  'src/a.web.ts',
  'src/a_shared.ts', // what both twins share
  'src/c.tsx', // the same on both
  'src/d.tsx', // phone's, with a browser twin of the other extension
  'src/d.web.ts',
];

describe('platformFiles', () => {
  it.each([
    ['web', ['src/a.web.ts', 'src/a_shared.ts', 'src/c.tsx', 'src/d.web.ts']],
    ['native', ['src/a.ts', 'src/a_shared.ts', 'src/c.tsx', 'src/d.tsx']],
  ] as const)('takes what the %s bundle is made of', (platform, expected) => {
    expect(platformFiles(FILES, platform).sort()).toEqual([...expected].sort());
  });
});

describe('nativeTwins', () => {
  it("finds a phone twin, where the base file should be the phone's", () => {
    expect(nativeTwins([...FILES, 'src/e.ts', 'src/e.native.tsx'])).toEqual(['src/e.native.tsx']);
  });
});
