/*
 * Tests the markup views at two levels. The splitter and the tag stripper are checked as plain
 * functions on strings, and the two components by the DOM they render. MarkupText draws its runs
 * at once, so its checks follow the render directly. SanitizedHtml fills its block only after the
 * cleaner has loaded, so those tests wait for an expected element before reading anything else.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { MarkupText, SanitizedHtml, markupSpans, stripTags } from './index';

const plain = (text: string) => ({ text, bold: false });
const bold = (text: string) => ({ text, bold: true });

describe('markupSpans', () => {
  // Each row gives a name, the input and the exact spans in order. In 'a</b> <b>b</b>' the first
  // match starts at index 6, so the slice from 0 to 6 keeps the stray closing tag as plain text.
  it.each([
    ['one run in the middle', 'pay <b>100</b> now', [plain('pay '), bold('100'), plain(' now')]],
    ['two runs side by side', '<b>a</b><b>b</b>', [bold('a'), bold('b')]],
    ['no markup', 'just text', [plain('just text')]],
    ['an empty text', '', []],
    ['capital tags', 'x <B>y</B>', [plain('x <B>y</B>')]],
    ['a run across a line break', '<b>a\nb</b>', [plain('<b>a\nb</b>')]],
    ['an unclosed tag', 'a <b>b', [plain('a <b>b')]],
    ['a stray closing tag', 'a</b> <b>b</b>', [plain('a</b> '), bold('b')]],
    ['the shortest run', '<b>a</b> and <b>b</b>!', [bold('a'), plain(' and '), bold('b'), plain('!')]],
  ])('%s', (_case, text, expected) => {
    expect(markupSpans(text)).toEqual(expected);
  });
});

describe('MarkupText', () => {
  it('shows bold runs and never reads the text runs as HTML', () => {
    const { container } = renderWithApp(<MarkupText text={'<img src=x onerror="alert(1)"> total <b>5</b> <i>x</i>'} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('i')).toBeNull();
    expect(screen.getByText('5').tagName).toBe('B');
    // Only the matched bold tags disappear; the image and italic tags survive as visible
    // characters, which shows they were rendered as text.
    expect(container.textContent).toBe('<img src=x onerror="alert(1)"> total 5 <i>x</i>');
  });
});

describe('SanitizedHtml', () => {
  it('keeps formatting and drops scripts and handlers', async () => {
    const { container } = render(<SanitizedHtml html={'<p>hi <strong>there</strong></p><script>alert(1)</script><img src="x" onerror="alert(2)">'} />);
    await waitFor(() => expect(container.querySelector('strong')?.textContent).toBe('there'));
    expect(container.querySelector('script')).toBeNull();
    // A missing picture would give undefined here, which is not null, so this also proves that the
    // picture itself was kept without its handler.
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('resolves the links and pictures of a content address against it, and keeps a link only when it leads to https', async () => {
    const html =
      '<p><a href="https://example.com/fees">fees</a> <a href="guides/deposit">guide</a> <a href="http://example.com/x">plain</a> <a href="javascript:alert(1)">bad</a></p>' +
      '<img src="uploads/seal.svg"><img src="https://cdn.example.com/a.png">';
    const { container } = render(<SanitizedHtml html={html} baseUrl="http://localhost:4173/ksx-web/strapi/api/" placeholder={<span data-testid="waiting" />} />);
    // Refused links remain as anchor elements without an address, so all four are still counted.
    await waitFor(() => expect(container.querySelectorAll('a')).toHaveLength(4));
    const links = [...container.querySelectorAll('a')].map((link) => [link.textContent, link.getAttribute('href'), link.getAttribute('target')]);
    // The relative guide link resolves to the http base address, so it loses its href just like
    // the plain http one.
    expect(links).toEqual([
      ['fees', 'https://example.com/fees', '_blank'],
      ['guide', null, null],
      ['plain', null, null],
      ['bad', null, null],
    ]);
    // Pictures are only resolved, not held to https, so the first keeps its http address.
    expect([...container.querySelectorAll('img')].map((picture) => picture.getAttribute('src'))).toEqual([
      'http://localhost:4173/ksx-web/strapi/api/uploads/seal.svg',
      'https://cdn.example.com/a.png',
    ]);
    expect(container.querySelector('[data-testid="waiting"]')).toBeNull();
  });

  it('styles each element as the caller reads it', async () => {
    // The last two hex digits are the opacity: 0x80 is 128, and 128 / 255 reads back as 0.5.
    const styleOf = (element: Element) => (element.classList.contains('note') ? { 'font-size': '12px', 'background-color': '#ff000080' } : null);
    const { container } = render(<SanitizedHtml html={'<p class="note">n</p><p>plain</p>'} elementStyle={styleOf} />);
    await waitFor(() => expect(container.querySelectorAll('p')).toHaveLength(2));
    const [note, plain] = [...container.querySelectorAll('p')];
    expect(note.style.fontSize).toBe('12px');
    expect(note.style.backgroundColor).toBe('rgba(255, 0, 0, 0.5)');
    expect(plain.getAttribute('style')).toBeNull();
  });

  it('strips tags for previews', () => {
    expect(stripTags('<p>a <b>b</b></p>')).toBe('a b');
  });
});
