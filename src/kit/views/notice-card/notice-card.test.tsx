/*
 * Tests the notice card through taps and swipes on the rendered card. Taps switch between the full
 * and short forms, with the heading, button and arrow icons showing which one is drawn. The swipe
 * test replaces the timers, because the card leaves in timed steps and reports its dismissal only
 * at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { NoticeCard, type Notice } from './index';

const notice: Notice = { kind: 'warning', heading: 'Heads up', mainLine: 'Gateway busy', description: '<p>Try <b>later</b></p>', buttonLabel: 'Retry now' };
const arrow = (codePoint: string) => document.querySelector(`[data-code-point="${codePoint}"]`);

describe('NoticeCard', () => {
  it('starts full with the up arrow; a tap shortens it to the main line, plain description and down arrow', async () => {
    const onButton = vi.fn();
    renderWithApp(<NoticeCard message={notice} expandable descriptionIsHtml onButton={onButton} />);
    expect(screen.getByText('Heads up')).toBeInTheDocument();
    expect(arrow('e986')).not.toBeNull();
    // Awaited because the sanitised description appears only once the cleaner has loaded.
    expect((await screen.findByText('later')).tagName).toBe('B');
    await userEvent.click(screen.getByRole('button', { name: 'Retry now' }));
    expect(onButton).toHaveBeenCalledOnce();
    // The button lies inside the card, so this shows that its click did not also toggle the card.
    expect(screen.getByText('Heads up')).toBeInTheDocument();

    await userEvent.click(screen.getByText('Gateway busy'));
    expect(screen.queryByText('Heads up')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(arrow('e986')).toBeNull();
    expect(arrow('e960')).not.toBeNull();
    // The short form strips the tags from the description, leaving one plain text.
    expect(screen.getByText('Try later')).toBeInTheDocument();
  });

  it('stays full without arrows when it is not expandable, and shows no button without a label', async () => {
    renderWithApp(<NoticeCard message={{ kind: 'information', mainLine: 'Note', description: 'details' }} />);
    await userEvent.click(screen.getByText('Note'));
    expect(screen.getByText('details')).toBeInTheDocument();
    expect(arrow('e986')).toBeNull();
    expect(arrow('e960')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is swiped away and then reports it', () => {
    // Installed before the gesture, so that the timeouts started on release are the fake ones.
    vi.useFakeTimers();
    const onDismissed = vi.fn();
    renderWithApp(<NoticeCard message={notice} dismissible onDismissed={onDismissed} />);
    const card = screen.getByTestId('notice-card');
    // The test DOM does no layout and would report a width of 0, at which the card never leaves.
    // With 300 the limit is 120, and the drag of 190 passes it.
    Object.defineProperty(card, 'clientWidth', { value: 300 });
    fireEvent.pointerDown(card, { clientX: 10 });
    fireEvent.pointerMove(card, { clientX: 200 });
    fireEvent.pointerUp(card, { clientX: 200 });
    expect(onDismissed).not.toHaveBeenCalled();
    // 200 ms of sliding plus 300 ms of collapsing.
    act(() => vi.advanceTimersByTime(500));
    expect(onDismissed).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('notice-card')).toBeNull();
    vi.useRealTimers();
  });
});
