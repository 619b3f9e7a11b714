// The layer order of src/: each layer imports only from the layers before it (and from itself).
// Shared by the lint rule and by the import-graph check, so both read one table.
import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

export const layerOrder = ['platform', 'i18n', 'kit', 'api', 'routing', 'features', 'app'];

// The features in one order, lowest first. A feature uses at run time only the features before it, so
// none imports one that imports it back. Any feature may still import another's keys.ts (a key loads none
// of the code it names) and its types (erased from the build). A new feature takes its place after every
// feature it uses and before every feature that uses it.
export const featureOrder = [
  'reference',
  'monitoring',
  'auth',
  'startup-checks',
  'identity',
  'forms',
  'catalogue',
  'rial-wallet',
  'security',
  'crypto-market',
  'crypto-wallet',
  'purchase',
  'basket',
  'orders',
  'crypto-gift-cards',
  'support',
  'p2p',
  'exchange',
  'profile',
  'home-shell',
  'incoming-links',
];

/** The layer a file of src/ belongs to; `main.tsx` sits above every layer. */
export function layerOf(file, srcRoot) {
  const rel = relative(srcRoot, file);
  if (rel.startsWith('..')) return null;
  const parts = rel.split(sep);
  if (parts.length === 1) return { layer: 'entry', rank: layerOrder.length, parts };
  const rank = layerOrder.indexOf(parts[0]);
  return rank < 0 ? null : { layer: parts[0], rank, parts };
}

/** Why importing `to` from `from` breaks the layer rule, or null when it is allowed. */
export function layerViolation(from, to) {
  if (!from || !to) return null;
  if (to.rank > from.rank) return `The ${from.layer} layer may not import from ${to.layer} (layers: ${layerOrder.join(' → ')}).`;
  if (from.layer === 'features' && to.layer === 'features' && from.parts[1] !== to.parts[1]) {
    // A feature's public face: its index and its registry keys (which load no code of the feature).
    const entry = to.parts.length === 3 && /^(index|keys)(\.tsx?)?$/.test(to.parts[2]);
    if (!entry) return `Feature "${from.parts[1]}" reaches "${to.parts[1]}" only through its index.ts or keys.ts.`;
  }
  return null;
}

/**
 * Why a run-time import of `to` from `from` breaks the feature order, or null when it is allowed. Type-only
 * imports are the caller's to leave out: they never reach this.
 */
export function featureOrderViolation(from, to) {
  if (from?.layer !== 'features' || to?.layer !== 'features' || from.parts.length < 3 || to.parts.length < 3) return null;
  const user = from.parts[1];
  const used = to.parts[1];
  if (user === used || (to.parts.length === 3 && /^keys\.tsx?$/.test(to.parts[2]))) return null;
  const unplaced = [user, used].find((name) => !featureOrder.includes(name));
  if (unplaced) return `Feature "${unplaced}" has no place in the feature order (featureOrder in eslint-rules/layers.js).`;
  if (featureOrder.indexOf(used) < featureOrder.indexOf(user)) return null;
  return `Feature "${user}" may not use "${used}" at run time, which comes later in the feature order: move the shared piece down, or hand it down through a registry port or a callback.`;
}

/** The file a relative specifier names, as the bundler resolves it (extension or folder index), or null. */
export function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}
