/*
 * Checks that the switch is driven wholly by its parent: a tap only reports the negated value, and
 * the knob and track follow the `value` prop. The remaining tests read computed styles for the
 * knob's travel, the colours and the sizes.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { ToggleSwitch } from './toggle-switch';

describe('ToggleSwitch', () => {
  it.each([true, false])('a tap on a switch that is %s asks for the opposite', async (value) => {
    const onChanged = vi.fn();
    renderWithApp(<ToggleSwitch value={value} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(!value);
  });

  it('keeps its knob where it was when the parent ignores the change', async () => {
    renderWithApp(<ToggleSwitch value={false} onChanged={() => undefined} />);
    const before = getComputedStyle(screen.getByTestId('toggle-knob')).transform;
    await userEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // The parent passes `false` throughout, so a knob that moved here would mean the switch kept a
    // state of its own.
    expect(getComputedStyle(screen.getByTestId('toggle-knob')).transform).toBe(before);
  });

  it('starts on with its knob at the end and the active colours', () => {
    renderWithApp(<ToggleSwitch value onChanged={() => undefined} activeTrackColor="rgb(1, 2, 3)" />);
    // The travel is the width less both paddings and the knob: 45 - 2 * 4 - 20 = 17.
    expect(getComputedStyle(screen.getByTestId('toggle-knob')).transform).toBe('translateX(17px)');
    expect(getComputedStyle(screen.getByTestId('toggle-track')).backgroundColor).toBe('rgb(1, 2, 3)');
  });

  it('is a finger\'s height to tap, its track drawn 22 px high', () => {
    renderWithApp(<ToggleSwitch value={false} onChanged={() => undefined} />);
    // The height belongs to the button, which takes the taps, and not to the track inside it.
    expect(getComputedStyle(screen.getByRole('switch')).height).toBe('44px');
    expect(getComputedStyle(screen.getByTestId('toggle-track')).height).toBe('22px');
  });
});
