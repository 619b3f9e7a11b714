// Layer boundaries: a layer imports only from the layers before it; a feature reaches another feature
// only through its index.ts or keys.ts, and uses at run time only the features before it in the feature
// order; nothing in src/ imports a sandbox. Covers `import`, `export … from` and `import()`.
import { dirname, resolve } from 'node:path';
import { featureOrderViolation, layerOf, layerViolation, resolveImport } from './layers.js';

/** Whether an import or re-export is erased from the build: `import type`, or every name it brings marked `type`. */
function typeOnly(node) {
  if (node.type === 'ImportExpression') return false;
  const kind = node.type === 'ImportDeclaration' ? 'importKind' : 'exportKind';
  if (node[kind] === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((specifier) => specifier[kind] === 'type');
}

export default {
  rules: {
    boundaries: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        const srcRoot = resolve(context.cwd, 'src');
        const from = layerOf(file, srcRoot);
        if (!from) return {};
        const name = from.parts.at(-1);
        const isStandIn = name === 'sandbox.ts';
        const isSandboxFile = isStandIn || /\.test\.tsx?$/.test(name);

        function check(node, source) {
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          const target = resolve(dirname(file), source);
          const last = target.split(/[\\/]/).at(-1) ?? '';
          const outside = !target.startsWith(srcRoot);
          const reachesSandbox = last === 'sandbox' || last === 'sandbox.ts' || (outside && target.includes(`${resolve(context.cwd, 'sandbox')}`));
          if (!isSandboxFile && reachesSandbox) {
            context.report({ node, message: 'App code never imports the sandbox.' });
            return;
          }
          // Tests and stand-ins may reach across layers to wire a whole start-up; the stand-ins still keep
          // the feature order.
          if (isSandboxFile && !isStandIn) return;
          const to = layerOf(resolveImport(file, source) ?? target, srcRoot);
          const layerMessage = isStandIn ? null : layerViolation(from, to);
          const message = layerMessage ?? (typeOnly(node) ? null : featureOrderViolation(from, to));
          if (message) context.report({ node, message });
        }

        return {
          ImportDeclaration: (node) => check(node, node.source.value),
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
          ExportAllDeclaration: (node) => check(node, node.source.value),
          ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
        };
      },
    },
  },
};
