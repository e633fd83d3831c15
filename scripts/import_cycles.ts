/**
 * Fails when the modules under lib/ or backend/ import each other in a circle, type-only
 * imports included: a circle makes load order matter and keeps pages from loading apart.
 * Usage: tsx scripts/import_cycles.ts [folder ...]
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

const extensions = ['.ts', '.tsx', '.js', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [full] : [];
  });
}

function resolve(root: string, from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, 'lib', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  for (const candidate of ['', ...extensions]) {
    const file = base + candidate;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return null;
}

/**
 * The circles among the modules of `folders` (below `root`, where "@/" names `lib/`), each as
 * its files relative to `root`, first file repeated at the end; empty when there is none.
 */
export function importCircles(root: string, folders: readonly string[]): string[][] {
  const files = folders.flatMap((f) => sourceFiles(path.join(root, f)));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map((i) => resolve(root, file, i.fileName))
      .filter((t): t is string => t !== null);
    graph.set(file, [...new Set(targets)]);
  }

  // Depth-first search; each back edge closes one circle.
  const circles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') circles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of files) if (!state.has(file)) visit(file);
  return circles.map((c) => c.map((f) => path.relative(root, f)));
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const folders = process.argv.length > 2 ? process.argv.slice(2) : ['lib', 'backend'];
  const circles = importCircles(root, folders);
  if (circles.length === 0) {
    console.log(`import circles: none in ${folders.join(', ')}`);
  } else {
    for (const circle of circles) console.error(`import circle: ${circle.join(' -> ')}`);
    process.exit(1);
  }
}
