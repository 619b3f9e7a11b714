import { currentModule } from '../../../platform/module-location';

const signInPages = new Set(['loginScreen', 'otpScreen']);
/** This tab's brand module while its sign-in flow is open; a reload keeps it, another tab has its own. */
const signInModuleKey = 'signInModule';

/** Notes the brand module a sign-in flow runs in, so that a reload can go back to its sign-in screen. */
export function rememberSignInModule(): void {
  try {
    sessionStorage.setItem(signInModuleKey, currentModule.name);
  } catch {
    // Without the tab's storage a reload goes to the module in force.
  }
}

function rememberedSignInModule(): string {
  try {
    const module = sessionStorage.getItem(signInModuleKey);
    if (module === 'zelvora' || module === 'kastorex') return module;
  } catch {
    // As above.
  }
  return currentModule.name;
}

const signInLocation = () => `/${rememberedSignInModule()}/loginScreen`;

/**
 * A sign-in page whose screen was lost (reloaded, reopened) starts again at the sign-in location of the
 * brand it was opened in: the code screen cannot go on without the number and the countdown.
 */
export function lostSignInPage(id: string): string | null {
  return signInPages.has(id) ? signInLocation() : null;
}

/**
 * The sign-in screen's entry, reloaded or reopened, shows the sign-in again at the location of its brand: it
 * holds nothing that is lost but the number being typed, so the user is not told of a page lost, and its
 * close still leads on to the page it was opened over. The code screen cannot be shown again (it lacks the
 * number and the countdown): it starts again at the sign-in, and says so.
 */
export function rebuiltSignInPage({ name }: Readonly<Record<string, string>>): { location: string } | null {
  return name === 'loginScreen' ? { location: signInLocation() } : null;
}
