import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { holdFirstScreen, markFirstScreenDrawn, resetFirstScreen, whenFirstScreenDrawn } from '../platform/first-screen';
import { TransitionBox } from './page-transitions';

afterEach(() => resetFirstScreen());

const animationOf = (id: string) => getComputedStyle(screen.getByTestId(id).parentElement as HTMLElement).animation;

describe('TransitionBox', () => {
  it('brings the screen a start opens in at once, and the pages after the first screen with their fade', async () => {
    resetFirstScreen();
    // The start's screen: drawn (here, or hidden ahead of the forward) before the first screen counts as drawn.
    const release = holdFirstScreen();
    render(
      <TransitionBox transition="fade">
        <span data-testid="start-screen" />
      </TransitionBox>,
    );
    expect(animationOf('start-screen')).toBe('');
    markFirstScreenDrawn();
    await act(async () => {
      release();
      await whenFirstScreenDrawn();
    });
    // Still at once once shown: it did not fade in late.
    expect(animationOf('start-screen')).toBe('');
    render(
      <TransitionBox transition="fade">
        <span data-testid="next-page" />
      </TransitionBox>,
    );
    expect(animationOf('next-page')).toMatch(/300ms/);
  });
});
