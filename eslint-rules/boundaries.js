// Layer boundaries: the platform, kit, api and i18n layers import no feature; a feature reaches another
// feature only through its index.ts; nothing in src/ imports a sandbox.
import { dirname, relative, resolve, sep } from 'node:path';

const baseLayers = ['platform', 'kit', 'api', 'i18n'];

function where(file, srcRoot) {
  const rel = relative(srcRoot, file);
  if (rel.startsWith('..')) return null;
  return rel.split(sep);
}

export default {
  rules: {
    boundaries: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        const srcRoot = resolve(context.cwd, 'src');
        const from = where(file, srcRoot);
        if (!from) return {};
        const isSandboxFile = from.at(-1) === 'sandbox.ts' || /\.test\.tsx?$/.test(from.at(-1));
        return {
          ImportDeclaration(node) {
            const source = node.source.value;
            if (typeof source !== 'string' || !source.startsWith('.')) return;
            const target = resolve(dirname(file), source);
            const to = relative(srcRoot, target).split(sep);
            const last = to.at(-1) ?? '';
            const reachesSandbox = last === 'sandbox' || last === 'sandbox.ts' || to[0] === '..' && to[1] === 'sandbox';
            if (!isSandboxFile && reachesSandbox) {
              context.report({ node, message: 'App code never imports the sandbox.' });
              return;
            }
            if (to[0] !== 'features') return;
            if (baseLayers.includes(from[0])) {
              context.report({ node, message: `The ${from[0]} layer imports no feature.` });
              return;
            }
            const ownFeature = from[0] === 'features' ? from[1] : null;
            if (ownFeature && to[1] !== ownFeature && !(to.length === 3 && (to[2] === 'index' || to[2] === 'index.ts'))) {
              context.report({ node, message: `Feature "${ownFeature}" reaches "${to[1]}" only through its index.ts.` });
            }
          },
        };
      },
    },
  },
};
