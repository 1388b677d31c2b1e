// Prints how the folders of src import one another (test files left out): each folder's imports
// of another, the cycles between folders, and the imports that run upward against the layers.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';

const srcRoot = join(__dirname, '..', 'src');

/** An import of one folder by another: where it is made, and what it names. */
export interface ImportSite {
  readonly file: string;
  readonly specifier: string;
}

/** Imports between two folders, keyed "from -> to". */
export type FolderGraph = ReadonlyMap<string, readonly ImportSite[]>;

/** The layers whose folders are grouped by concern: each concern counts as a folder. */
const BY_CONCERN = new Set(['ui', 'services', 'platform']);

/**
 * The folder a file of src counts in: a concern of the screens, the logic or the platform
 * (`ui/radio`), each folder of a feature down to three levels, the layer's own name for the rest,
 * and a file at the top of src by its own name.
 */
export function folderOf(path: string): string {
  const parts = path.split('/');
  if (parts.length === 1) return parts[0]!.replace(/(\.web)?\.tsx?$/, '');
  if (parts[0] === 'features') return parts.slice(0, Math.min(parts.length - 1, 4)).join('/');
  if (BY_CONCERN.has(parts[0]!) && parts.length > 2) return parts.slice(0, 2).join('/');
  return parts[0]!;
}

/**
 * How high a folder stands: a folder may import its own layer and those below it. The app's root
 * builds everything, the features may use the shared screens' parts, the logic (the game engine
 * with it) uses the platform's interfaces, and at the bottom lie the plain records and helpers.
 */
export function layerOf(folder: string): number {
  if (folder.startsWith('features/games/patchline/engine')) return 2;
  if (folder.startsWith('features/')) return 4;
  if (folder === 'ui/hooks') return 0;
  const layers: Record<string, number> = {
    ui: 3,
    services: 2,
    platform: 1,
    models: 0,
    core: 0,
    config: 0,
  };
  return layers[folder.split('/')[0]!] ?? 5;
}

/** The modules of the app that a source file imports, statically or on demand. */
export function importsOf(text: string): string[] {
  return [...text.matchAll(/(?:from|import)\s*\(?\s*['"]((?:\.{1,2}|@)\/[^'"]+)['"]/g)].map(
    (match) => match[1]!,
  );
}

/** The imports between folders of the given files, whose paths are relative to src. */
export function folderGraph(files: readonly { path: string; text: string }[]): FolderGraph {
  const graph = new Map<string, ImportSite[]>();
  for (const { path, text } of files) {
    for (const specifier of importsOf(text)) {
      const target = specifier.startsWith('@/')
        ? specifier.slice(2)
        : posix.join(posix.dirname(path), specifier);
      const from = folderOf(path);
      const to = folderOf(target);
      if (from === to) continue;
      const key = `${from} -> ${to}`;
      graph.set(key, [...(graph.get(key) ?? []), { file: path, specifier }]);
    }
  }
  return graph;
}

function edgesOf(graph: FolderGraph): [string, string][] {
  return [...graph.keys()].map((key) => key.split(' -> ') as [string, string]);
}

/** Groups of folders that import one another round in a circle (Tarjan's components). */
export function cycles(graph: FolderGraph): string[][] {
  const next = new Map<string, string[]>();
  for (const [from, to] of edgesOf(graph)) {
    next.set(from, [...(next.get(from) ?? []), to]);
    if (!next.has(to)) next.set(to, []);
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (folder: string) => {
    index.set(folder, index.size);
    low.set(folder, index.get(folder)!);
    stack.push(folder);
    for (const to of next.get(folder)!) {
      if (!index.has(to)) {
        visit(to);
        low.set(folder, Math.min(low.get(folder)!, low.get(to)!));
      } else if (stack.includes(to)) {
        low.set(folder, Math.min(low.get(folder)!, index.get(to)!));
      }
    }
    if (low.get(folder) !== index.get(folder)) return;
    const component = stack.splice(stack.indexOf(folder));
    if (component.length > 1) found.push(component.sort());
  };
  for (const folder of [...next.keys()].sort()) if (!index.has(folder)) visit(folder);
  return found;
}

/** The imports of a folder by one below it. */
export function upwardImports(graph: FolderGraph): [string, readonly ImportSite[]][] {
  return [...graph].filter(([key]) => {
    const [from, to] = key.split(' -> ') as [string, string];
    return layerOf(to) > layerOf(from);
  });
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

if (require.main === module) {
  const files = sourcesUnder(srcRoot).map((file) => ({
    path: relative(srcRoot, file).split(sep).join('/'),
    text: readFileSync(file, 'utf8'),
  }));
  const graph = folderGraph(files);
  console.log('Imports between folders of src (count):');
  for (const [key, sites] of [...graph].sort()) console.log(`  ${key}  ${sites.length}`);
  const circles = cycles(graph);
  console.log(`\nCycles between folders:${circles.length === 0 ? ' none' : ''}`);
  for (const circle of circles) console.log(`  ${circle.join(', ')}`);
  const upward = upwardImports(graph);
  console.log(`\nImports that run upward:${upward.length === 0 ? ' none' : ''}`);
  for (const [key, sites] of upward) {
    console.log(`  ${key}`);
    for (const { file, specifier } of sites) console.log(`    ${file}: ${specifier}`);
  }
}
