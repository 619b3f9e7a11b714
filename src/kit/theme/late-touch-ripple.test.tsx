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
    // Started and at once stopped: the ripple is drawn, then leaves.
    ref.current!.start();
    ref.current!.stop({} as never);
    ref.current!.start();
    await waitFor(() => expect(ripples(container)).toHaveLength(2));
    expect(container.querySelectorAll('.MuiTouchRipple-childLeaving')).toHaveLength(1);
  });

  it('draws what the package ripple draws, once there', async () => {
    const late = createRef<TouchRippleActions>();
    const real = createRef<TouchRippleActions>();
    const ours = render(<LateTouchRipple ref={late} center className="ripple" />).container;
    await waitFor(() => expect(ours.firstChild).not.toBeNull());
    const theirs = render(<TouchRipple ref={real} center className="ripple" />).container;
    late.current!.pulsate();
    real.current!.pulsate();
    await waitFor(() => expect(ripples(ours)).toHaveLength(1));
    expect(ours.innerHTML).toBe(theirs.innerHTML);
  });
});
