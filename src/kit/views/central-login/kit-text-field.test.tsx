/*
 * Renders the text field with and without a caller's focus handle and drives it with focus and
 * blur events, to check that the field disposes of a handle it made and only takes its listener
 * off one it was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { FocusHandle } from './focus-handle';
import { KitTextField } from './kit-text-field';

describe('the text field\'s focus handle', () => {
  it('a handle of its own follows the focus and is disposed of when the field closes', () => {
    // The spy sits on the prototype because the field creates its own handle inside an effect, out
    // of the test's reach.
    const dispose = vi.spyOn(FocusHandle.prototype, 'dispose');
    const changes: boolean[] = [];
    const view = renderWithApp(<KitTextField label="نام" value="" testId="field" onFocusChanged={(focused) => changes.push(focused)} />);
    fireEvent.focus(screen.getByTestId('field'));
    fireEvent.blur(screen.getByTestId('field'));
    expect(changes).toEqual([true, false]);
    const before = dispose.mock.calls.length;
    view.unmount();
    expect(dispose.mock.calls.length).toBe(before + 1);
    dispose.mockRestore();
  });

  it('the caller\'s handle is told of focus changes and only let go of when the field closes', () => {
    const handle = new FocusHandle();
    const changes: boolean[] = [];
    const view = renderWithApp(<KitTextField label="نام" value="" testId="field" focusHandle={handle} onFocusChanged={(focused) => changes.push(focused)} />);
    fireEvent.focus(screen.getByTestId('field'));
    expect(handle.focused).toBe(true);
    expect(changes).toEqual([true]);
    view.unmount();
    // Disposing would empty the listeners too, so this count needs the next check to tell letting
    // go from disposal.
    expect(handle.listenerCount).toBe(0);
    expect(handle.disposed).toBe(false);
  });
});
