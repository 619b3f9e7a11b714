/*
 * Covers small layout, shape and location helpers with fixed inputs, then drives SizeObserver
 * through a scripted series of sizes. For that, the browser's measuring, resize and frame
 * functions are replaced, so the test itself decides when a size change is noticed.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { bubblePath, arrowPopoverPath } from './shapes/shape-paths';
import { contentWidth } from './layout/screen-size';
import { SizeObserver } from './layout/size-observer';
import { currentLocation, setCurrentLocationSource } from './current-location';

describe('small shared helpers', () => {
  it.each([
    [360, 360],
    [1024, 500],
  ])('lays out %j wide as %j', (width, expected) => expect(contentWidth(width)).toBe(expected));

  // With w = 100 and h = 50 the tip is at 100 − 18 = 82, and the tail leaves the body at x = 100 −
  // 28 = 72, y = 50 − 14 = 36.
  it('puts the bubble tail tip at (w − 18, h) and the body bottom at h − 14', () => {
    const path = bubblePath(100, 50);
    expect(path).toContain('L 82 50');
    expect(path).toContain('L 72 36');
  });

  it('points the popover arrow to the edge it is on', () => {
    expect(arrowPopoverPath(100, 40, true)).toContain('L 50 0 Z');
    expect(arrowPopoverPath(100, 40, false)).toContain('L 50 40 Z');
  });

  it('reads the plugged-in router location, else the browser location', () => {
    expect(currentLocation('kastorex')).toBe('/');
    setCurrentLocationSource('kastorex', () => '/kastorex/terms?x=1');
    expect(currentLocation('kastorex')).toBe('/kastorex/terms?x=1');
    setCurrentLocationSource('kastorex', null);
  });
});

describe('SizeObserver', () => {
  it('reports once per size change and never a zero height', async () => {
    let notify!: () => void;
    const sizes = [
      { width: 100, height: 0 },
      { width: 100, height: 40 },
      { width: 100, height: 40 },
      { width: 120, height: 40 },
    ];
    let index = 0;
    // Reads index at call time, so moving it changes the measured size; the clamp keeps the last
    // size once the loop has left index at 4.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ ...sizes[Math.min(index, 3)] }) as DOMRect);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          notify = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    // Runs the frame callback at once, so work put off to a frame is finished before the
    // assertions.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
      run(0);
      return 1;
    });
    const onSizeChanged = vi.fn();
    render(
      <SizeObserver onSizeChanged={onSizeChanged}>
        <span>child</span>
      </SizeObserver>,
    );
    for (index = 1; index <= 3; index++) act(() => notify());
    expect(onSizeChanged.mock.calls.map(([size]) => size)).toEqual([
      { width: 100, height: 40 },
      { width: 120, height: 40 },
    ]);
    vi.unstubAllGlobals();
  });
});
