// The import graph of src/: fails when a file imports from a later layer, when a feature uses at run time
// a feature after it in the feature order, or when imports form a cycle. The stand-ins (`sandbox.ts`) may
// reach across layers and into other features' insides, but they keep the feature order (a stand-in uses
// only those of the features before its own) and close no cycle either.
// `--list` prints every offending edge instead of the first few; `--root DIR` checks DIR/src instead of this repository's.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { featureOrderViolation, layerOf, layerViolation, resolveImport } from '../eslint-rules/layers.js';

const rootAt = process.argv.indexOf('--root');
const root = rootAt > 0 ? resolve(process.argv[rootAt + 1]) : resolve(import.meta.dirname, '..');
const srcRoot = join(root, 'src');
const listAll = process.argv.includes('--list');
// Group 1 marks `import type`/`export type`, group 2 is what an import or re-export brings, group 3 its source
// and group 4 the source of an `import()`.
const specifier = /(?:import|export)\s+(type\s+)?(?:([^'"`;]*?)\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** A type-only import is erased from the build: it never closes a cycle nor uses a feature at run time. */
function typeOnly(match) {
  if (match[1]) return true;
  const names = /^\{([^}]*)\}$/.exec(match[2]?.trim() ?? '')?.[1].split(',').map((name) => name.trim()).filter(Boolean) ?? [];
  return names.length > 0 && names.every((name) => /^type\s/.test(name));
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const isUnitTest = (file) => /\.test\.tsx?$/.test(file);
const isStandIn = (file) => file.endsWith('sandbox.ts');
const files = sourceFiles(srcRoot);
const edges = new Map();
const violations = [];
const orderViolations = [];
for (const file of files) {
  const targets = new Set();
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');
  for (const match of text.matchAll(specifier)) {
    const spec = match[3] ?? match[4];
    if (!spec.startsWith('.')) continue;
    const target = resolveImport(file, spec);
    if (!target || !target.startsWith(srcRoot)) continue;
    const runTime = !typeOnly(match);
    if (runTime) targets.add(target);
    if (isUnitTest(file)) continue;
    const edge = `${relative(root, file)} → ${relative(root, target)}`;
    const from = layerOf(file, srcRoot);
    const to = layerOf(target, srcRoot);
    const message = isStandIn(file) ? null : layerViolation(from, to);
    const orderMessage = !message && runTime ? featureOrderViolation(from, to) : null;
    if (message) violations.push(`${edge}: ${message}`);
    if (orderMessage) orderViolations.push(`${edge}: ${orderMessage}`);
  }
  edges.set(file, [...targets]);
}

// Cycles among the app's own files and the stand-ins (unit tests import freely and are never imported).
function cycles() {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of edges.get(node) ?? []) {
      if (isUnitTest(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) low.set(node, Math.min(low.get(node), index.get(target)));
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) found.push(group.map((path) => relative(root, path)).sort());
    }
  };
  for (const file of files) if (!isUnitTest(file) && !index.has(file)) visit(file);
  return found;
}

const groups = cycles();
const shown = listAll ? Infinity : 20;
for (const line of violations.slice(0, shown)) console.log(`upward import: ${line}`);
for (const line of orderViolations.slice(0, shown)) console.log(`feature order: ${line}`);
for (const group of groups.slice(0, shown)) console.log(`import cycle of ${group.length} files:\n  ${group.join('\n  ')}`);
console.log(`${files.length} files: ${violations.length} upward imports, ${orderViolations.length} imports against the feature order, ${groups.length} import cycles`);
process.exit(violations.length + orderViolations.length + groups.length === 0 ? 0 : 1);
