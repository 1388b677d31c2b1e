import { cycles, folderGraph, upwardImports } from './import_graph';

const VIEW = 'features/games/patchline/view/board.tsx';
const ENGINE = 'features/games/patchline/engine/state.ts';

// A small app: the root, a screen, a service, the platform, a record, a shared hook, and a game's
// engine and view.
const FILES = [
  { path: 'main.tsx', text: "import { Shell } from './ui/shell';" },
  {
    path: 'ui/shell.tsx',
    text: "import { radio } from '@/services/radio/live_radio';\nimport { useLatest } from './hooks/use_latest';",
  },
  { path: 'ui/hooks/use_latest.ts', text: '' },
  { path: 'ui/radio/radio_screen.tsx', text: "import { useLatest } from '@/ui/hooks/use_latest';" },
  {
    path: 'services/radio/live_radio.ts',
    text: "import type { Player } from '@/platform/player';",
  },
  { path: 'platform/player.ts', text: "import { Track } from '../models/track';" },
  { path: 'models/track.ts', text: "import { siteUrl } from '../config';" },
  { path: 'config.ts', text: '' },
  {
    path: VIEW,
    text: "import { State } from '../engine/state';\nconst hub = () => import('../../../../ui/shell');",
  },
  { path: ENGINE, text: "import { Timer } from '../../../../platform/player';" },
];

describe('the folder graph', () => {
  it('counts each import between two folders, on-demand ones included, and none within one', () => {
    const graph = folderGraph(FILES);
    expect([...graph.keys()].sort()).toEqual([
      'features/games/patchline/engine -> platform',
      'features/games/patchline/view -> features/games/patchline/engine',
      'features/games/patchline/view -> ui',
      'main -> ui',
      'models -> config',
      'platform -> models',
      'services/radio -> platform',
      'ui -> services/radio',
      'ui -> ui/hooks',
      'ui/radio -> ui/hooks',
    ]);
    expect(cycles(graph)).toEqual([]);
    expect(upwardImports(graph)).toEqual([]);
  });

  // Each one added beside the files above, the only import of its kind.
  const view = 'features/games/patchline/view';
  const engine = 'features/games/patchline/engine';
  it.each([
    [
      'a service that reaches a screen',
      'services/radio/more.ts',
      "import '@/ui/shell';",
      ['services/radio', 'ui'],
    ],
    [
      'the platform that reaches a service',
      'platform/more.ts',
      "import '../services/radio/live_radio';",
      ['platform', 'services/radio'],
    ],
    [
      'a shared hook that reaches a screen',
      'ui/hooks/more.ts',
      "import '@/ui/shell';",
      ['ui', 'ui/hooks'],
    ],
    [
      'the engine that reaches its view',
      `${engine}/more.ts`,
      "import '../view/board';",
      [engine, view],
    ],
    ['a screen that reaches a feature', 'ui/more.ts', `import('../${view}/board')`, [view, 'ui']],
    ['a feature that reaches the root', `${view}/more.ts`, "import '../../../../main';", null],
  ])('finds %s', (unusedCase, path, text, cycle) => {
    const graph = folderGraph([...FILES, { path, text }]);
    expect(upwardImports(graph).map(([, sites]) => sites.map((site) => site.file))).toEqual([
      [path],
    ]);
    expect(cycles(graph)).toEqual(cycle === null ? [] : [cycle]);
  });
});
