import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useLayoutSize, type LayoutSize } from './layout-size';

function Size({ seen }: { seen: (size: LayoutSize) => void }) {
  seen(useLayoutSize());
  return null;
}

describe('the layout size', () => {
  // The page's width as the browser would report it, and what the resize observer was handed.
  let pageWidth = 390;
  let observed: ((entries: Array<{ contentRect: { width: number } }>) => void) | null = null;
  const innerSize = { width: window.innerWidth, height: window.innerHeight };
  beforeAll(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: typeof observed) {
          observed = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    window.innerWidth = innerSize.width;
    window.innerHeight = innerSize.height;
  });

  it('reads the page once for every drawing, and afresh after a resize or a change of the page width alone', () => {
    const widthReads = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockImplementation(() => pageWidth);
    window.innerHeight = 844;
    const seen: LayoutSize[] = [];
    const last = () => seen[seen.length - 1];
    const view = render(<Size seen={(size) => seen.push(size)} />);
    view.rerender(<Size seen={(size) => seen.push(size)} />);
    view.rerender(<Size seen={(size) => seen.push(size)} />);
    expect(last()).toEqual({ width: 390, height: 844, screenWidth: 390 });
    expect(widthReads).toHaveBeenCalledTimes(1);

    // A resize: both the width and the height are read again.
    pageWidth = 412;
    window.innerHeight = 700;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(last()).toEqual({ width: 412, height: 700, screenWidth: 412 });
    expect(widthReads).toHaveBeenCalledTimes(2);

    // The page grows taller (the observer reports its box): the width it kept still holds.
    act(() => observed!([{ contentRect: { width: 412 } }]));
    expect(widthReads).toHaveBeenCalledTimes(2);
    // A scroll bar takes 15 pixels of the page, with no resize of the window.
    pageWidth = 397;
    act(() => observed!([{ contentRect: { width: 397 } }]));
    expect(last().screenWidth).toBe(397);
    expect(widthReads).toHaveBeenCalledTimes(3);
  });
});
