/*
 * Checks the display widgets through the folder's index. The rules that are plain arithmetic (dash
 * count, swipe limit) are called directly with values on both sides of their limits, while the
 * components are rendered and measured by test id, role or computed style. The scrolling helpers
 * work on bare DOM elements appended to the body, with sizes and positions supplied by hand where
 * the result depends on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { OverlayHost, OverlayStack } from '../../overlay';
import { CountBadge, DashedLine, DialogBody, dashCountFor, easeInOut, revealElement, scrollToSection, swipeConfirms } from './index';

describe('DialogBody', () => {
  it('closes its dialog first, then runs the callback; without a second label it has one button', async () => {
    const stack = new OverlayStack();
    const order: string[] = [];
    renderWithApp(<OverlayHost stack={stack} />);
    // Starts as a promise of undefined because the real one is assigned inside a callback; if the
    // dialog were never opened, the check for true would fail.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // The callback notes how many overlays are open at the moment it runs, so the recorded text
      // itself shows whether closing came first.
      closed = stack.open('dialog', () => <DialogBody message="sure?" confirmLabel="yes" onConfirm={() => order.push(`confirm with ${stack.entries.length} open`)} />);
    });
    expect(await screen.findAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'yes' }));
    await expect(closed).resolves.toBe(true);
    expect(order).toEqual(['confirm with 0 open']);
  });

  it('runs the second callback from the second button', async () => {
    const onSecond = vi.fn();
    // Drawn directly, not opened through a stack, so this covers the callback and not the value
    // the dialog closes with.
    renderWithApp(<DialogBody message="m" confirmLabel="yes" onConfirm={() => undefined} secondLabel="no" onSecond={onSecond} />);
    await userEvent.click(screen.getByRole('button', { name: 'no' }));
    expect(onSecond).toHaveBeenCalledOnce();
  });
});

describe('CountBadge', () => {
  // The count is passed as text; null stands for no bubble at all, which differs from a bubble of
  // zero width.
  it.each([
    ['0', null],
    ['99', 22],
    ['100', 40],
  ])('with count %s has a bubble %s wide', (count, width) => {
    renderWithApp(<CountBadge count={count}>icon</CountBadge>);
    const bubble = screen.queryByTestId('count-bubble');
    if (width === null) expect(bubble).toBeNull();
    else expect(getComputedStyle(bubble as HTMLElement).width).toBe(`${width}px`);
  });

  it('writes the count in the language\'s digits', () => {
    renderWithApp(<CountBadge count="12">icon</CountBadge>, { language: 'fa' });
    expect(screen.getByTestId('count-bubble')).toHaveTextContent('۱۲');
  });
});

describe('dashes', () => {
  // The share of each dash is gap plus 10, rounded down over the width: 149 / 15 = 9.93 gives 9,
  // 14 / 15 gives 0, and 20 / 20 is the first width that holds one dash at gap 10.
  it.each([
    [149, 5, 9],
    [14, 5, 0],
    [300, 5, 20],
    [19, 10, 0],
    [20, 10, 1],
  ])('%i wide with gap %i draws %i dashes', (width, gap, count) => {
    expect(dashCountFor(width, gap)).toBe(count);
  });

  it('draws them in a box of the given width', () => {
    // A given width skips measuring the parent, so the default gap of 5 gives the same 9 dashes as
    // the first row above.
    renderWithApp(<DashedLine color="red" width={149} />);
    expect(screen.getByTestId('dashed-line').children).toHaveLength(9);
  });

  it('is as high as one dash in pixels, however tall its parent', () => {
    renderWithApp(
      <div style={{ display: 'flex', flexDirection: 'column', height: 200 }}>
        <DashedLine color="red" width={149} />
      </div>,
    );
    const line = screen.getByTestId('dashed-line');
    // The height has to be a string with its unit: a bare 1 in MUI's `sx` means 100%, which would
    // stretch the line and its dashes with the parent.
    expect(getComputedStyle(line).height).toBe('1px');
    expect(getComputedStyle(line.children[0]).height).toBe('1px');
  });
});

describe('swipeConfirms', () => {
  // The limit is 0.75 × 300 − 45 = 180, and the drag must exceed it, so 180 itself fails and 181
  // passes.
  it.each([
    [181, true],
    [180, false],
    [0, false],
  ])('on a 300-wide control, a drag of %i confirms: %s', (distance, confirms) => {
    expect(swipeConfirms(300, distance)).toBe(confirms);
  });
});

describe('scrollToSection', () => {
  // Appended to the body because an element outside the document counts as not laid out and is
  // refused.
  const section = () => {
    const element = document.createElement('section');
    document.body.append(element);
    return { current: element };
  };

  it('scrolls only when the tab already shown is tapped again', () => {
    const key = section();
    const keys = new Map([['walletTransactionKey', key]]);
    // Tabs 1 and 2 differ, so it returns before looking the key up. A duration of 0 in these calls
    // sets the position at once, with no frames to wait for.
    expect(scrollToSection(keys, { name: 'walletTransactionKey', currentTab: 1, targetTab: 2, durationMs: 0 })).toBe(false);
    expect(scrollToSection(keys, { name: 'walletTransactionKey', currentTab: 1, targetTab: 1, durationMs: 0 })).toBe(true);
    expect(scrollToSection(new Map(), { name: 'walletTransactionKey', currentTab: 1, targetTab: 1, durationMs: 0 })).toBe(false);
    // A plain record is accepted as well as a Map; here the name is found but its element is null.
    expect(scrollToSection({ homeKey: { current: null } }, { name: 'homeKey', currentTab: 0, targetTab: 0, durationMs: 0 })).toBe(false);
    // The section was put in the shared document, so it is taken out again for the tests that
    // follow.
    key.current.remove();
  });
});

describe('revealElement', () => {
  /** A scroller 500 high over 2000 of content, with `target` laid out `top` below the content's start. */
  function laidOut(top: number) {
    const scroller = document.createElement('div');
    // Lets the search for a scrolling ancestor find this element; the content height set below
    // exceeds the view.
    scroller.style.overflowY = 'auto';
    const target = document.createElement('div');
    scroller.append(target);
    document.body.append(scroller);
    Object.defineProperties(scroller, { clientHeight: { value: 500 }, scrollHeight: { value: 2000 } });
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    // Moves up as the scroller moves down, as a real layout does, so the position plus `scrollTop`
    // stays `top` whenever it is computed.
    target.getBoundingClientRect = () => ({ top: top - scroller.scrollTop }) as DOMRect;
    return { scroller, target };
  }

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // With a view of 500, a fifth is 100: 900 − 100 = 800. 50 − 100 is below 0 and becomes 0, and
  // 1950 − 100 = 1850 is cut to the reach of 2000 − 500 = 1500.
  it.each([
    ['puts the top at a fifth of the view', 900, 800],
    ['stops at the top', 50, 0],
    ['stops at the end', 1950, 1500],
  ])('%s, easing in and out over the time given', async (_case, top, landing) => {
    vi.useFakeTimers();
    const { scroller, target } = laidOut(top);
    expect(revealElement(target, { durationMs: 400, alignment: 0.2 })).toBe(true);
    // Halfway through, by the last frame drawn before it.
    await vi.advanceTimersByTimeAsync(200);
    // Frames come at intervals, so the last one may lie a little before 200 ms; 0.45 of 400 ms
    // allows for one as early as 180 ms. Both limits are shares of the landing because the scroll
    // starts from 0.
    expect(scroller.scrollTop).toBeGreaterThanOrEqual(landing * easeInOut(0.45));
    expect(scroller.scrollTop).toBeLessThanOrEqual(landing * easeInOut(0.5));
    // Brings the total to 450 ms, leaving room for the frame that falls just after 400, where
    // progress is capped at 1.
    await vi.advanceTimersByTimeAsync(250);
    expect(scroller.scrollTop).toBe(landing);
  });

  it('does nothing without a laid-out element', () => {
    expect(revealElement(null, { durationMs: 400, alignment: 0.2 })).toBe(false);
    // This element exists but was never attached to the document, which is refused like null.
    expect(revealElement(document.createElement('div'), { durationMs: 400, alignment: 0.2 })).toBe(false);
  });
});
