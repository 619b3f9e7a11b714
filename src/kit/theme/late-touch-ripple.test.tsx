import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import PackageRipple, { type TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import LateTouchRipple, { type TouchRippleComponent } from './late-touch-ripple';

const TouchRipple = PackageRipple as unknown as TouchRippleComponent;

const ripples = (container: HTMLElement) => container.querySelectorAll('.MuiTouchRipple-ripple');

describe('the press ripple that comes after the first screen', () => {
  it('runs the calls a press made before its chunk arrived, in their order, once it is there', async () => {
    const ref = createRef<TouchRippleActions>();
    const { container } = render(<LateTouchRipple ref={ref} center />);
    // The leaving ripple is taken away after a timer, so what was drawn is recorded as it is drawn: a slow
    // moment must not take it before it is counted.
    const drawn: { ripples: number; leaving: number }[] = [];
    const watch = new MutationObserver(() =>
      drawn.push({ ripples: ripples(container).length, leaving: container.querySelectorAll('.MuiTouchRipple-childLeaving').length }),
    );
    watch.observe(container, { childList: true, subtree: true, attributes: true });
    // Started and at once stopped: the ripple is drawn, then leaves.
    ref.current!.start();
    ref.current!.stop({} as never);
    ref.current!.start();
    await waitFor(() => expect(drawn).toContainEqual({ ripples: 2, leaving: 1 }));
    watch.disconnect();
    // Never the other way round: the second ripple is not the one that left.
    expect(drawn.every((seen) => seen.leaving <= Math.max(0, seen.ripples - 1))).toBe(true);
  });

  it('draws what the package ripple draws, once there', async () => {
    const late = createRef<TouchRippleActions>();
    const real = createRef<TouchRippleActions>();
    const ours = render(<LateTouchRipple ref={late} center className="ripple" />).container;
    await waitFor(() => expect(ours.firstChild).not.toBeNull());
    const theirs = render(<TouchRipple ref={real} center className="ripple" />).container;
    late.current!.pulsate();
    real.current!.pulsate();
    // Each ripple draws its pulse in its own update: both are compared once both have drawn it.
    await waitFor(() => {
      expect(ripples(ours)).toHaveLength(1);
      expect(ripples(theirs)).toHaveLength(1);
    });
    expect(ours.innerHTML).toBe(theirs.innerHTML);
  });
});
