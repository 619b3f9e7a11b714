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

/**
 * Findings of the accessibility check of moderate impact or more (of `within` alone when given), as
 * "rule: target" lines, checked at rest as `seriousViolations` is.
 */
export async function findingsOf(page: Page, within?: string): Promise<string[]> {
  await animationsSettled(page);
  // The check of a name that does not begin with the visible text is off unless asked for.
  const builder = new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  const { violations } = await (within ? builder.include(within) : builder).analyze();
  return violations
    .filter((violation) => violation.impact === 'moderate' || violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

/**
 * The visible controls (inside `within`, the whole page unless told) whose touch area is smaller than 44
 * pixels either way, as "name width×height". The touch area is the control's box together with what a
 * positioned `::before` or `::after` of it adds around it (the kit's hit area draws one), and for the
 * hidden input of a switch or check box the input's own box, which is what takes the tap.
 */
export async function smallTargets(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((root) => {
    const selector = 'button, [role="button"], [role="tab"], [role="radio"], [role="option"], [role="switch"], [role="checkbox"], a[href]';
    const controls = [...document.querySelectorAll(root)].flatMap((element) => [...element.querySelectorAll(selector)]);
    const px = (value: string) => (value.endsWith('px') ? parseFloat(value) : 0);
    return controls
      .filter((element) => !element.closest('[inert], [aria-hidden="true"]'))
      .map((element) => {
        const box = element.getBoundingClientRect();
        let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
        if (getComputedStyle(element).position !== 'static') {
          for (const pseudo of ['::before', '::after']) {
            const style = getComputedStyle(element, pseudo);
            if (style.content === 'none' || style.position !== 'absolute' || style.pointerEvents === 'none') continue;
            left = Math.min(left, box.left + px(style.left));
            top = Math.min(top, box.top + px(style.top));
            right = Math.max(right, box.right - px(style.right));
            bottom = Math.max(bottom, box.bottom - px(style.bottom));
          }
        }
        return { name: element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent ?? '', width: right - left, height: bottom - top, shown: box.width > 0 && box.height > 0 };
      })
      .filter((target) => target.shown && (target.width < 43.5 || target.height < 43.5))
      .map((target) => `${target.name} ${Math.round(target.width)}×${Math.round(target.height)}`);
  }, within);
}
