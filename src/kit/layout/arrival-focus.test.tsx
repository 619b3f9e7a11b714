import { useRef, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { forgetFocusHistory, lookWhenHere, useArrivalFocus } from './arrival-focus';

// The code that puts the focus back comes in a chunk of its own, after the app's first screen.
beforeAll(() => lookWhenHere());

function Page({ name, shown, children }: { name: string; shown: boolean; children?: React.ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useArrivalFocus(box, shown, name);
  return (
    <div ref={box} inert={!shown} style={{ display: shown ? 'contents' : 'none' }}>
      {children}
    </div>
  );
}

/** The page beneath, with the control that pushes the other page over it. */
function ListPage({ shown, onOpen, children }: { shown: boolean; onOpen: () => void; children?: React.ReactNode }) {
  return (
    <Page name="list" shown={shown}>
      {children}
      <button type="button" onClick={onOpen}>
        باز کن
      </button>
    </Page>
  );
}

/** A page with a control that pushes a second page over it, and the second page's way back. */
function Stack({ pushedHeading = true, autofocus = false }: { pushedHeading?: boolean; autofocus?: boolean }) {
  const [pushed, setPushed] = useState(false);
  return (
    <>
      <ListPage shown={!pushed} onOpen={() => setPushed(true)}>
        <h1>فهرست</h1>
        <button type="button">دیگری</button>
      </ListPage>
      {pushed ? (
        <Page name="details" shown>
          {pushedHeading ? <h1>جزئیات</h1> : null}
          {autofocus ? <input aria-label="مبلغ" autoFocus /> : null}
          <button type="button" onClick={() => setPushed(false)}>
            بازگشت
          </button>
        </Page>
      ) : null}
    </>
  );
}

describe('the focus as pages come into sight', () => {
  afterEach(() => forgetFocusHistory());

  it('a fresh start keeps the focus where the document leaves it', () => {
    render(<Stack />);
    expect(document.activeElement).toBe(document.body);
  });

  it('a pushed page takes the focus at its heading, and the page shown again gives it back to the control that opened the other', async () => {
    const user = userEvent.setup();
    render(<Stack />);
    await user.click(screen.getByRole('button', { name: 'باز کن' }));
    expect(screen.getByRole('heading', { name: 'جزئیات' })).toHaveFocus();
    // The heading is a place to start from, not a stop of its own in the Tab order.
    expect(screen.getByRole('heading', { name: 'جزئیات' })).toHaveAttribute('tabindex', '-1');
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen.getByRole('button', { name: 'باز کن' })).toHaveFocus();
  });

  it('a page that focuses a field of its own keeps it there', async () => {
    const user = userEvent.setup();
    render(<Stack autofocus />);
    await user.click(screen.getByRole('button', { name: 'باز کن' }));
    expect(screen.getByRole('textbox', { name: 'مبلغ' })).toHaveFocus();
  });

  it.each([
    ['takes the focus when it comes', false],
    ['takes it at its main region meanwhile, and at the heading when it comes', true],
  ] as const)('a pushed page whose heading comes later %s', async (_case, main) => {
    const user = userEvent.setup();
    render(<Loading main={main} />);
    await user.click(screen.getByRole('button', { name: 'باز کن' }));
    if (main) expect(screen.getByRole('main')).toHaveFocus();
    // The heading comes with the page's data, not with a press; the focus is looked at in the next frame.
    act(() => screen.getByRole('button', { name: 'بارگذاری' }).click());
    const heading = await screen.findByRole('heading', { name: 'آماده' });
    await waitFor(() => expect(heading).toHaveFocus());
  });

  it('a pushed page whose heading comes after the user moved the focus leaves it where the user put it', async () => {
    const user = userEvent.setup();
    render(<Loading main={false} />);
    await user.click(screen.getByRole('button', { name: 'باز کن' }));
    await user.click(screen.getByRole('button', { name: 'بارگذاری' }));
    expect(screen.getByRole('heading', { name: 'آماده' })).not.toHaveFocus();
    expect(screen.getByRole('button', { name: 'بارگذاری' })).toHaveFocus();
  });
});

/** A page that pushes one whose heading comes with its data, its control inside a main region or not. */
function Loading({ main }: { main: boolean }) {
  const [pushed, setPushed] = useState(false);
  const [ready, setReady] = useState(false);
  const load = (
    <button type="button" onClick={() => setReady(true)}>
      بارگذاری
    </button>
  );
  return (
    <>
      <ListPage shown={!pushed} onOpen={() => setPushed(true)} />
      {pushed ? (
        <Page name="details" shown>
          {ready ? <h1>آماده</h1> : null}
          {main ? <main>{load}</main> : load}
        </Page>
      ) : null}
    </>
  );
}

describe('the focus looked at as the tree changes', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    forgetFocusHistory();
  });

  it('many changes in one frame read the layout of what had the focus once, in that frame', async () => {
    forgetFocusHistory();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const runFrame = () => frames.splice(0).forEach((callback) => callback(0));
    render(
      <Page name="list" shown>
        <h1>فهرست</h1>
        <button type="button">ردیف</button>
        <ul data-testid="rows" />
      </Page>,
    );
    // The user tapped a blank part of the page: the focus is on the body, and what had it is still drawn.
    const row = screen.getByRole('button', { name: 'ردیف' });
    row.focus();
    row.blur();
    const layout = vi.spyOn(row, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 100, 44)] as unknown as DOMRectList);
    runFrame();
    layout.mockClear();

    const list = screen.getByTestId('rows');
    for (let batch = 0; batch < 12; batch += 1) {
      // A row mounted as the list scrolls, each its own change of the tree, told to observers one by one.
      const told = new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(list, { childList: true });
      });
      list.append(document.createElement('li'));
      await told;
    }
    expect(layout).not.toHaveBeenCalled();
    runFrame();
    expect(layout).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(document.body);
  });
});

describe('a tab hidden by its style alone', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    forgetFocusHistory();
  });

  it('gives the focus back to the tab shown again once the browser lets go of the hidden one\'s control', async () => {
    const user = userEvent.setup();
    // Two tabs of a shell: both stay in the tree, not inert, one of them laid out at a time.
    function Shell() {
      const [tab, setTab] = useState<'list' | 'trade'>('list');
      return (
        <>
          <div data-tab="list" style={{ display: tab === 'list' ? 'block' : 'none' }}>
            <Page name="list" shown>
              <h1>فهرست</h1>
              <button type="button" onClick={() => setTab('trade')}>
                ردیف
              </button>
            </Page>
          </div>
          <div data-tab="trade" style={{ display: tab === 'trade' ? 'block' : 'none' }}>
            <Page name="trade" shown>
              <h1>معامله</h1>
              <button type="button" onClick={() => setTab('list')}>
                بازگشت
              </button>
            </Page>
          </div>
        </>
      );
    }
    const laidOut = (element: Element) => (element.closest<HTMLElement>('[data-tab]')?.style.display ?? 'block') !== 'none';
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      return (laidOut(this) ? [new DOMRect(0, 0, 100, 44)] : []) as unknown as DOMRectList;
    });
    render(<Shell />);
    await user.click(screen.getByRole('button', { name: 'ردیف' }));
    const back = screen.getByRole('button', { name: 'بازگشت' });
    back.focus();
    await user.click(back);
    // The tab left is hidden by its style: no change of the tree says so, and the browser lets go of its
    // control only as it lays the page out, after the look the tab's change brought.
    await act(async () => {
      await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
      back.blur();
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'ردیف' })).toHaveFocus());
  });
});

describe('pages shown before the code that keeps the focus has come', () => {
  it('are looked at when it comes: a focus lost meanwhile goes to the heading of the page in sight', async () => {
    vi.resetModules();
    const late = await import('./arrival-focus');
    function LatePage({ name, children }: { name: string; children: React.ReactNode }) {
      const box = useRef<HTMLDivElement>(null);
      late.useArrivalFocus(box, true, name);
      return <div ref={box}>{children}</div>;
    }
    const { rerender } = render(
      <LatePage name="list">
        <h1>فهرست</h1>
        <button type="button">باز کن</button>
      </LatePage>,
    );
    screen.getByRole('button', { name: 'باز کن' }).focus();
    rerender(
      <LatePage name="details" key="details">
        <h1>جزئیات</h1>
      </LatePage>,
    );
    expect(document.activeElement).toBe(document.body);
    await act(() => late.lookWhenHere());
    expect(screen.getByRole('heading', { name: 'جزئیات' })).toHaveFocus();
    late.forgetFocusHistory();
  });
});
