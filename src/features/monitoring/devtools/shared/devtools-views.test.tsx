/*
 * Renders the developer views inside the app's test wrapper and checks them through what the
 * screen shows, what the store holds and how often a callback ran. Log records come from one
 * factory and go into a real NetworkLogStore, so the viewer tests cover store and view together.
 * Gesture and launcher tests move a fake clock by hand, which makes the time limits exact, and a
 * shared hook puts the real clock back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import type { CapturedExchange } from '../../../../api/recorder/captured-exchange';
import { NetworkLogStore } from '../../../../api/recorder/network-log-store';
import { KnockStep } from '../model/knock-matcher';
import { DeveloperLogButton, launcherArmMs } from './developer-log-button';
import { JsonSection } from './json-section';
import { KnockDetector, doubleTapMs, longPressMs } from './knock-detector';
import { RequestLogViewer } from './request-log-viewer';
import { VersionBadge, versionBadgeText } from './version-label';
import { parseAppVersion } from '../../../../kit/app-version';
import type { AccessController } from '../../controllers/access-controller';

/** The tests' present time: the tile's "ago" is measured from it. */
const now = new Date('2026-05-04T10:20:30Z');

/**
 * Builds a successful POST that started 5 seconds before `now` and took 340 ms. `change` is spread
 * last and replaces whole top-level fields: passing `extra` drops the default base URL and
 * duration unless they are given again.
 */
function exchange(id: string, change: Partial<CapturedExchange> = {}): CapturedExchange {
  return {
    debugId: id,
    requestTime: new Date(now.getTime() - 5000),
    method: 'POST',
    url: `http://localhost:4173/zlv/orders/${id}`,
    path: `/zlv/orders/${id}`,
    requestHeaders: { Authorization: '***', accept: 'application/json' },
    queryParameters: {},
    requestBody: { amount: 1500 },
    statusCode: 201,
    responseContent: { data: { id, paid: true } },
    failed: false,
    error: null,
    extra: { baseUrl: 'http://localhost:4173/zlv', durationMs: 340 },
    ...change,
  };
}

// Runs after failed tests too, so a faked clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('RequestLogViewer', () => {
  it('lists a recorded call with its status, path and timing, and its sections when opened', () => {
    // Only Date is faked, because the tile reads Date.now() for its age; real timeouts keep
    // running for the rendered components. The record starts at 10:20:25 and the clock stands at
    // 10:20:30, hence "5s ago".
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const store = new NetworkLogStore();
    store.record(exchange('a'));
    renderWithApp(<RequestLogViewer store={store} />);
    const tile = screen.getByTestId('request-log-tile');
    expect(within(tile).getByTestId('status-chip').textContent).toBe('201');
    // The base URL ends in /zlv, and the tile shows the path without that part: /zlv/orders/a
    // becomes /orders/a.
    expect(within(tile).getByTestId('path-line').textContent).toBe('/orders/a');
    expect(within(tile).getByTestId('timing-line').textContent).toContain('5s ago | Duration: 340ms');
    fireEvent.click(within(tile).getByText('/orders/a'));
    for (const title of ['Request', 'Response', 'Request Headers']) expect(within(tile).getByRole('tab', { name: title })).toBeTruthy();
    // No tab and no mode button was clicked, so this is the tile's first tab, the request body, in
    // the viewer's starting pretty mode.
    expect(within(tile).getByTestId('pretty-json').textContent).toContain('"amount": 1500');
  });

  it('resets the filters when it opens and shows "No logs found!" when nothing passes', () => {
    const store = new NetworkLogStore();
    store.record(exchange('a'));
    // Set before the viewer mounts. The record is a POST, so a GET filter left in place would hide
    // it; the tile shows because mounting clears the filter.
    store.setMethodFilter('GET');
    renderWithApp(<RequestLogViewer store={store} />);
    expect(screen.getAllByTestId('request-log-tile')).toHaveLength(1);
    fireEvent.change(screen.getByPlaceholderText('Search logs...'), { target: { value: '  NOTHING-LIKE-IT ' } });
    expect(store.searchText).toBe('nothing-like-it');
    expect(screen.getByText('No logs found!')).toBeTruthy();
    // The search still hides the record at this point, and deleting removes it all the same: the
    // button empties the store, not just the visible list.
    fireEvent.click(screen.getByRole('button', { name: 'Delete all logs' }));
    expect(store.exchanges).toHaveLength(0);
  });
});

describe('JsonSection', () => {
  it.each([
    [{}, '{}'],
    [[], '[]'],
    [null, 'null'],
  ])('shows %j as %s in tree mode', (data, text) => {
    // The empty object and list are drawn by the tree, while null is caught earlier by JsonSection
    // itself.
    renderWithApp(<JsonSection title="Response" data={data} pretty={false} />);
    expect(screen.getByTestId('json-section').textContent).toContain(text);
  });

  it('opens and closes tree rows of containers', () => {
    // The data is a string with leading spaces, so this also covers decoding before the tree is
    // built. Rows start closed, which is why [0] is absent until "items" is opened.
    renderWithApp(<JsonSection title="Response" data={'  {"items":[{"id":7}]}'} pretty={false} />);
    expect(screen.queryByText('[0]')).toBeNull();
    fireEvent.click(screen.getByText('"items"'));
    fireEvent.click(screen.getByText('[0]'));
    expect(screen.getByText('7')).toBeTruthy();
  });

  it('shows text that only looks like JSON as it is', () => {
    // The text fails to decode, stays a string and is printed through the plain text branch.
    renderWithApp(<JsonSection title="Response" data="{broken" pretty={false} />);
    expect(screen.getByText('{broken')).toBeTruthy();
  });
});

describe('KnockDetector', () => {
  // With no `ms` this is a quick tap. A hold moves the fake clock between down and up, so it needs
  // fake timers to be on; act lets React apply what the timers trigger.
  function press(target: HTMLElement, ms = 0) {
    fireEvent.pointerDown(target);
    if (ms) act(() => vi.advanceTimersByTime(ms));
    fireEvent.pointerUp(target);
  }

  it('calls back on a long press then a double tap, and not after a pause over 2 s', () => {
    vi.useFakeTimers();
    const onKnock = vi.fn();
    renderWithApp(
      <KnockDetector pattern={[KnockStep.longPress, KnockStep.doubleTap]} onKnock={onKnock}>
        <span>4.7.0-webApp</span>
      </KnockDetector>,
    );
    const target = screen.getByTestId('knock-detector');
    // Advancing by exactly longPressMs is enough to fire the long press timer, and the release
    // that follows ends the press without counting as a tap.
    press(target, longPressMs);
    // The clock stands still between these two presses, so the second falls inside the double tap
    // window.
    press(target);
    press(target);
    expect(onKnock).toHaveBeenCalledTimes(1);

    press(target, longPressMs);
    // One millisecond over the 2 s pause drops the long press already matched. The double tap
    // after it then meets a pattern that expects a long press first, and the count stays at 1.
    act(() => vi.advanceTimersByTime(2001));
    press(target);
    press(target);
    expect(onKnock).toHaveBeenCalledTimes(1);
  });

  it('tells a single tap from a double tap', () => {
    vi.useFakeTimers();
    const onKnock = vi.fn();
    renderWithApp(
      <KnockDetector pattern={[KnockStep.tap, KnockStep.doubleTap]} onKnock={onKnock}>
        <span>label</span>
      </KnockDetector>,
    );
    const target = screen.getByTestId('knock-detector');
    press(target);
    // A tap is reported once doubleTapMs has passed without a second one. Without this wait the
    // first two presses would pair into a double tap and the pattern would not start with a tap.
    act(() => vi.advanceTimersByTime(doubleTapMs));
    press(target);
    press(target);
    expect(onKnock).toHaveBeenCalledTimes(1);
  });
});

describe('DeveloperLogButton', () => {
  it('opens the viewer on two taps within 2 s, not on two taps 3 s apart', async () => {
    vi.useFakeTimers();
    const store = new NetworkLogStore();
    let close: () => void = () => undefined;
    // The promise stays open until the test calls `close`, which stands for the user leaving the
    // viewer.
    const openViewer = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    renderWithApp(<DeveloperLogButton store={() => store} openViewer={openViewer} />);
    const button = () => screen.getByRole('button', { name: 'Open API debug logs' });
    fireEvent.click(button());
    // The tap after 3 s comes too late to pair with the first, but it arms the launcher anew. The
    // third tap, 1 ms before that arming runs out, therefore opens the viewer.
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(button());
    expect(openViewer).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(launcherArmMs - 1));
    fireEvent.click(button());
    expect(openViewer).toHaveBeenCalledTimes(1);
    expect(store.inspectorOpen).toBe(true);
    // The flag is reset once the promise has settled, so the async act waits for that continuation
    // before the check.
    await act(async () => close());
    expect(store.inspectorOpen).toBe(false);
  });
});

describe('VersionBadge', () => {
  it('reads "V", the version and the store letter as written, and nothing without a version', () => {
    // Of 4.7.0+4088-c the badge keeps the version and the letter; the 4088 after the plus sign is
    // left out.
    const record = parseAppVersion('4.7.0+4088-c', 'kastorex');
    expect(versionBadgeText(record)).toBe('V4.7.0-c');
    expect(versionBadgeText(null)).toBe('');
    // An empty object will do for `access` because the test only renders the badge and performs no
    // knock.
    renderWithApp(<VersionBadge record={record} access={{} as AccessController} />, { brand: 'kastorex' });
    const badge = screen.getByTestId('version-badge');
    // A version is an identifier: shown on the Persian screen as written, Latin digits and all.
    expect(badge).toHaveTextContent('V4.7.0-c');
    // The badge sits under the same hidden knock as the version label.
    expect(badge.closest('[data-testid="knock-detector"]')).not.toBeNull();
  });
});
