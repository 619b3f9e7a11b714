import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { evaluatedAtStart, importedFile, sourceRoot } from '../../tests/support/start-closure';

/**
 * Modules the first screens never run, kept out of what the entry evaluates: each comes with the screen or
 * the first use that needs it. A static import of one from the start's code puts its bytes back on every start.
 */
const offTheStart: Array<[module: string, comesWith: string]> = [
  ['platform/web-view.ts', 'the screens that show a page in a frame (opening an address needs only web-view-choice)'],
  ['api/recorder/recording-interceptor.ts', 'the request log, made once the first screen is drawn (the start keeps its requests for it)'],
  ['api/recorder/masking.ts', 'the request log, which masks what it keeps'],
  ['api/recorder/network-log-store.ts', 'the request log'],
  ['api/read-holds.ts', 'the first answer of a read that asks for a wait (a 429 or 503 with a Retry-After)'],
  ['app/routes/zelvora/product-page-chooser.tsx', 'the first brand\'s route table, which places the product pages'],
  ['routing/screen-identifiers.ts', 'the monitoring\'s code, which names the screen of the location a report kept'],
  ['kit/theme/mouse-drag-scroll.ts', 'the first screen (a mouse drags the scrolling views from then on)'],
  ['features/auth/controllers/cas-auth/sign-in-steps.ts', 'the sign-in screens\' first step (a start only reads and renews the stored session)'],
  ['features/auth/controllers/cas-auth/profile-steps.ts', 'the sign-in steps, fetched with them (the profile is completed after a sign-in)'],
  ['features/auth/requests/sign-in-requests.ts', 'the sign-in steps (a start renews a stored session with the brand token\'s call alone, `brand-token-request.ts`)'],
  ['features/exchange/screens/open-calculator.tsx', 'the exchange product page, the one page that opens the calculator'],
  ['features/home-shell/zelvora/model/event-tab-icon.ts', 'the first brand\'s shell data, which the navigation\'s seasonal icons are read off'],
  ['features/crypto-market/controllers/trade-controller.ts', 'the Kastorex shell and calculator, which fetch it beside their own code (the head script asks for it on the Kastorex tabs)'],
  ['features/catalogue/views/search-results-page.tsx', 'the first push of the store\'s search results (a link or a category row), which fetches it with the store\'s screen group'],
  ['features/home-shell/kastorex/home-screen.tsx', 'the Kastorex route table, which places the home tab (every start carries only the fetch ahead of its sections)'],
  ['kit/views/product-share/product-share-button.tsx', 'the product pages that share (the store\'s page descriptions read only the product\'s location)'],
  ['kit/views/animation/lottie-animation.tsx', 'a start that lasts long enough to play the start page\'s animations, or the first screen that plays one'],
  ['platform/push-worker-channel.ts', 'the push layer after the start (the start only takes the launching notification out of the address, `launch-notification.ts`)'],
  ['platform/push-message.ts', 'the push layer, which reads the launching notification the start kept'],
  ['features/monitoring/devtools/model/developer-actions.ts', 'the developer panel, the one screen that forgets the stored chat or the hints seen (the live chat reads the chat\'s preference name from the monitoring\'s keys)'],
  ['routing/page-opening.ts', 'the screens that open a page or an outside address, and the first incoming link that opens one'],
  ['platform/web-view-choice.ts', 'the page opening, which chooses where an address is shown'],
  ['app/start/kastorex-splash.tsx', 'the views fetched after the first screen (only the way into the Kastorex module draws it, or a start of the module alone, which asks for it first)'],
  ['kit/layout/arrival-focus-settle.ts', 'the first screen (the pages shown before it are looked at once it comes; a start\'s first page has no focus to put back)'],
  ['kit/icons/asset-catalogues.ts', 'the screens that read the brands\' picture catalogues (the start\'s views and first screens name their few pictures by path, `asset-paths.ts`)'],
];

describe.each([
  ['first brand\'s', 'zelvora-module-routes.tsx', 'app/routes/zelvora/route-elements.tsx'],
  ['Kastorex', 'kastorex-module-routes.tsx', 'app/routes/kastorex/route-elements.tsx'],
])('what the %s route table evaluates', (_brand, table, elements) => {
  // The table comes with every start of its brand, before its first screen.
  const evaluated = evaluatedAtStart(resolve(sourceRoot, 'app/routes/modules', table));

  it('leaves out the page frame, which comes with the screens (and the login-required page of a signed-out user)', () => {
    expect(evaluated).toContain(elements);
    expect(evaluated.has('kit/views/page-scaffold/page-scaffold.tsx')).toBe(false);
  });
});

describe('what the Kastorex home evaluates', () => {
  // Its first screen draws in a frame of its own: it pulls to refresh without the page frame.
  const home = evaluatedAtStart(resolve(sourceRoot, 'features/home-shell/kastorex/home/home-page.tsx'));

  it('leaves out the page frame', () => {
    expect(home).toContain('kit/views/page-scaffold/pull-to-refresh.tsx');
    expect(home.has('kit/views/page-scaffold/page-scaffold.tsx')).toBe(false);
  });
});

describe('what the first brand\'s dashboard evaluates', () => {
  // Its screen comes with every start on the dashboard, before its first screen, and draws a skeleton while
  // its sections load.
  const dashboard = evaluatedAtStart(resolve(sourceRoot, 'features/home-shell/zelvora/views/dashboard/dashboard-page.tsx'));

  it('leaves out the skeleton shapes its skeleton does not draw, which come with the screens that do', () => {
    const shapes = /^export function (CircleBlock|CardBlock|DividerBlock|DashedDividerBlock|ProgressBarBlock|IconBlock|BlockRow)\b/gm;
    const placeholders = [...dashboard].filter((file) => file.startsWith('kit/views/shimmer/'));
    expect(placeholders).toContain('kit/views/shimmer/placeholder-blocks.tsx');
    expect(placeholders.flatMap((file) => [...readFileSync(resolve(sourceRoot, file), 'utf8').matchAll(shapes)].map(([, name]) => `${file} ${name}`))).toEqual([]);
  });
});

describe('what the Kastorex shell evaluates', () => {
  // It comes with every start on the module's tabs, before its first screen.
  const shell = evaluatedAtStart(resolve(sourceRoot, 'features/home-shell/kastorex/kastorex-shell-screen.tsx'));

  it('leaves out the route warnings\' sheet, fetched once the warnings read hold one', () => {
    expect(shell).toContain('features/home-shell/kastorex/controllers/warning-controller.ts');
    expect(shell.has('features/home-shell/kastorex/views/warning-sheet.tsx')).toBe(false);
  });
});

describe('what the first brand\'s shell controllers evaluate', () => {
  // Their chunk comes with every start on that brand's tabs, before its first screen.
  const controllers = evaluatedAtStart(resolve(sourceRoot, 'features/home-shell/zelvora/controllers/shell-controllers.ts'));

  it('leave out the seasonal icons\' reader, fetched beside the icons\' request', () => {
    expect(controllers).toContain('features/home-shell/zelvora/model/event-tab-icon.ts');
    expect(controllers.has('features/home-shell/zelvora/model/event-tab-icon-reader.ts')).toBe(false);
  });
});

describe('what the entry evaluates', () => {
  const start = evaluatedAtStart();

  it('reaches the modules every start runs (the walk itself works)', () => {
    expect(start).toContain('routing/app-navigator.ts');
    expect(start).toContain('platform/first-screen.ts');
  });

  it.each(offTheStart)('leaves out %s, which comes with %s', (module) => {
    expect(start.has(module)).toBe(false);
  });

  it('leaves out the code that puts a lost focus back on the page in sight', () => {
    const defines = [...start].filter((file) => /^export function settleFocus\b|^function settleFocus\b/m.test(readFileSync(resolve(sourceRoot, file), 'utf8')));
    expect(defines).toEqual([]);
  });
});

/** The app's source files, tests left out, relative to `sourceRoot`. */
function sourceFiles(dir = sourceRoot): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [relative(sourceRoot, path)] : [];
  });
}

describe('a feature index that an import() loads and the start evaluates', () => {
  // Loaded by an import(), an index is a module of the build's own, and one the start evaluates sits in the
  // first wave: a name any later module takes through it brings the module behind that name there too. A
  // later module takes such a name from its own module instead, or the index does not pass it on.
  const start = evaluatedAtStart();
  const sources = sourceFiles().map((file) => [file, readFileSync(resolve(sourceRoot, file), 'utf8')] as const);
  const loaded = new Set(sources.flatMap(([file, text]) => [...text.matchAll(/import\(\s*'(\.[^']+)'\s*\)/g)].map(([, specifier]) => importedFile(file, specifier))));
  const indexes = [...loaded].filter((file): file is string => file !== null && /(^|\/)index\.tsx?$/.test(file) && start.has(file));
  // The Kastorex referral's registration, which the profile can reach only through the index, with an import() when a code is
  // sent: a small module that fetches the sign-in's call itself.
  const known = ['registerReferral'];

  it('finds them (the search itself works)', () => {
    expect(indexes).toContain('features/auth/index.ts');
  });

  it.each(indexes)('%s brings no module the start does not evaluate', (index) => {
    const passedOn = new Map<string, string | null>();
    for (const [, names, specifier] of readFileSync(resolve(sourceRoot, index), 'utf8').matchAll(/^export\s+\{([^}]*)\}\s+from\s+'([^']+)'/gm))
      for (const name of names.split(',').map((part) => part.trim()).filter((part) => part && !part.startsWith('type '))) passedOn.set(name.split(/\s+as\s+/).pop()!, importedFile(index, specifier));
    const taken = new Set<string>();
    for (const [file, text] of sources) {
      for (const [, names, specifier] of text.matchAll(/^import\s+\{([^}]*)\}\s+from\s+'([^']+)'/gm))
        if (importedFile(file, specifier) === index) for (const name of names.split(',')) if (name.trim() && !name.trim().startsWith('type ')) taken.add(name.trim().split(/\s+as\s+/)[0]);
      for (const [, specifier, name] of text.matchAll(/\(await import\('([^']+)'\)\)\.(\w+)/g)) if (importedFile(file, specifier) === index) taken.add(name);
    }
    const riders = [...taken].filter((name) => !known.includes(name) && passedOn.has(name) && !start.has(passedOn.get(name) ?? ''));
    expect(riders).toEqual([]);
  });
});
