import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { folderCycles, folderGraph } = require('./check-folder-cycles.cjs');

/** A throw-away src/ tree with `files` (path -> text). */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'folders-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const cyclesOf = (files: Record<string, string>): string[][] => {
  const root = tree(files);
  try {
    return folderCycles(folderGraph(root));
  } finally {
    rmSync(root, { recursive: true });
  }
};

test.each<[string, Record<string, string>, string[][]]>([
  [
    'a type-only import back closes a circle',
    { 'a/x.ts': "import { b } from '@/b/y';", 'b/y.ts': "import type { A } from '../a/x';\nexport const b = 1;" },
    [['a', 'b', 'a']],
  ],
  [
    'a re-export and a lazy import count as well',
    { 'a/x.ts': "export { b } from '@/b/y';", 'b/y.ts': "const load = () => import('@/c/z');", 'c/z.ts': "import '@/a/x';" },
    [['a', 'b', 'c', 'a']],
  ],
  [
    'imports within a folder, of packages and from tests make no circle',
    {
      'a/x.ts': "import { y } from './y';\nimport { b } from '@/b/y';\nimport React from 'react';",
      'a/y.ts': 'export const y = 1;',
      'b/y.ts': 'export const b = 1;',
      'b/y.test.ts': "import { y } from '@/a/y';",
    },
    [],
  ],
])('%s', (_name, files, expected) => {
  expect(cyclesOf(files)).toEqual(expected);
});
