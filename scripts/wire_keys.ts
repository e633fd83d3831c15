/**
 * Fails when a wire model names one of its wire keys more than once (its table row and a
 * hand-written reader, or two rows), or when a class of the model folders reads or writes the
 * wire by hand instead of through a table (`wireModel` / `chatModel`, lib/helpers/wire_model.ts).
 * Usage: tsx scripts/wire_keys.ts [folder ...]
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

const FOLDERS = ['lib/models', 'lib/chatter/data/models'];
const TABLE_BASES = new Set(['wireModel', 'chatModel']);
const WIRE_MEMBERS = new Set(['fromJson', 'fromMap', 'fromCollection', 'toJson', 'toMap']);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.ts$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [full] : [];
  });
}

const isString = (node: ts.Node): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
  ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);

// A reader's arguments name the value and the order of members, not wire keys.
const READERS = new Set(['reader', 'listReader']);

/** The string literals below `node` that are values, not types nor a reader's arguments. */
function strings(node: ts.Node): string[] {
  const out: string[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isLiteralTypeNode(n)) return;
    const callee = ts.isCallExpression(n) ? n.expression : undefined;
    if (callee && ts.isPropertyAccessExpression(callee) && READERS.has(callee.name.text)) return;
    if (isString(n)) out.push(n.text);
    ts.forEachChild(n, visit);
  };
  visit(node);
  return out;
}

/** The wire keys a table declares: what each row reads and writes. */
function tableKeys(table: ts.Node): string[] {
  const keys: string[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression)) {
      const name = n.expression.name.text;
      const first = n.arguments[0];
      const onField =
        ts.isIdentifier(n.expression.expression) && n.expression.expression.text === 'Field';
      if (first && isString(first) && ((onField && name !== 'local') || name === 'writtenAs')) {
        keys.push(first.text);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(table);
  return keys;
}

/** The problems of one model file, each naming the file's class. */
export function wireKeyProblems(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const consts = new Map<string, ts.Node>();
  const classes = new Map<string, ts.ClassDeclaration>();
  for (const statement of source.statements) {
    if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) {
        if (ts.isIdentifier(d.name) && d.initializer) consts.set(d.name.text, d);
      }
    } else if (ts.isClassDeclaration(statement) && statement.name) {
      classes.set(statement.name.text, statement);
    }
  }
  const base = (c: ts.ClassDeclaration) =>
    c.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]?.expression;
  const isTableClass = (c: ts.ClassDeclaration, seen = new Set<ts.Node>()): boolean => {
    const b = base(c);
    if (!b || seen.has(c)) return false;
    seen.add(c);
    if (ts.isCallExpression(b))
      return ts.isIdentifier(b.expression) && TABLE_BASES.has(b.expression.text);
    const parent = ts.isIdentifier(b) ? classes.get(b.text) : undefined;
    return parent !== undefined && isTableClass(parent, seen);
  };

  const problems: string[] = [];
  for (const [name, c] of classes) {
    const b = base(c);
    if (!isTableClass(c)) {
      const byHand = c.members.find(
        (m) => m.name && ts.isIdentifier(m.name) && WIRE_MEMBERS.has(m.name.text),
      );
      if (byHand)
        problems.push(`${file}: ${name} reads or writes the wire by hand, not through a table`);
      continue;
    }
    if (!b || !ts.isCallExpression(b)) continue;
    // the table is the call's object, or a constant of this file holding it
    const arg = b.arguments[b.arguments.length - 1];
    const table = arg && ts.isIdentifier(arg) ? consts.get(arg.text) : arg;
    if (!table) continue;
    const found = [...strings(c), ...(table === arg ? [] : strings(table))];
    for (const key of new Set(tableKeys(table))) {
      const count = found.filter((s) => s === key).length;
      if (count !== 1) problems.push(`${file}: ${name} names the wire key "${key}" ${count} times`);
    }
  }
  return problems;
}

function main(): void {
  const root = path.join(__dirname, '..');
  const folders = process.argv.length > 2 ? process.argv.slice(2) : FOLDERS;
  const problems = folders
    .flatMap((folder) => sourceFiles(path.join(root, folder)))
    .flatMap((file) => wireKeyProblems(path.relative(root, file), fs.readFileSync(file, 'utf8')));
  if (problems.length === 0) console.log(`wire keys: each named once in ${folders.join(', ')}`);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
}

if (require.main === module) main();
