import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { appNavigator } from './app-navigator';
import { StackOutlet } from './stack-outlet';

/** A form with its own typed text, the only copy of it. */
function Form() {
  const [text, setText] = useState('');
  return <input aria-label="amount" value={text} onChange={(event) => setText(event.target.value)} />;
}

function setUp() {
  const router = createMemoryRouter(
    [
      {
        element: <StackOutlet />,
        children: [
          { path: '/', element: <Form /> },
          { path: '/picker', element: <p>picker</p> },
          { path: '/other', element: <p>other</p> },
        ],
      },
    ],
    { initialEntries: ['/'] },
  );
  // Attached before the first render, because StackOutlet reads the navigator's stack levels while
  // it draws.
  appNavigator.attach(router, new Map());
  const view = render(<RouterProvider router={router} />);
  return { router, view };
}

/**
 * Lists the slots from the bottom of the stack up: ['shown'] for a single page, ['kept', 'shown']
 * once one is pushed over it.
 */
const levels = () => [...document.querySelectorAll('[data-page-level]')].map((slot) => slot.getAttribute('data-page-level'));

describe('the page stack outlet', () => {
  it('keeps the form below a pushed page as it was, hidden and inert, and shows that same form again', async () => {
    setUp();
    const input = screen.getByLabelText<HTMLInputElement>('amount');
    fireEvent.change(input, { target: { value: '20' } });
    let picked: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise stays pending while the pushed page is open, so it is stored, not awaited: act
      // would otherwise never finish.
      picked = appNavigator.push('/picker');
    });
    expect(screen.getByText('picker')).toBeTruthy();
    expect(levels()).toEqual(['kept', 'shown']);
    const kept = document.querySelector('[data-page-level="kept"]');
    expect(kept?.hasAttribute('inert')).toBe(true);
    expect(kept?.getAttribute('aria-hidden')).toBe('true');
    // The kept page takes no room; the shown one is laid out as if its slot were not there.
    expect(getComputedStyle(kept!).display).toBe('none');
    expect(getComputedStyle(document.querySelector('[data-page-level="shown"]')!).display).toBe('contents');
    await act(async () => appNavigator.pop('blue'));
    await expect(picked).resolves.toBe('blue');
    expect(levels()).toEqual(['shown']);
    // Identity, not just equal text: the form's slot and page key did not change, so React kept
    // the very same input node.
    expect(screen.getByLabelText('amount')).toBe(input);
    expect(input.value).toBe('20');
  });

  it.each([
    ['pushed', (path: string) => appNavigator.push(path)],
    ['moved to', (path: string) => appNavigator.go(path)],
  ])('a page %s opens at its top, wherever the page before it had scrolled the document', async (_name, open) => {
    setUp();
    const scrolls: number[] = [];
    const scrollTo = window.scrollTo;
    window.scrollTo = ((_x: number, y: number) => void scrolls.push(y)) as typeof window.scrollTo;
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 640 });
    try {
      await act(async () => {
        void open('/picker');
      });
      expect(screen.getByText('picker')).toBeTruthy();
      // The first page arrives as a POP, which leaves the window alone, so the single entry comes
      // from opening /picker at offset 640.
      expect(scrolls).toEqual([0]);
    } finally {
      window.scrollTo = scrollTo;
      Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
    }
  });

  it.each([
    ['scrolled the document since', true, [0], 1],
    ['left the document at its top', false, [], 0],
  ])('once a page opened at the top, the next one that %s is put at its top, reading the offset only then', async (_name, scrolled, expected, reads) => {
    setUp();
    const scrolls: number[] = [];
    const scrollTo = window.scrollTo;
    window.scrollTo = ((_x: number, y: number) => void scrolls.push(y)) as typeof window.scrollTo;
    let offset = 0;
    let read = 0;
    Object.defineProperty(window, 'scrollY', {
      configurable: true,
      get: () => {
        read++;
        return offset;
      },
    });
    try {
      await act(async () => {
        void appNavigator.push('/picker');
      });
      if (scrolled) {
        offset = 640;
        window.dispatchEvent(new Event('scroll'));
      }
      // Discards earlier reads: the push looked at the offset, and a scroll event makes the slot's
      // own listener read it too. What is counted next belongs to the move alone: 1 read after a
      // scroll, 0 without one.
      read = 0;
      await act(async () => {
        void appNavigator.go('/other');
      });
      expect(screen.getByText('other')).toBeTruthy();
      expect(scrolls).toEqual(expected);
      expect(read).toBe(reads);
    } finally {
      window.scrollTo = scrollTo;
      Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
    }
  });

  it('a plain move replaces the top page: the form is built anew when the user comes back', async () => {
    const { router } = setUp();
    fireEvent.change(screen.getByLabelText('amount'), { target: { value: '20' } });
    await act(async () => appNavigator.go('/other'));
    expect(levels()).toEqual(['shown']);
    // The form's level was replaced, not covered, so the outlet kept no page for it and stepping
    // back builds one from the route.
    await act(async () => router.navigate(-1));
    expect(screen.getByLabelText<HTMLInputElement>('amount').value).toBe('');
  });

  it('built anew (a brand switch, a new language), it drops the pages it no longer holds and cuts off their pushes', async () => {
    const { router, view } = setUp();
    let picked: Promise<unknown> = Promise.resolve();
    await act(async () => {
      picked = appNavigator.push('/picker');
    });
    // Only the outlet's own state goes with the unmount; the router stays on /picker and the
    // navigator still holds two levels. The new outlet sees them in its first layout effect and
    // cuts the stack, which settles the push with undefined.
    view.unmount();
    render(<RouterProvider router={router} />);
    await expect(picked).resolves.toBeUndefined();
    expect(levels()).toEqual(['shown']);
    expect(screen.getByText('picker')).toBeTruthy();
  });
});
