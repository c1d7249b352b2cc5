// Fails when the top folders of src/ import each other in a loop. Every import counts,
// type-only ones too: a folder that needs another's types depends on it as much as one
// that calls it. Tests are left out; they may reach across folders to set a scene up.
'use strict';
const { readdirSync, readFileSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');

const src = resolve(__dirname, '..', 'src');

/** Every module name a file imports: static imports and re-exports, `import()` and `require()`. */
function importedNames(text) {
  const names = [];
  const patterns = [
    /\b(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/g,
    /\b(?:import|require)\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) for (const match of text.matchAll(pattern)) names.push(match[1]);
  return names;
}

/** The top folder of src/ that `name`, imported by the file at `file`, lands in; undefined outside src/. */
function targetFolder(name, file, root = src) {
  let target;
  if (name.startsWith('@/')) target = join(root, name.slice(2));
  else if (name.startsWith('.')) target = resolve(dirname(file), name);
  else return undefined;
  const inside = relative(root, target);
  if (inside.startsWith('..') || inside === '') return undefined;
  return inside.split(sep)[0];
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sourceFiles(path);
    return /\.(ts|tsx|js|mjs|cjs)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Folder -> folder -> the files that make the edge. */
function folderGraph(root = src) {
  const graph = new Map();
  for (const file of sourceFiles(root)) {
    const from = relative(root, file).split(sep)[0];
    for (const name of importedNames(readFileSync(file, 'utf8'))) {
      const to = targetFolder(name, file, root);
      if (to === undefined || to === from) continue;
      if (!graph.has(from)) graph.set(from, new Map());
      const edges = graph.get(from);
      if (!edges.has(to)) edges.set(to, new Set());
      edges.get(to).add(relative(root, file));
    }
  }
  return graph;
}

/** Each loop as a list of folders, first folder repeated at the end; empty when there is none. */
function folderCycles(graph) {
  const cycles = [];
  const seen = new Set();
  const visit = (node, path) => {
    const at = path.indexOf(node);
    if (at !== -1) {
      const loop = path.slice(at);
      const key = [...loop].sort().join(' ');
      if (!seen.has(key)) {
        seen.add(key);
        cycles.push([...loop, node]);
      }
      return;
    }
    for (const next of graph.get(node)?.keys() ?? []) visit(next, [...path, node]);
  };
  for (const node of [...graph.keys()].sort()) visit(node, []);
  return cycles;
}

module.exports = { folderGraph, folderCycles };

if (require.main === module) {
  const graph = folderGraph();
  const cycles = folderCycles(graph);
  for (const cycle of cycles) {
    console.error(`Import circle between folders of src/: ${cycle.join(' -> ')}`);
    for (let i = 0; i + 1 < cycle.length; i++) {
      console.error(`  ${cycle[i]} -> ${cycle[i + 1]}: ${[...graph.get(cycle[i]).get(cycle[i + 1])].join(', ')}`);
    }
  }
  if (cycles.length > 0) process.exit(1);
}
