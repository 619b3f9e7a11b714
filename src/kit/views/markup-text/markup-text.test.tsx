import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { MarkupText, SanitizedHtml, markupSpans, stripTags } from './index';

const plain = (text: string) => ({ text, bold: false });
const bold = (text: string) => ({ text, bold: true });

describe('markupSpans', () => {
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
    expect(container.textContent).toBe('<img src=x onerror="alert(1)"> total 5 <i>x</i>');
  });
});

describe('SanitizedHtml', () => {
  it('keeps formatting and drops scripts and handlers', async () => {
    const { container } = render(<SanitizedHtml html={'<p>hi <strong>there</strong></p><script>alert(1)</script><img src="x" onerror="alert(2)">'} />);
    await waitFor(() => expect(container.querySelector('strong')?.textContent).toBe('there'));
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('strips tags for previews', () => {
    expect(stripTags('<p>a <b>b</b></p>')).toBe('a b');
  });
});
