import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { evaluatedAtStart, sourceRoot } from '../../../../../tests/support/start-closure';

/**
 * A start on the Kastorex home evaluates the home's chunk before its first screen. What that screen does not
 * draw comes after it: a static import of one of these from the home puts its bytes back on the start.
 */
const firstScreen = evaluatedAtStart(resolve(sourceRoot, 'features/home-shell/kastorex/home/home-page.tsx'));

const afterIt: Array<[module: string, comesWith: string]> = [
  ['features/home-shell/kastorex/home/later-sections.tsx', 'the sections below the first screen, once it is painted'],
  ['features/crypto-market/kastorex/crypto-list-view.tsx', 'the short market list and the crypto picker'],
  ['features/crypto-market/kastorex/crypto-picker-sheet.tsx', 'the quick calculator once the first screen is drawn'],
  ['kit/views/faq-section/faq-section.tsx', 'the questions under the calculator'],
  ['kit/views/markup-text/sanitized-html.tsx', 'the first text banner, with the cleaner of its server HTML'],
  ['features/crypto-market/controllers/crypto-calculator-controller.ts', 'the quick calculator once the first screen is drawn'],
  ['features/crypto-market/model/calculator-rules.ts', 'the quick calculator’s controller'],
  ['kit/money/money-action.ts', 'the quick calculator’s controller, whose orders it guards'],
  ['features/crypto-market/requests/market-requests.ts', 'the trade controller’s calls and the quick calculator’s controller'],
  ['features/crypto-market/kastorex/calculator-amount-fields.tsx', 'the product page'],
  ['features/crypto-market/controllers/calculator-orders.ts', 'the product page, which sends the orders'],
  ['features/rial-wallet/controllers/bank-card-controller.ts', 'the sale’s settlement section'],
  ['features/monitoring/controllers/event-senders.ts', 'the product page’s events'],
  ['kit/views/central-login/kit-text-field.tsx', 'the quick calculator’s fields once the first screen is drawn'],
];

describe('what the Kastorex home’s first screen evaluates', () => {
  it('reaches the quick calculator and what it hands its controller through (the walk itself works)', () => {
    expect(firstScreen).toContain('features/crypto-market/kastorex/quick-calculator-card.tsx');
    expect(firstScreen).toContain('features/crypto-market/controllers/calculator-link.ts');
  });

  it.each(afterIt)('leaves out %s, which comes with %s', (module) => {
    expect(firstScreen.has(module)).toBe(false);
  });
});

/**
 * Chunks a Kastorex start fetches side by side each carry a copy of a small module they share, so a module
 * that one of them draws with only in part must not bring along what the other already carries.
 */
const notCopied: Array<[chunk: string, module: string, carriedBy: string]> = [
  ['features/home-shell/kastorex/home/home-page.tsx', 'features/crypto-market/model/calculator-rules.ts', 'the calculator’s controller'],
  ['features/home-shell/kastorex/home/home-page.tsx', 'kit/content/content-query.ts', 'the home’s data controller, which asks for the banners'],
  ['features/crypto-market/controllers/crypto-calculator-controller.ts', 'kit/views/text-fields/field-state.ts', 'the home’s fields'],
  ['features/home-shell/kastorex/controllers/dashboard-controller.ts', 'features/home-shell/kastorex/requests/shell-requests.ts', 'the shell'],
  ['features/home-shell/kastorex/controllers/dashboard-controller.ts', 'features/home-shell/kastorex/model/route-warning.ts', 'the shell'],
  ['features/home-shell/kastorex/controllers/dashboard-controller.ts', 'features/home-shell/kastorex/requests/home-start-requests.ts', 'the shell, whose first requests it lists'],
  ['features/home-shell/kastorex/controllers/dashboard-controller.ts', 'kit/content/content-query.ts', 'the shell, which asks for the warnings'],
];

describe('what the Kastorex start’s side-by-side chunks copy', () => {
  it('reaches what the home draws with (the walk itself works)', () => {
    expect(evaluatedAtStart(resolve(sourceRoot, 'features/home-shell/kastorex/home/home-page.tsx'))).toContain('features/crypto-market/model/trade-sides.ts');
  });

  it.each(notCopied)('%s leaves out %s, which comes with %s', (chunk, module) => {
    expect(evaluatedAtStart(resolve(sourceRoot, chunk)).has(module)).toBe(false);
  });
});
