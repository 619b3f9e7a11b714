import type { Page } from './fixtures';

/**
 * What a failed load leaves wrong on the screen on view, as short lines; none when it reads well: the user
 * still reads what the page is, has a way on (back, close or the shell's tabs), and reads no English server
 * text or raw text key.
 */
export async function failureFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (element: Element) => !element.closest('[inert], [aria-hidden="true"]') && element.getBoundingClientRect().width > 0;
    const found: string[] = [];
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(shown);
    const headings = [...document.querySelectorAll('h1')].filter((heading) => !heading.closest('[inert], [aria-hidden="true"]') && (heading.textContent ?? '').trim() !== '');
    if (headings.length === 0 && dialogs.length === 0) found.push('no title');
    const levelOnes = [...document.querySelectorAll('h1')].filter((heading) => !heading.closest('[inert], [aria-hidden="true"]'));
    if (levelOnes.length > 1) found.push(`level-1 headings: ${levelOnes.map((heading) => heading.textContent).join(' | ')}`);
    const ways = [...document.querySelectorAll('button, a[href], [role="button"], [role="tab"]')].filter(shown).filter((control) => {
      const name = `${control.getAttribute('aria-label') ?? ''} ${control.textContent ?? ''}`;
      // A sheet over the page (a first visit's guide, a sign-up offer) is what the user acts on: its own control is the way on.
      const inSheet = dialogs.some((dialog) => dialog.contains(control));
      return inSheet || /بازگشت|بستن/.test(name) || control.getAttribute('role') === 'tab' || control.closest('[data-testid="home-tab-bar"]') !== null || /^ksx-tab-/.test(control.getAttribute('data-testid') ?? '');
    });
    if (ways.length === 0) found.push('no way back');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !shown(parent) || parent.closest('script, style')) continue;
      const text = (node.textContent ?? '').trim();
      if (/Internal Server Error|boom|\b[a-z]+_[a-z_]+\b|undefined|NaN/.test(text)) found.push(`text "${text.slice(0, 60)}"`);
    }
    return found;
  });
}
