import { describe, expect, it, vi } from 'vitest';
import { keepAboveKeyboard } from './keyboard-allowance';

/** A phone's window: 844 high, its visual viewport shrunk by whatever the keyboard covers. */
function phone(keyboard: number) {
  // With an offsetTop of 0 the keyboard's height comes back whole: 844 - (844 - 300) - 0 = 300.
  const viewport = Object.assign(new EventTarget(), { height: 844 - keyboard, offsetTop: 0 });
  const view = { innerHeight: 844, visualViewport: viewport } as unknown as Window;
  const field = { style: { scrollMarginBottom: '' }, scrollIntoView: vi.fn() };
  const openKeyboard = (height: number) => {
    viewport.height = 844 - height;
    viewport.dispatchEvent(new Event('resize'));
  };
  return { view, field, openKeyboard, element: field as unknown as HTMLElement };
}

describe('keeping a focused field above the keyboard', () => {
  it.each([
    ['no keyboard and no allowance leaves the scrolling to the browser', 0, 0, null],
    ['a keyboard: the field comes out from under it', 300, 0, '300px'],
    ['an allowance: that much more room below the field', 300, 350, '650px'],
    ['an allowance alone, as on a computer', 0, 350, '350px'],
  ] as const)('%s', (_case, keyboard, allowance, margin) => {
    const { view, field, element } = phone(keyboard);
    keepAboveKeyboard(element, allowance, view);
    // Keyboard and allowance add up to 0 here, so the function returns before it sets a margin or
    // scrolls.
    if (margin === null) expect(field.scrollIntoView).not.toHaveBeenCalled();
    else {
      expect(field.style.scrollMarginBottom).toBe(margin);
      expect(field.scrollIntoView).toHaveBeenCalledWith({ block: 'nearest' });
    }
  });

  it('follows the keyboard opening after the focus, and stops once told', () => {
    const { view, field, openKeyboard, element } = phone(0);
    const stop = keepAboveKeyboard(element, 0, view);
    openKeyboard(320);
    expect(field.style.scrollMarginBottom).toBe('320px');
    // The call at focus returned early, with nothing to clear, so this single scroll comes from
    // the resize.
    expect(field.scrollIntoView).toHaveBeenCalledTimes(1);
    stop();
    expect(field.style.scrollMarginBottom).toBe('');
    openKeyboard(280);
    expect(field.scrollIntoView).toHaveBeenCalledTimes(1);
  });
});
