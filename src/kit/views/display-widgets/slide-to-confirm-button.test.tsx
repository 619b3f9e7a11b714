/*
 * Drives the slide control as a user would, by pointer and by keyboard, while each test plays the
 * owner: it passes a mock as the action and re-renders with new `finished` and `failed` flags to
 * report the outcome. Progress is read from the `data-state` attribute, going from idle to running
 * and then to done or failed. The last test uses the inner knob by itself, since the full button
 * removes its knob after confirming.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { SlideToConfirmButton } from './slide-to-confirm-button';
import { SwipeToConfirm } from './swipe-to-confirm';

/**
 * With this width a drag must pass 180 to confirm, and the knob can travel at most 300 − 45 = 255.
 */
const trackWidth = 300;

beforeEach(() => {
  // Frames run only when a test advances them, and none here does, so the shrinking step stays
  // pending; the state attribute does not depend on it.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
  // The drag reads its width from `clientWidth`. A width of 0 would clamp each drag to 0 and let
  // none confirm.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(trackWidth);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * One whole drag with a single pointer, from press to release. The distance that counts is `to`
 * minus `from`, since the knob measures from where it was pressed.
 */
function slide(from: number, to: number) {
  const thumb = screen.getByRole('button');
  fireEvent.pointerDown(thumb, { clientX: from, pointerId: 1 });
  // A tap sends no move, so the release is judged on a drag of 0.
  if (to !== from) fireEvent.pointerMove(thumb, { clientX: to, pointerId: 1 });
  fireEvent.pointerUp(thumb, { clientX: to, pointerId: 1 });
}

const state = () => screen.getByTestId('slide-to-confirm').getAttribute('data-state');

describe('the slide-to-confirm button', () => {
  it.each([
    ['a tap', 10, 10],
    ['a short drag', 10, 120],
    // 0.75 × 300 − 45 = 180 is not more than the limit.
    ['a drag just to the limit', 10, 190],
  ])('%s does nothing and leaves the thumb ready', (_name, from, to) => {
    const submit = vi.fn();
    renderWithApp(<SlideToConfirmButton onSubmit={submit} finished={false} failed={false} label="swipe" />);
    slide(from, to);
    expect(submit).not.toHaveBeenCalled();
    expect(state()).toBe('idle');
  });

  it('names its thumb by its label, the words that say what the drag does, and reads them once', () => {
    renderWithApp(<SlideToConfirmButton onSubmit={vi.fn()} finished={false} failed={false} label="برای پرداخت به راست بکشید" />);
    const thumb = screen.getByRole('button', { name: 'برای پرداخت به راست بکشید' });
    expect(thumb).toHaveAttribute('tabindex', '0');
    // The visible words sit in a hidden layer because the thumb already carries them as its name;
    // otherwise they would be announced twice.
    expect(screen.getByText('برای پرداخت به راست بکشید').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('a drag of most of the track submits once, then the spinner, then the mark the owner reports', () => {
    const submit = vi.fn();
    const view = renderWithApp(<SlideToConfirmButton onSubmit={submit} finished={false} failed={false} label="swipe" />);
    // Moves 250, past the limit of 180 and within the 255 the knob can travel.
    slide(10, 260);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(state()).toBe('running');
    expect(screen.getByTestId('slide-spinner')).toBeTruthy();
    // The control cannot tell by itself that the action ended; it stays running until this flag
    // changes.
    view.rerender(<SlideToConfirmButton onSubmit={submit} finished failed={false} label="swipe" />);
    expect(state()).toBe('done');
  });

  it('a failure shows the retry pill, whose tap brings the thumb back', () => {
    const submit = vi.fn();
    const view = renderWithApp(<SlideToConfirmButton onSubmit={submit} finished={false} failed={false} label="swipe" />);
    slide(10, 260);
    // Both flags are needed: `failed` alone would leave the spinner, as the retry pill is drawn
    // only once the control is also done.
    view.rerender(<SlideToConfirmButton onSubmit={submit} finished failed label="swipe" />);
    expect(state()).toBe('failed');
    // The owner's flags are still set here. The effect that copies them runs only when they
    // change, so the reset holds and the thumb stays.
    act(() => void fireEvent.click(screen.getByTestId('slide-retry')));
    expect(state()).toBe('idle');
    expect(screen.getByRole('button', { name: 'swipe' })).toBeTruthy();
  });
});

describe('the slide-to-confirm button from the keyboard', () => {
  const thumb = () => screen.getByRole('button', { name: 'swipe' });
  // The default target is looked up at each press, so a key goes wherever the focus has moved to
  // since the last one.
  const press = (key: string, target: Element = document.activeElement ?? document.body) => act(() => void fireEvent.keyDown(target, { key }));

  // The right arrow is among them because the control is laid out left to right, whatever the
  // page's language.
  it.each(['Enter', ' ', 'ArrowRight'])('%j confirms once; a second press while the owner works does nothing', (key) => {
    const submit = vi.fn();
    renderWithApp(<SlideToConfirmButton onSubmit={submit} finished={false} failed={false} label="swipe" />);
    thumb().focus();
    press(key);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(state()).toBe('running');
    // The focus stays with the control, on the track that shows the spinner.
    expect(screen.getByTestId('slide-to-confirm')).toContainElement(document.activeElement as HTMLElement);
    // Lands on the track, which took the focus when the thumb was removed and has no key handler.
    press(key);
    press('Enter');
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // The left arrow points back to the start side here, and Tab must stay free to move the focus
  // on.
  it.each(['ArrowLeft', 'Tab', 'a'])('%j does not confirm', (key) => {
    const submit = vi.fn();
    renderWithApp(<SlideToConfirmButton onSubmit={submit} finished={false} failed={false} label="swipe" />);
    thumb().focus();
    press(key);
    expect(submit).not.toHaveBeenCalled();
    expect(state()).toBe('idle');
  });

  it('after a failure the retry pill has the focus, and from it the thumb comes back focused for another go', () => {
    const submit = vi.fn();
    const view = renderWithApp(<SlideToConfirmButton onSubmit={submit} finished={false} failed={false} label="swipe" />);
    thumb().focus();
    press('Enter');
    view.rerender(<SlideToConfirmButton onSubmit={submit} finished failed label="swipe" />);
    expect(state()).toBe('failed');
    // The focus follows because it was inside the control when Enter was pressed; otherwise the
    // pill would appear without taking it.
    expect(document.activeElement).toBe(screen.getByTestId('slide-retry'));
    act(() => void fireEvent.click(screen.getByTestId('slide-retry')));
    // The owner clears its flags for the new attempt. The control has already reset itself, so
    // this does not reset it a second time and the thumb keeps its focus.
    view.rerender(<SlideToConfirmButton onSubmit={submit} finished={false} failed={false} label="swipe" />);
    expect(document.activeElement).toBe(thumb());
    press('Enter');
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('a knob left on the screen after confirming confirms no more, by key or by drag', () => {
    const confirm = vi.fn();
    // Drawn without the surrounding button, so the same knob is still there to be worked after the
    // first confirmation.
    renderWithApp(<SwipeToConfirm onConfirm={confirm} ariaLabel="swipe" />);
    // A held key repeats.
    press('Enter', thumb());
    act(() => void fireEvent.keyDown(thumb(), { key: 'Enter', repeat: true }));
    // Long enough to confirm on a fresh knob, but the press is refused at once, so no start is
    // recorded and the move and release are ignored too.
    slide(10, 260);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
