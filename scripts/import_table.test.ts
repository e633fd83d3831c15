/*
 * Compares the README with the import table as text: the third column row by row, the sentences
 * that name two groups, and the table's targets against the folders on disk. Rewording one side
 * alone fails here.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

// eslint.config.js makes its import zones from this table; the README must say the same.
const table = require('./import_table') as typeof import('./import_table');

const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
/**
 * Lets a sentence that the README wraps over several lines match as one string.
 */
const oneLine = (text: string) => text.replace(/\s+/g, ' ');

function readmeRows(): Map<string, string> {
  const lines = readme.split('\n');
  const start = lines.findIndex((l) => l.startsWith('| folder'));
  const rows = new Map<string, string>();
  // Skips the header and the dashes below it; the first line without a leading bar ends the table.
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    const cells = line
      .slice(1, -1)
      .split(' | ')
      .map((c) => c.trim());
    rows.set(cells[0], cells[2]);
  }
  return rows;
}

describe("the README's table of imports", () => {
  test('says for each folder what the lint check lets it import', () => {
    const rows = readmeRows();
    // A row the README lacks reads as undefined here, which differs from the text cell() gives, so
    // it fails too.
    expect(Object.fromEntries(table.ROWS.map((r) => [r.row, rows.get(r.row)]))).toEqual(
      Object.fromEntries(table.ROWS.map((r) => [r.row, table.cell(r)])),
    );
    // every folder of the README is in the check, but those with nothing to import
    const unchecked = [...rows.keys()].filter((row) => !table.ROWS.some((r) => r.row === row));
    expect(unchecked).toEqual(['`backend/fixtures/`, `backend/public/`']);
  });

  test('has a row for every folder of lib/', () => {
    const lib = path.join(__dirname, '..', 'lib');
    const folders = (dir: string) =>
      fs
        .readdirSync(path.join(lib, dir), { withFileTypes: true })
        .filter((e) => e.isDirectory() || /\.tsx?$/.test(e.name))
        .map((e) => `${dir}${e.name}${e.isDirectory() ? '/' : ''}`);
    const targets = new Set(table.ROWS.flatMap((r) => r.targets));
    const covered = (entry: string) =>
      targets.has(entry) || (entry.startsWith('views/') && targets.has('views/<feature>/'));
    // views/ is left out because its entries are listed one level down, and testing/ because its
    // row has no targets. There, views/home/ counts through the literal target views/<feature>/.
    const top = folders('').filter((f) => f !== 'views/' && f !== 'testing/');
    expect([...top, ...folders('views/')].filter((f) => !covered(f))).toEqual([]);
  });

  test("names the logic folders and the pages' shared parts as the check does", () => {
    expect(oneLine(readme)).toContain(`The logic folders are ${table.words(table.LOGIC)};`);
    expect(oneLine(readme)).toContain(
      `the pages' shared parts are ${table.words(table.PAGE_PARTS)}.`,
    );
  });
});
