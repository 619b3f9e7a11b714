/*
 * Drives the overlay stack through the host with the real views, and directly where nothing needs
 * drawing. Tests that render open their overlays inside act, then close them by button, key,
 * backdrop or history event, and check both the promise from open and the entries left. Each test
 * builds its own stack, so entries never carry over; the current module is shared state, which the
 * test that sets it resets.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../tests/support/render';
import { currentModule, resetCurrentModule } from '../../platform/module-location';
import { OverlayHost, OverlayStack, useCloseOverlay } from './index';

/**
 * Closes through the context that overlayParts puts around the content, not through the close
 * function handed to the builder, so the sheet using it covers the hook's path.
 */
function Choice() {
  const close = useCloseOverlay<string>();
  return <button onClick={() => close('chosen')}>choose</button>;
}

describe('overlay host', () => {
  it('resolves a sheet with the value it closes with', async () => {
    const stack = new OverlayStack();
    renderWithApp(<OverlayHost stack={stack} />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = stack.open<string>('bottomSheet', () => <Choice />);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'choose' }));
    await expect(result).resolves.toBe('chosen');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'choose' })).toBeNull());
  });

  it('resolves a dismissed dialog with no value and keeps one that may not be dismissed', async () => {
    const stack = new OverlayStack();
    renderWithApp(<OverlayHost stack={stack} />);
    let dismissed: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      dismissed = stack.open('dialog', () => <p>question</p>);
      // Opened last, so it is the top dialog when Escape is pressed. Its dismiss does nothing
      // because dismissible is false, and the dialog under it must not close in its place.
      stack.open('dialog', (close) => <button onClick={() => close(1)}>fixed</button>, { dismissible: false });
    });
    expect(await screen.findByText('question')).toBeInTheDocument();
    await screen.findByRole('button', { name: 'fixed' });
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('button', { name: 'fixed' })).toBeInTheDocument();
    // Closing by id works on an entry that is not on top. Leaving out the value settles the
    // promise with undefined, as a dismissal does.
    act(() => stack.close(stack.entries[0].id));
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('a move back in history closes the sheets and dialogs that may be dismissed, with no value, and keeps the others', async () => {
    const stack = new OverlayStack();
    renderWithApp(<OverlayHost stack={stack} />);
    let sheet: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      sheet = stack.open('bottomSheet', () => <p>guide</p>);
      stack.open('dialog', () => <p>required update</p>, { dismissible: false });
    });
    expect(await screen.findByText('guide')).toBeInTheDocument();
    // The host's popstate listener acts only while no navigation is bound. It calls
    // closeDismissible, which looks at every entry and not just the top one: the sheet goes
    // although the dialog above it stays. The void keeps dispatchEvent's boolean from being
    // returned to act.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(sheet).resolves.toBeUndefined();
    expect(stack.entries.map((entry) => entry.options.dismissible)).toEqual([false]);
    expect(screen.getByText('required update')).toBeInTheDocument();
  });

  it('settles every open overlay when all are closed', async () => {
    const stack = new OverlayStack();
    // No host is rendered: settling belongs to the stack alone, so these overlays resolve without
    // ever having been drawn.
    const a = stack.open('dialog', () => null);
    const b = stack.open('bottomSheet', () => null);
    stack.closeAll();
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(stack.entries).toHaveLength(0);
  });

  it("closes at a move into a module the overlays opened over another module's pages, and keeps those opened over its own", async () => {
    const stack = new OverlayStack();
    // An entry records the current module's name when it opens, so the module has to be set before
    // each open. The sheet keeps 'zelvora' and the dialog 'kastorex'; closeOutside('kastorex')
    // then closes the sheet alone.
    currentModule.set('zelvora');
    const left = stack.open('bottomSheet', () => null);
    currentModule.set('kastorex');
    void stack.open('dialog', () => null);
    stack.closeOutside('kastorex');
    await expect(left).resolves.toBeUndefined();
    expect(stack.entries.map((entry) => entry.kind)).toEqual(['dialog']);
    resetCurrentModule();
  });

  // The number is the click's detail, the browser's count of taps in quick succession, and the
  // boolean says whether the sheet stays. With 1 the view's check 1 <= 1 holds and it dismisses;
  // with 2 it fails and the sheet stays open.
  it.each<[string, number, boolean]>([
    ['closes a sheet on a tap outside', 1, false],
    ['leaves a sheet open when the tap outside is the second of a double tap that opened it', 2, true],
  ])('%s', async (_case, taps, stays) => {
    const stack = new OverlayStack();
    renderWithApp(<OverlayHost stack={stack} />);
    let sheet: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      sheet = stack.open('bottomSheet', () => <h2>actions</h2>);
    });
    await screen.findByRole('dialog', { name: 'actions' });
    // Looked up in the whole document because the sheet is drawn in a portal, outside the rendered
    // container.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop drawn');
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop, { detail: taps });
    // A dismissal removes the entry synchronously during the click, so the length can be checked
    // without waiting.
    if (stays) expect(stack.entries).toHaveLength(1);
    else await expect(sheet).resolves.toBeUndefined();
  });

  // Each row gives the options, whether the heading comes late, and the expected name. The third
  // has both a label and a heading, to show that the label wins.
  it.each<[string, { label?: string }, boolean, string]>([
    ['by the title it draws', {}, false, 'sheet title'],
    ['by the title it draws once its content comes', {}, true, 'sheet title'],
    ["by the opener's label over its title", { label: 'given name' }, false, 'given name'],
  ])('names a sheet %s', async (_case, options, late, expected) => {
    const stack = new OverlayStack();
    renderWithApp(<OverlayHost stack={stack} />);
    act(() => {
      stack.open('bottomSheet', () => (late ? <LateTitle /> : <h2>sheet title</h2>), options);
    });
    if (late) await userEvent.click(await screen.findByRole('button', { name: 'more' }));
    // The name follows a late heading through a mutation observer and a state update, both after
    // the click, so it has to be waited for.
    await waitFor(() => expect(screen.getByRole('dialog', { name: expected })).toBeInTheDocument());
  });
});

/** A sheet that draws its title only once asked to, after it has opened. */
function LateTitle() {
  // While this is false there is no heading to take a name from. Turning it true swaps the button
  // for an h2, a change of child nodes that the observer is set to report.
  const [shown, setShown] = useState(false);
  return shown ? <h2>sheet title</h2> : <button onClick={() => setShown(true)}>more</button>;
}
