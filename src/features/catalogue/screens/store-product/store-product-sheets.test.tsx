/*
 * Renders ProductLinkSheet alone, with a spy in place of its link handler, and drives it as a user
 * would: fill the field, press continue or paste, read the helper line. The cases follow the
 * sheet's one rule about messages, which is that a problem stays hidden until the first send and
 * is then worked out again on every change. A link reaches the spy only from a send that finds no
 * problem.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { ProductLinkSheet } from './store-product-sheets';

function openSheet() {
  const onLink = vi.fn();
  renderWithApp(<ProductLinkSheet productName="فروشگاه 24" shopUrl="https://shop.example.com/" onLink={onLink} />);
  const input = screen.getByTestId('product-link-input');
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  const send = () => fireEvent.click(screen.getByTestId('product-link-continue'));
  // An empty helper line holds a zero-width space, so the sheet does not jump when a message comes.
  const problem = () => (screen.getByTestId('product-link-problem').textContent ?? '').replace(/\u200b/g, '').trim();
  return { onLink, input, type, send, problem };
}

describe('the product link sheet', () => {
  it('names the shop in Persian digits and says nothing before the link is sent', () => {
    const { problem } = openSheet();
    expect(screen.getByTestId('product-link-sheet')).toHaveTextContent('فروشگاه ۲۴');
    // The empty field already counts as a problem here; it stays hidden because nothing has been
    // sent yet.
    expect(problem()).toBe('');
  });

  it.each([
    ['no link', '', 'لطفا لینک محصول را وارد کنید'],
    ['an http link', 'http://shop.example.com/p/1', 'لینک محصول باید نشانی‌ای باشد که با \u2066https://\u2069 شروع می‌شود'],
    ['a link of another shop', 'https://other.example/p/1', 'لینک وارد شده باید شامل \u2066https://shop.example.com/\u2069 باشد'],
  ])('refuses %s with a Persian message', (_case, text, message) => {
    const { onLink, type, send, problem } = openSheet();
    type(text);
    send();
    expect(problem()).toBe(message);
    expect(onLink).not.toHaveBeenCalled();
  });

  it('takes the message away as the link is mended, and hands on the link without the blanks pasted with it', () => {
    const { onLink, type, send, problem } = openSheet();
    type('http://shop.example.com/p/1');
    send();
    expect(problem()).not.toBe('');
    // No second send is needed for the message to go: the failed one left the sheet checking each
    // change. The single-line input drops the line break itself, so the spaces are what remains to
    // be trimmed.
    type(' https://shop.example.com/p/1 \n');
    expect(problem()).toBe('');
    send();
    expect(onLink).toHaveBeenCalledWith('https://shop.example.com/p/1');
  });

  it('pastes the clipboard’s link into the field', async () => {
    // configurable lets a later test define the clipboard again.
    Object.defineProperty(navigator, 'clipboard', { value: { readText: vi.fn().mockResolvedValue('https://shop.example.com/p/9\n') }, configurable: true });
    const { input } = openSheet();
    fireEvent.click(screen.getByTestId('product-link-paste'));
    await waitFor(() => expect(input).toHaveValue('https://shop.example.com/p/9'));
  });
});
