/*
 * Writes small source trees into fresh temporary folders and runs importCircles over them, so each
 * case sets its whole import graph and paths resolve against real files. A circle must be found
 * whichever form of import closes it, and a graph without one must give an empty list.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { importCircles } from './import_cycles';

function tree(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'circles-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

describe('import circles', () => {
  it.each([
    ['relative imports', "import { b } from './b';", "import { a } from './a';"],
    ['a type-only import', "import type { B } from './b';", "import { a } from './a';"],
    ['the @/ alias', "import { b } from '@/b';", "export * from '@/a';"],
    ['a lazy import', "const b = () => import('./b');", "import { a } from './a';"],
  ])('finds a circle through %s', (_kind, a, b) => {
    const root = tree({ 'lib/a.ts': a, 'lib/b.tsx': b });
    expect(importCircles(root, ['lib'])).toEqual([['lib/a.ts', 'lib/b.tsx', 'lib/a.ts']]);
  });

  it('finds none in a tree that only imports downwards, nor through packages', () => {
    // Both a and c import b, but b is already done when c reaches it, so sharing a module closes
    // no circle; 'react' resolves to null and adds no edge.
    const root = tree({
      'lib/a.ts': "import { b } from './b';\nimport { c } from '@/c/index';",
      'lib/b.ts': "import React from 'react';",
      'lib/c/index.ts': "import { b } from '../b';",
      'backend/x.ts': "import { a } from '../lib/a';",
    });
    expect(importCircles(root, ['lib', 'backend'])).toEqual([]);
  });
});
