import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { animationsSettled } from './fixtures';

/**
 * Serious and critical findings of the accessibility check (of `within` alone when given), as "rule: target"
 * lines. The page is checked at rest: a screen still sliding or fading in shows its text at part of its
 * contrast, which the check then reports or not depending on the moment it looked.
 */
export async function seriousViolations(page: Page, within?: string): Promise<string[]> {
  await animationsSettled(page);
  const builder = new AxeBuilder({ page });
  const { violations } = await (within ? builder.include(within) : builder).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

/** The visible controls (inside `within`, the whole page unless told) smaller than 44 pixels either way, as "name width×height". */
export async function smallTargets(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((root) => {
    const controls = [...document.querySelectorAll(root)].flatMap((element) => [...element.querySelectorAll('button, [role="button"], [role="tab"], [role="radio"], [role="option"], a[href]')]);
    return controls
      .map((element) => {
        const box = element.getBoundingClientRect();
        return { name: element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent ?? '', width: box.width, height: box.height };
      })
      .filter((target) => target.width > 0 && target.height > 0 && (target.width < 44 || target.height < 44))
      .map((target) => `${target.name} ${Math.round(target.width)}×${Math.round(target.height)}`);
  }, within);
}
