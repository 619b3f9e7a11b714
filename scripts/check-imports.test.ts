import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The script and the lint configuration come from this repository, while the sources they examine
 * lie in the temporary trees.
 */
const repo = resolve(import.meta.dirname, '..');

// Two features in their order (rial-wallet before purchase), one that has no place in it, and the imports
// between them. `against` marks the ones the feature order forbids.
const features: Record<string, string> = {
  'src/features/rial-wallet/index.ts': 'export const balance = 1;\n',
  'src/features/rial-wallet/keys.ts': "export const walletKey = 'wallet';\n",
  'src/features/purchase/index.ts': 'export const pay = 1;\nexport interface Gateway {\n  slug: string;\n}\n',
  'src/features/purchase/keys.ts': "export const payKey = 'pay';\n",
};
/**
 * Each entry is a file with a single import, so a flagged file points to one cause. Static
 * imports, re-exports and `import()` of a later feature all count as run-time use; its keys,
 * type-only imports in either spelling and imports from a unit test do not.
 */
const imports: { file: string; text: string; against: boolean }[] = [
  { file: 'src/features/purchase/uses-lower.ts', text: "import { balance } from '../rial-wallet';\nexport const b = balance;\n", against: false },
  { file: 'src/features/rial-wallet/uses-higher.ts', text: "import { pay } from '../purchase';\nexport const p = pay;\n", against: true },
  { file: 'src/features/rial-wallet/re-exports-higher.ts', text: "export { pay } from '../purchase';\n", against: true },
  { file: 'src/features/rial-wallet/loads-higher.ts', text: "export const later = () => import('../purchase');\n", against: true },
  { file: 'src/features/rial-wallet/reads-higher-keys.ts', text: "import { payKey } from '../purchase/keys';\nexport const k = payKey;\n", against: false },
  { file: 'src/features/rial-wallet/types-of-higher.ts', text: "import type { Gateway } from '../purchase';\nexport type G = Gateway;\n", against: false },
  { file: 'src/features/rial-wallet/inline-types-of-higher.ts', text: "import { type Gateway } from '../purchase';\nexport type G = Gateway;\n", against: false },
  { file: 'src/features/rial-wallet/uses-higher.test.ts', text: "import { pay } from '../purchase';\nexport const p = pay;\n", against: false },
  { file: 'src/features/newcomer/index.ts', text: "import { balance } from '../rial-wallet';\nexport const b = balance;\n", against: true },
];
const against = imports.filter((entry) => entry.against).map((entry) => entry.file);

/**
 * Creates the parent directories first, as the paths are nested and the root starts empty.
 */
function writeTree(root: string, files: Record<string, string>): void {
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
}

/**
 * `whole` holds every import above; `allowedOnly` leaves out the forbidden ones, which shows that
 * the check can also pass.
 */
let whole: string;
let allowedOnly: string;

beforeAll(() => {
  whole = mkdtempSync(join(tmpdir(), 'feature-order-'));
  allowedOnly = mkdtempSync(join(tmpdir(), 'feature-order-allowed-'));
  writeTree(whole, { ...features, ...Object.fromEntries(imports.map((entry) => [entry.file, entry.text])) });
  writeTree(allowedOnly, { ...features, ...Object.fromEntries(imports.filter((entry) => !entry.against).map((entry) => [entry.file, entry.text])) });
});
afterAll(() => {
  for (const root of [whole, allowedOnly]) rmSync(root, { recursive: true, force: true });
});

function checkImports(root: string) {
  // Runs under the same Node as the tests. Without `--list` the script prints at most 20 lines of
  // each kind, which would cut a longer list short.
  const run = spawnSync(process.execPath, [join(repo, 'scripts/check-imports.mjs'), '--list', '--root', root], { encoding: 'utf8' });
  // Takes the importing file, the path before the arrow, from the feature order lines only. There
  // is one line per offending import, so a file with two would appear twice.
  const flagged = [...run.stdout.matchAll(/^feature order: (\S+) →/gm)].map((match) => match[1]);
  return { status: run.status, flagged: flagged.sort(), output: run.stdout };
}

/** The files of `root` the project's own lint set-up flags, run for the boundaries rule alone. */
async function lintFlagged(root: string): Promise<string[]> {
  // `cwd` makes `src` mean the tree's own sources, while the rules still come from the
  // repository's configuration. Results are matched by rule id again below, since a parsing error
  // is reported without one and should not count as a boundary finding.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: join(repo, 'eslint.config.js'), ruleFilter: ({ ruleId }) => ruleId === 'local/boundaries' });
  const results = await eslint.lintFiles(['src']);
  return results
    .filter((result) => result.messages.some((message) => message.ruleId === 'local/boundaries'))
    .map((result) => relative(root, result.filePath))
    .sort();
}

describe('the feature order', () => {
  it('fails the import check on each run-time use of a later feature, and only on those', () => {
    const { status, flagged, output } = checkImports(whole);
    // The script's output is passed as the message, so a failure shows what the script printed.
    // Status 1 alone could also come from an upward import or a cycle, hence the comparison of
    // files as well.
    expect(status, output).toBe(1);
    expect(flagged).toEqual([...against].sort());
  });

  it('passes the import check on a tree whose features use only earlier ones, their keys and their types', () => {
    const { status, flagged, output } = checkImports(allowedOnly);
    // Status 0 asks for more than an empty feature order list: the tree must also have no upward
    // imports and no cycles.
    expect(status, output).toBe(0);
    expect(flagged).toEqual([]);
  });

  it('is enforced by the lint rule on the same imports', { timeout: 20_000 }, async () => {
    expect(await lintFlagged(whole)).toEqual([...against].sort());
  });
});

describe('the stand-ins', () => {
  // Stand-ins reach across layers and into features' insides, but only into the features before their own.
  const standIns: { file: string; text: string; against: boolean }[] = [
    { file: 'src/features/purchase/sandbox.ts', text: "import { balances } from '../rial-wallet/sandbox';\nexport const payments = () => balances;\n", against: false },
    { file: 'src/features/purchase/shared/sandbox.ts', text: "import { balance } from '../../rial-wallet/model/balance';\nexport const seeded = balance;\n", against: false },
    { file: 'src/features/rial-wallet/sandbox.ts', text: "import { app } from '../../app/app';\nexport const balances = () => app;\n", against: false },
    { file: 'src/features/rial-wallet/model/balance.ts', text: 'export const balance = 1;\n', against: false },
    { file: 'src/app/app.ts', text: 'export const app = 1;\n', against: false },
    { file: 'src/features/rial-wallet/gateway/sandbox.ts', text: "import { payments } from '../../purchase/sandbox';\nexport const paid = payments;\n", against: true },
    { file: 'src/features/rial-wallet/seeds/sandbox.ts', text: "import { pay } from '../../purchase/index';\nexport const paid = pay;\n", against: true },
    { file: 'src/features/rial-wallet/types/sandbox.ts', text: "import type { Gateway } from '../../purchase';\nexport type G = Gateway;\n", against: false },
  ];
  // This block needs a tree of its own: the cycle tests below write different text to the same
  // `sandbox.ts` paths.
  let tree: string;
  beforeAll(() => {
    tree = mkdtempSync(join(tmpdir(), 'stand-in-order-'));
    writeTree(tree, { ...features, ...Object.fromEntries(standIns.map((entry) => [entry.file, entry.text])) });
  });
  afterAll(() => rmSync(tree, { recursive: true, force: true }));

  it('keep the feature order: the check fails on a stand-in using a later feature at run time, and only on those', () => {
    const { status, flagged, output } = checkImports(tree);
    expect(status, output).toBe(1);
    expect(flagged).toEqual(standIns.filter((entry) => entry.against).map((entry) => entry.file).sort());
    expect(output).toMatch(/ 0 upward imports/);
  });

  it('keep it under the lint rule too', { timeout: 20_000 }, async () => {
    expect(await lintFlagged(tree)).toEqual(standIns.filter((entry) => entry.against).map((entry) => entry.file).sort());
  });
});

describe('import cycles', () => {
  // Stand-ins reach across layers freely, but two that import each other are still a cycle.
  const standIns: Record<string, string> = {
    'src/features/rial-wallet/sandbox.ts': "import { payments } from '../purchase/sandbox';\nexport const balances = () => payments;\n",
    'src/features/purchase/sandbox.ts': "import { balances } from '../rial-wallet/sandbox';\nexport const payments = () => balances;\n",
    'src/features/purchase/uses-lower.test.ts': "import { payments } from './sandbox';\nexport const p = payments;\n",
  };
  let tree: string;
  beforeAll(() => {
    tree = mkdtempSync(join(tmpdir(), 'stand-in-cycle-'));
    writeTree(tree, { ...features, ...standIns });
  });
  afterAll(() => rmSync(tree, { recursive: true, force: true }));

  it('finds a cycle between two stand-ins, and none through a unit test', () => {
    const { status, output } = checkImports(tree);
    expect(status, output).toBe(1);
    const cycles = [...output.matchAll(/^import cycle of \d+ files:\n((?: {2}\S+\n?)+)/gm)].map((match) => match[1].trim().split(/\s+/));
    expect(cycles).toEqual([['src/features/purchase/sandbox.ts', 'src/features/rial-wallet/sandbox.ts']]);
  });
});
