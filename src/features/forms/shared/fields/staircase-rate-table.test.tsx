/*
 * Draws the rate table against a real form controller built on the sandbox's staircase form, and
 * checks the rows it shows and the first-use guide that points at it. The setup must run before a
 * table is drawn, because the table looks the controller up in the registry on its first draw. The
 * elements' measured box is replaced by a fixed one, since the guide refuses to show for a box
 * without size. The guide's tests also fake the frame and timeout functions, so they can step
 * through its wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { put, resetRegistry } from '../../../../platform/registry';
import { preferences } from '../../../../platform/preferences';
import { placeholderFormProduct } from '../../../catalogue';
import { staircaseSellForm } from '../../sandbox';
import { formBuilderKey } from '../../keys';
import { readFormDescription } from '../../model';
import { FormBuilderController } from '../../controllers/form-builder-controller';
import { formFieldFactory } from './form-field-factory';
import { StaircaseRateTable } from './staircase-rate-table';
import { seenStaircaseGuideKey, staircaseGuideDelay } from './staircase-guide';

let builder: FormBuilderController;

beforeEach(async () => {
  // A "seen" flag left by an earlier test would keep the guide away in the next one.
  await preferences.remove(seenStaircaseGuideKey);
  builder = put(formBuilderKey, new FormBuilderController({ fieldFactory: formFieldFactory, peers: { server: null, auth: null, identity: null, cashback: null, incomingUrl: null, basket: null } }));
  builder.openProduct({ ...placeholderFormProduct(), form: readFormDescription(staircaseSellForm()) }, 'Card');
  builder.refreshForm();
  // The table's box has a size on this screen: near its top.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 16, y: 120, width: 358, height: 260 }));
});
// The registry, the timers and the replaced measurement are shared by the whole test file, so each
// is put back after every test.
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function, so that each call queries the screen again after rows were added or taken away.
 */
const rows = () => screen.getAllByTestId('staircase-row');

/** Lets the preference reads settle, then the frame and the wait after it pass. */
async function guideTurn(): Promise<void> {
  await act(async () => {
    // With the default wait this is 16 + 200 = 216 ms. The async variant is needed because the
    // guide asks for its frame only after a preference read, and reads again once the wait is
    // over.
    await vi.advanceTimersByTimeAsync(16 + staircaseGuideDelay);
  });
}

describe('the rate table', () => {
  it('shows three of five steps with "more", the current one highlighted, and all of them when the current one lies further down', async () => {
    // Marks the guide as seen so that only the table itself is under test here.
    await preferences.setBool(seenStaircaseGuideKey, true);
    act(() => builder.setPriceInputs({ priceMakerValue: 200 }));
    act(() => builder.chooseSellFeeTier());
    renderWithApp(<StaircaseRateTable productName="فروش دلار" />);
    expect(screen.getByText('نرخ فروش دلار')).toBeTruthy();
    expect(rows()).toHaveLength(3);
    expect(rows().map((row) => row.getAttribute('data-current'))).toEqual(['false', 'true', 'false']);
    // The first step is the one the discounts are measured from, so its own discount is 0 and no
    // badge is drawn.
    expect(rows()[0].querySelector('[data-testid=staircase-discount]')).toBeNull();
    expect(rows()[1].textContent).toContain('۹۶,۰۰۰ ریال');
    // The struck-through price of the first step. A lower fee leaves the seller more, so the
    // current price of 96,000 is the higher one; the 1,000 between them is the 20 percent taken
    // off a first fee of 5,000.
    expect(rows()[1].textContent).toContain('۹۵,۰۰۰');
    expect(rows()[1].querySelector('[data-testid=staircase-discount]')?.textContent).toBe('% ۲۰');
    fireEvent.click(screen.getByRole('button', { name: 'بیشتر' }));
    expect(rows()).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'کمتر' }));
    expect(rows()).toHaveLength(3);
    // The table was folded again just before, so the five rows expected next come from the current
    // step being the last one, not from the toggle.
    act(() => builder.setPriceInputs({ priceMakerValue: 6000 }));
    act(() => builder.chooseSellFeeTier());
    expect(rows()).toHaveLength(5);
    expect(rows()[4].getAttribute('data-current')).toBe('true');
  });

  it('draws nothing without a sell fee', () => {
    act(() => {
      builder.sellFee = null;
    });
    const shown = renderWithApp(<StaircaseRateTable productName="x" />);
    expect(shown.container.querySelector('[data-testid=staircase-table]')).toBeNull();
  });
});

describe('the rate table\'s guide', () => {
  // Runs after the outer setup, which therefore still works with real timers. Only these four
  // functions are replaced; promises keep settling on their own.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] }));

  it('shows after the frame and the wait, below a table near the top, and stays away once understood', async () => {
    renderWithApp(<StaircaseRateTable productName="فروش دلار" />);
    expect(screen.queryByTestId('staircase-guide-bubble')).toBeNull();
    await guideTurn();
    const bubble = screen.getByTestId('staircase-guide-bubble');
    expect(bubble.getAttribute('data-below')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    expect(screen.queryByTestId('staircase-guide')).toBeNull();
    // Dismissing hides the guide at once but does not await the write of the preference; this
    // empty turn lets the write finish before it is read back.
    await act(async () => undefined);
    expect(await preferences.getBool(seenStaircaseGuideKey)).toBe(true);
  });

  it('does not show when the guide was dismissed while it waited', async () => {
    renderWithApp(<StaircaseRateTable productName="فروش دلار" />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(16);
      // Falls between the guide's two reads: the first found nothing and started the wait, the
      // second, after it, must find the flag.
      await preferences.setBool(seenStaircaseGuideKey, true);
      await vi.advanceTimersByTimeAsync(staircaseGuideDelay);
    });
    expect(screen.queryByTestId('staircase-guide')).toBeNull();
    expect(screen.getByTestId('staircase-box').getAttribute('data-guide')).toBe('seen');
  });

  // Both tables finish their wait in the same turn; the first to get there raises a flag shared by
  // the module, and the other one then gives up.
  it('shows one guide at a time for two tables', async () => {
    renderWithApp(
      <>
        <StaircaseRateTable productName="یک" />
        <StaircaseRateTable productName="دو" />
      </>,
    );
    await guideTurn();
    expect(screen.getAllByTestId('staircase-guide-bubble')).toHaveLength(1);
  });

  it('follows the table when the screen turns while it shows', async () => {
    renderWithApp(<StaircaseRateTable productName="فروش دلار" />);
    await guideTurn();
    // The veil's first child is the clear spot over the table, so its style tells where the guide
    // believes the table stands.
    const opening = () => {
      const style = getComputedStyle(screen.getByTestId('staircase-guide-veil').firstElementChild as HTMLElement);
      return { top: style.top, width: style.width };
    };
    expect(opening()).toEqual({ top: '120px', width: '358px' });
    // Turned sideways: the table now stands in the app's column in the middle, nearer the top.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 188, y: 40, width: 468, height: 260 }));
    // The new box has to be in place before this event, because the guide measures the table while
    // handling it.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(opening()).toEqual({ top: '40px', width: '468px' });
  });
});
