/*
 * Exercises the display controls through the rendered page: the selection menu, the picture
 * header, the label chip and the gateway logo. The menu tests open the menu on a real input with a
 * chosen selection, click a button by its Persian name and then read the input's text or the
 * clipboard mock. The logo test swaps the global fetch instead and looks at which requests carry
 * the token. Clipboard and picture work finishes after the event that starts it, so those checks
 * wait for their result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { renderWithApp } from '../../../../tests/support/render';
import { ImageRequestProvider, clearPictureCache } from '../images';
import { gatewayLogoItem, LabelChip, PictureHeader, SelectionMenu, useSelectionMenu, type SelectionAction } from './index';

// Puts back the global fetch that the logo test stubs, so the stub does not outlive its test.
afterEach(() => vi.unstubAllGlobals());

/**
 * A controlled input joined to the menu: both share the ref, so the menu edits this very element,
 * and its edits reach the state through the input event and onChange.
 */
function Field({ initial, items }: { initial: string; items?: readonly SelectionAction[] }) {
  const [value, setValue] = useState(initial);
  const field = useRef<HTMLInputElement>(null);
  const menu = useSelectionMenu();
  return (
    <>
      <input aria-label="address" ref={field} value={value} onChange={(event) => setValue(event.target.value)} onContextMenu={menu.onContextMenu} />
      <SelectionMenu field={field} anchor={menu.anchor} onClose={menu.close} items={items} />
    </>
  );
}

describe('SelectionMenu', () => {
  let clipboard: { readText: ReturnType<typeof vi.fn>; writeText: ReturnType<typeof vi.fn> };
  beforeEach(() => {
    clipboard = { readText: vi.fn(), writeText: vi.fn().mockResolvedValue(undefined) };
    // The property must stay configurable, since this runs before each menu test and defining a
    // new object over a fixed property would throw.
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  });

  const open = (initial: string, select: [number, number], items?: readonly SelectionAction[]) => {
    renderWithApp(<Field initial={initial} items={items} />);
    const input = screen.getByRole('textbox', { name: 'address' }) as HTMLInputElement;
    // The selection has to stand before the menu is used, because the action reads it from the
    // element when its button is clicked. The end is exclusive: [4, 9] in "keep-drop" is "-drop".
    input.setSelectionRange(...select);
    fireEvent.contextMenu(input, { clientX: 100, clientY: 200 });
    return input;
  };

  it('offers its buttons in the fixed order, whatever order they are asked in', () => {
    // The menu filters its own fixed list by the ones asked for, so this order comes out as cut,
    // paste, select all, and copy is left out.
    open('abc', [0, 0], ['selectAll', 'paste', 'cut']);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['بریدن', 'الصاق', 'انتخاب همه']);
  });

  it('leaves the text as it is when the clipboard is empty', async () => {
    clipboard.readText.mockResolvedValue('');
    const input = open('https://shop.example/item', [0, 8]);
    await userEvent.click(screen.getByRole('button', { name: 'الصاق' }));
    await waitFor(() => expect(clipboard.readText).toHaveBeenCalledOnce());
    expect(input.value).toBe('https://shop.example/item');
  });

  it('pastes the clipboard text over the selection', async () => {
    clipboard.readText.mockResolvedValue('https://');
    const input = open('xx shop.example', [0, 3]);
    await userEvent.click(screen.getByRole('button', { name: 'الصاق' }));
    await waitFor(() => expect(input.value).toBe('https://shop.example'));
  });

  it('cuts the selection onto the clipboard', async () => {
    const input = open('keep-drop', [4, 9]);
    await userEvent.click(screen.getByRole('button', { name: 'بریدن' }));
    await waitFor(() => expect(input.value).toBe('keep'));
    expect(clipboard.writeText).toHaveBeenCalledWith('-drop');
  });

  it('keeps the text when the browser refuses to cut onto the clipboard', async () => {
    // Cut removes the selection only after the clipboard write has reported success, so a rejected
    // write must leave the whole text standing.
    clipboard.writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    const input = open('keep-drop', [4, 9]);
    await userEvent.click(screen.getByRole('button', { name: 'بریدن' }));
    await waitFor(() => expect(clipboard.writeText).toHaveBeenCalled());
    expect(input.value).toBe('keep-drop');
  });
});

describe('PictureHeader', () => {
  it('starts with the 8 px gap without views above it, and keeps the grey square when the picture fails', async () => {
    const { container } = renderWithApp(<PictureHeader pictureUrl="https://cdn.example/broken.png" title="آگهی 12" subtitleKey="try_again" />);
    const header = screen.getByTestId('picture-header');
    // The box for the views above is drawn even when there are none, so it is the first child here
    // and must be empty.
    expect(header.firstElementChild).toBeEmptyDOMElement();
    expect(screen.getByTestId('picture-header-gap')).toHaveStyle({ height: '8px' });
    // The failure is fired by hand on the image element, which the header then replaces with its
    // empty square.
    fireEvent.error(container.querySelector('img[src="https://cdn.example/broken.png"]') as HTMLImageElement);
    await waitFor(() => expect(container.querySelector('img[src="https://cdn.example/broken.png"]')).toBeNull());
    expect(screen.getByTestId('picture-header-empty')).toHaveStyle({ width: '140px', height: '140px', backgroundColor: '#F4F4F4' });
    expect(screen.getByText('آگهی ۱۲')).toBeInTheDocument();
    expect(screen.getByText('دوباره تلاش کنید')).toBeInTheDocument();
  });

  it('shows the views above it before the gap', () => {
    renderWithApp(<PictureHeader pictureUrl="" title="t" subtitleKey="try_again" above={[<p key="a">first</p>, <p key="b">second</p>]} />);
    expect(screen.getByTestId('picture-header').firstElementChild).toHaveTextContent('firstsecond');
  });
});

describe('LabelChip', () => {
  // The same caption is drawn in both languages: only the digit changes, and the word after it
  // stays as given.
  it.each([
    ['fa', '۳ روز'],
    ['en', '3 روز'],
  ] as const)('writes the digits of "%s"', (language, shown) => {
    renderWithApp(<LabelChip caption="3 روز" textColor="#000" backgroundColor="#eee" />, { language });
    expect(screen.getByTestId('label-chip')).toHaveTextContent(shown);
  });
});

describe('gatewayLogoItem', () => {
  const own = 'https://api.zelvora.test';
  const settings = { ownOrigins: [own], headers: (withToken: boolean): Record<string, string> => (withToken ? { Authorization: 'Bearer t' } : {}) };

  it('asks its own server with the token and another host with a plain request', async () => {
    // Empties the picture cache first, so that the count of fetches below does not depend on
    // pictures loaded earlier.
    clearPictureCache();
    const fetchSpy = vi.fn().mockResolvedValue(new Response('png'));
    vi.stubGlobal('fetch', fetchSpy);
    URL.createObjectURL = vi.fn(() => 'blob:logo');
    const { container } = renderWithApp(
      <ImageRequestProvider settings={settings}>
        {gatewayLogoItem(`${own}/logos/a.png`, 'a')}
        {gatewayLogoItem('https://gateway.example/logo.png', 'b')}
      </ImageRequestProvider>,
    );
    // Two logos but one fetch: the own server's picture needs a header, which an image element
    // cannot send, while the other host's address goes straight into an image's src.
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledOnce());
    expect(fetchSpy.mock.calls[0][0]).toBe(`${own}/logos/a.png`);
    expect((fetchSpy.mock.calls[0][1] as RequestInit).headers).toMatchObject({ Authorization: 'Bearer t' });
    expect(container.querySelector('img[src="https://gateway.example/logo.png"]')).not.toBeNull();
  });
});
