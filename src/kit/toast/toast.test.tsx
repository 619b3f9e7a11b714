/*
 * Runs the toast stack on fake timers, first as a bare ToastStack and then through rendered hosts.
 * An accepted request waits for the next frame before it joins `shown`, so nearly every case
 * follows the same path: ask, let a frame pass, then read the stack or the page. The bare-stack
 * cases pin the limit of three, removal, offsets and timing. The rendered ones check colours, live
 * regions and which host lies on top, and they wrap requests and clock steps in `act` so that
 * React has redrawn before the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import Drawer from '@mui/material/Drawer';
import { renderWithApp } from '../../../tests/support/render';
import { ToastStack, toastStackStep, type ShownToast } from './toast-stack';
import { ToastHost } from './toast-host';
import { appToasts, moduleToasts } from './toast-stack';
import { showErrorToast, showModuleToast, showStatusToast } from './toast-functions';

const content = () => null;
/**
 * 20 ms is a little more than one frame at 60 Hz (about 16.7 ms), so accepted toasts are up
 * afterwards, yet it is far too short to finish the 700 ms entry.
 */
const frame = () => vi.advanceTimersByTimeAsync(20);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Both stacks are module-level objects that outlive a test, so toasts left in them would count
  // towards the limit in the next one. The real clock comes back last, so the resets still run on
  // the fake one.
  appToasts.reset();
  moduleToasts.reset();
  vi.useRealTimers();
});

/**
 * Without an attached host `show` returns false and queues nothing, so cases that expect toasts
 * start from here.
 */
function stackWithHost(): ToastStack {
  const stack = new ToastStack('test');
  stack.attachHost();
  return stack;
}

/**
 * Does the overlay's part for a stack that is not rendered: until the toasts are marked as laid
 * out, even the oldest of three has offset 0.
 */
function layOut(stack: ToastStack): ShownToast[] {
  for (const t of stack.shown) stack.markLaidOut(t);
  return [...stack.shown];
}

describe('toast stack', () => {
  it('drops a fourth toast while three are on screen, and shows again once one is gone', async () => {
    const stack = stackWithHost();
    for (let i = 0; i < 3; i += 1) expect(stack.show({ content })).toBe(true);
    await frame();
    expect(stack.show({ content })).toBe(false);
    await frame();
    expect(stack.count).toBe(3);
    // Dismissing frees the place at once: the next request is accepted with no frame in between.
    stack.dismiss(stack.shown[0]);
    expect(stack.show({ content })).toBe(true);
    await frame();
    expect(stack.count).toBe(3);
  });

  it('never puts more than three up when many are asked for within one frame', async () => {
    const stack = stackWithHost();
    const accepted = Array.from({ length: 5 }, () => stack.show({ content }));
    // Nothing is up yet, so the limit has to count waiting requests too. If it counted only
    // `shown`, all five calls would return true.
    expect(stack.count).toBe(0);
    await frame();
    expect(accepted).toEqual([true, true, true, false, false]);
    expect(stack.count).toBe(3);
  });

  it('takes away the toasts about a field put right, shown or still coming in, and leaves the others', async () => {
    const stack = stackWithHost();
    stack.show({ content, about: 'card' });
    stack.show({ content });
    await frame();
    stack.show({ content, about: 'card' });
    // At this moment one 'card' toast is on screen and the other is still waiting for its frame;
    // the call has to remove both. The frame that follows would bring the waiting one up if it had
    // been missed.
    stack.dismissAbout('card');
    await frame();
    expect(stack.shown.map((toast) => toast.request.about)).toEqual([undefined]);
    // A later toast about the same field is shown again.
    stack.show({ content, about: 'card' });
    await frame();
    expect(stack.shown.map((toast) => toast.request.about)).toEqual([undefined, 'card']);
  });

  it('puts both stacks below the app bar', () => {
    // Taking the smaller of the two tops lets one assertion hold for both stacks.
    expect(Math.min(appToasts.baseTop, moduleToasts.baseTop)).toBeGreaterThanOrEqual(56);
  });

  it('clears the toasts on screen and those asked for in the same frame, then shows new ones again', async () => {
    const stack = stackWithHost();
    stack.show({ content });
    await frame();
    stack.show({ content });
    // One toast is shown and one is waiting here. The frame after the call proves that the waiting
    // one was cancelled and not just delayed.
    stack.clear();
    await frame();
    expect(stack.count).toBe(0);
    expect(stack.show({ content })).toBe(true);
    await frame();
    expect(stack.count).toBe(1);
  });

  it('shows nothing before an overlay is there to show it on', async () => {
    const stack = new ToastStack('test');
    expect(stack.show({ content })).toBe(false);
    await frame();
    expect(stack.count).toBe(0);
  });

  it('stacks the newest at 0 and each older one 15 further down; removing the middle one closes the gap', async () => {
    const stack = stackWithHost();
    stack.show({ content });
    stack.show({ content });
    stack.show({ content });
    await frame();
    const [oldest, middle, newest] = stack.shown;
    // Three toasts are up but none is laid out, so the oldest has not been pushed down yet; once
    // they are, it stands at 2 × 15 = 30.
    expect(stack.verticalOffset(oldest)).toBe(0);
    layOut(stack);
    expect([oldest, middle, newest].map((t) => stack.verticalOffset(t))).toEqual([30, 15, 0]);
    stack.dismiss(middle);
    expect([stack.verticalOffset(oldest), stack.verticalOffset(newest)]).toEqual([toastStackStep, 0]);
    // A toast already taken out does not keep its former 15: with two toasts left it reads two
    // steps.
    expect(stack.verticalOffset(middle)).toBe(2 * toastStackStep);
  });

  it('comes in over 700 ms, stays 5 s, then leaves over 700 ms and is removed', async () => {
    const stack = stackWithHost();
    stack.show({ content });
    await frame();
    const [toast] = stack.shown;
    // With the 20 ms of `frame`, this reaches 5700 ms after the request. The toast came up
    // slightly later than the request, so its 700 + 5000 ms are not quite over; the next 40 ms
    // carry it past that point.
    await vi.advanceTimersByTimeAsync(700 + 5000 - 20);
    expect(toast.leaving).toBe(false);
    await vi.advanceTimersByTimeAsync(40);
    expect(toast.leaving).toBe(true);
    // A leaving toast still counts, and so still takes one of the three places, until its 700 ms
    // exit ends.
    expect(stack.count).toBe(1);
    await vi.advanceTimersByTimeAsync(700);
    expect(stack.count).toBe(0);
  });
});

describe('toast overlay', () => {
  it('shows the status toast in the brand colours of the theme in force, and drops it without an overlay', async () => {
    showStatusToast('no host yet', 'error', 'fail');
    await frame();
    expect(appToasts.count).toBe(0);

    // The host is mounted only now, and the single status toast found below shows that the earlier
    // request was not kept for it.
    renderWithApp(<ToastHost />, { brand: 'kastorex', mode: 'dark' });
    act(() => showStatusToast('saved', 'done', 'success'));
    await act(frame);
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('done');
    expect(toast).toHaveTextContent('saved');
    expect(getComputedStyle(screen.getByText('done')).color).toBe('rgb(86, 214, 167)');
    // The icon carries its code point in hexadecimal, so 61447 is compared as "f007".
    expect(toast.querySelector('svg')).toHaveAttribute('data-code-point', (61447).toString(16));
  });

  it('shows the first brand’s error notice in white on the red accent; an empty message still shows the title', async () => {
    renderWithApp(<ToastHost />, { brand: 'zelvora' });
    act(() => showErrorToast('error', ''));
    await act(frame);
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent('error');
    expect(getComputedStyle(screen.getByText('error')).color).toBe('rgb(255, 255, 255)');
    // This notice has its own timing: it is gone after 5020 ms, while a toast with the stack's
    // default timing would last 700 + 5000 + 700 = 6400 ms.
    await act(() => vi.advanceTimersByTimeAsync(1000 + 3000 + 1000 + 20));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reads a toast out over an open sheet, which hides the rest of the page from assistive technology', async () => {
    renderWithApp(
      <>
        <ToastHost stack={moduleToasts} />
        <Drawer open anchor="bottom">
          <p>sheet</p>
        </Drawer>
      </>,
    );
    act(() => showModuleToast('error', 'the sheet’s request failed', 'fail'));
    await act(frame);
    // The open Drawer sets aria-hidden on its siblings in the body, and `getByRole` skips hidden
    // elements. Finding the alert therefore proves that the toast is drawn outside the hidden
    // part; a lookup by text would pass either way.
    expect(screen.getByRole('alert')).toHaveTextContent('the sheet’s request failed');
  });

  it.each([
    ['a status', () => showStatusToast('saved', 'done', 'success'), 'polite'],
    ['an error', () => showErrorToast('error', 'failed'), 'assertive'],
  ])('draws %s toast into a live region of its kind that was there before it', async (_case, show, politeness) => {
    renderWithApp(<ToastHost />, { brand: 'zelvora' });
    // Screen readers announce changes inside a live region they already know, so the region is
    // fetched, and found empty, before the toast is requested. The final `toBe` compares the same
    // node, so a region created anew along with its toast would fail.
    const region = document.querySelector(`[aria-live="${politeness}"]`);
    expect(region).not.toBeNull();
    expect(region).toBeEmptyDOMElement();
    act(show);
    await act(frame);
    expect(screen.getByTestId('app-toast').parentElement).toBe(region);
  });

  it('keeps the module’s toasts on their own stack', async () => {
    renderWithApp(
      <>
        <ToastHost />
        <ToastHost stack={moduleToasts} />
      </>,
    );
    act(() => showModuleToast('title', 'message', 'fail'));
    await act(frame);
    expect([appToasts.count, moduleToasts.count]).toEqual([0, 1]);
    expect(screen.getByTestId('module-toast')).toHaveAttribute('role', 'alert');
  });
});

describe('toasts of both stacks at once', () => {
  it('draws the stack whose toast came last over the other, so an error is never hidden under an older notice', async () => {
    renderWithApp(
      <>
        <ToastHost />
        <ToastHost stack={moduleToasts} />
      </>,
      { brand: 'zelvora' },
    );
    // Looks the host up afresh at each call, so every comparison reads the inline z-index in force
    // after the latest toast.
    const layerOf = (name: string) => screen.getByTestId(`${name}-toast-host`);
    act(() => showModuleToast('saved', 'your names were saved', 'success'));
    await act(frame);
    act(() => showErrorToast('error', 'the request failed'));
    await act(frame);
    expect(Number(layerOf('app').style.zIndex)).toBeGreaterThan(Number(layerOf('module').style.zIndex));

    // A third toast on the module stack must turn the order round again. This rules out a fixed
    // order in which the app stack always wins.
    act(() => showModuleToast('error', 'the code was refused', 'fail'));
    await act(frame);
    expect(Number(layerOf('module').style.zIndex)).toBeGreaterThan(Number(layerOf('app').style.zIndex));
  });
});
