// Prints what a web export's scripts are made of: minified bytes per package (or per source
// folder of the app), from the source maps that `expo export --source-maps` writes.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type RawSourceMap, SourceMapConsumer } from 'source-map-js';

/** The package a source belongs to, or the app's folder two levels down. */
function ownerOf(source: string): string {
  const parts = source.split('/');
  const modules = parts.lastIndexOf('node_modules');
  if (modules >= 0) {
    const name = parts[modules + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[modules + 2]}` : name;
  }
  const src = parts.indexOf('src');
  return src >= 0 ? parts.slice(src, src + 4).join('/') : source;
}

/** Generated code per owner: each mapping covers the bytes up to the next one on its line. */
function codeByOwner(script: string, map: RawSourceMap): Map<string, string[]> {
  const lines = script.split('\n');
  const consumer = new SourceMapConsumer(map);
  const code = new Map<string, string[]>();
  let previous: { line: number; column: number; owner: string } | null = null;
  const close = (line: number, column: number) => {
    if (previous === null) return;
    const text = lines[previous.line - 1] ?? '';
    const end = line === previous.line ? column : text.length;
    const slices = code.get(previous.owner) ?? [];
    slices.push(text.slice(previous.column, end));
    code.set(previous.owner, slices);
  };
  consumer.eachMapping((mapping) => {
    close(mapping.generatedLine, mapping.generatedColumn);
    previous = {
      line: mapping.generatedLine,
      column: mapping.generatedColumn,
      owner: mapping.source === null ? '(no source)' : ownerOf(mapping.source),
    };
  });
  close(Number.POSITIVE_INFINITY, 0);
  return code;
}

function main(): void {
  const folder = join(process.argv[2] ?? 'dist', '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const script = readFileSync(join(folder, name), 'utf8');
    const map = JSON.parse(readFileSync(join(folder, `${name}.map`), 'utf8')) as RawSourceMap;
    const sizes = [...codeByOwner(script, map)]
      .map(([owner, slices]) => {
        const text = slices.join('');
        return { owner, bytes: text.length, gzip: gzipSync(text, { level: 9 }).length };
      })
      .sort((a, b) => b.bytes - a.bytes);
    const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);
    const gzip = gzipSync(script, { level: 9 }).length;
    console.log(`${name}: ${kib(script.length)} KiB, ${kib(gzip)} KiB gzip`);
    for (const { owner, bytes, gzip: packed } of sizes.slice(0, 40)) {
      console.log(`  ${kib(bytes)} KiB ${kib(packed)} KiB gzip  ${owner}`);
    }
  }
}

main();
