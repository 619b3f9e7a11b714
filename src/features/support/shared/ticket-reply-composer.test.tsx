/*
 * Drives the reply composer through focus, picking, removing and sending, and reads the outcome
 * from its data attributes and test ids. The composer keeps neither the draft nor the pictures
 * itself, so a small stateful parent holds both and feeds each change back as props. Focus is
 * moved inside act, so the state set by the focus handlers is rendered before the next check.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWithApp } from '../../../../tests/support/render';
import type { PickedPicture } from '../model/reply-pictures';
import type { SupportBrand } from '../model/support-records';
import { TicketReplyComposer } from './ticket-reply-composer';

/**
 * The bytes never arrive: the promise stays pending, so no preview can finish loading during a
 * test.
 */
const picture = (key: string): PickedPicture => ({ key, name: `${key}.png`, size: 10, readBytes: () => new Promise<Blob>(() => undefined) });

function Harness({ brand, start, pick, onSend }: { brand: SupportBrand; start: PickedPicture[]; pick: PickedPicture[]; onSend: () => void }) {
  const [pictures, setPictures] = useState<readonly PickedPicture[]>(start);
  const [draft, setDraft] = useState('');
  return (
    <TicketReplyComposer
      brand={brand}
      draft={draft}
      onDraft={setDraft}
      sending={false}
      pictures={pictures}
      onPick={async () => setPictures((now) => [...now, ...pick])}
      onRemove={(key) => setPictures((now) => now.filter((held) => held.key !== key))}
      onSend={onSend}
    />
  );
}

function show(brand: SupportBrand, start: PickedPicture[] = [], pick: PickedPicture[] = []) {
  const onSend = vi.fn();
  renderWithApp(<Harness brand={brand} start={start} pick={pick} onSend={onSend} />, { brand });
  const input = screen.getByTestId('reply-input');
  // A function, not a snapshot: each call reads the page again, so it can be compared before and
  // after an event. A missing small row counts as 0.
  const look = () => ({
    strip: Number(screen.getByTestId('picture-strip').getAttribute('data-height')),
    large: screen.queryAllByTestId('strip-picture').length,
    small: screen.queryByTestId('picture-row')?.childElementCount ?? 0,
    sendInside: screen.getByTestId('reply-composer').getAttribute('data-send-inside') === 'true',
  });
  return { input, look, onSend };
}

describe('the reply composer', () => {
  it.each([
    ['zelvora', true],
    ['kastorex', false],
  ] as const)('%s starts with the send button inside the input: %s', (brand, inside) => {
    const { look } = show(brand);
    // Nothing has the focus yet. The composer starts with the button inside, but for kastorex an
    // effect checks the focus on mount and moves it out.
    expect(look()).toEqual({ strip: 0, large: 0, small: 0, sendInside: inside });
  });

  it('shows the pictures as a large strip while the text has the focus and as a small row inside the input otherwise', () => {
    const { input, look } = show('zelvora', [picture('a'), picture('b')]);
    // The large count is left out here because the previews stay mounted in the closed strip,
    // whose height is 0.
    expect(look()).toMatchObject({ strip: 0, small: 2 });
    act(() => input.focus());
    expect(look()).toEqual({ strip: 90, large: 2, small: 0, sendInside: true });
    act(() => input.blur());
    // After a blur the button moves out for zelvora too; its inside place at the start holds only
    // until the first focus check.
    expect(look()).toEqual({ strip: 0, large: 2, small: 2, sendInside: false });
  });

  it('opens the strip at once for pictures attached while the text has the focus', async () => {
    const { input, look } = show('kastorex', [], [picture('a')]);
    act(() => input.focus());
    // Focus alone does not open the strip; it also needs at least one picture.
    expect(look().strip).toBe(0);
    // The async act waits for the pick to resolve and for the focus check that follows it.
    await act(async () => fireEvent.click(screen.getByTestId('attach-picture')));
    expect(look()).toMatchObject({ strip: 90, large: 1 });
  });

  it('closes the strip when its last picture is removed, keeping the focus', () => {
    const { input, look } = show('zelvora', [picture('a')]);
    act(() => input.focus());
    fireEvent.click(screen.getByTestId('remove-picture'));
    expect(look()).toMatchObject({ strip: 0, large: 0, sendInside: true });
    expect(document.activeElement).toBe(input);
  });

  it('does not pick with three pictures held, and marks the attach button', async () => {
    const onPick = vi.fn(async () => undefined);
    // Rendered without the stateful parent, since the three pictures must stay fixed and the pick
    // callback is itself what gets checked.
    renderWithApp(
      <TicketReplyComposer brand="zelvora" draft="" onDraft={vi.fn()} sending={false} pictures={[picture('a'), picture('b'), picture('c')]} onPick={onPick} onRemove={vi.fn()} onSend={vi.fn()} />,
    );
    await act(async () => fireEvent.click(screen.getByTestId('attach-picture')));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByTestId('attach-picture')).toHaveAttribute('data-full', 'true');
  });

  it('sends through its callback, and the second brand shows the send button full size only once there is text', () => {
    const { input, onSend } = show('kastorex');
    // The scale comes from a style sheet rule, so the inline style is normally empty and the
    // computed style answers instead.
    const sendBox = () => (screen.getByTestId('send-reply').firstElementChild as HTMLElement).style.transform || getComputedStyle(screen.getByTestId('send-reply').firstElementChild as HTMLElement).transform;
    expect(sendBox()).toContain('scale(0.5)');
    fireEvent.change(input, { target: { value: 'سلام' } });
    expect(sendBox()).toContain('scale(1)');
    fireEvent.click(screen.getByTestId('send-reply'));
    expect(onSend).toHaveBeenCalledOnce();
  });
});
