/*
 * Covers the two faces of the reward card, the ring below a progress of 1 and the badge from 1 on,
 * and the rounding of its percentage text. The card is rendered through the app's test wrapper,
 * whose language decides which digits appear.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { RewardCard, progressPercentText } from './reward-card';

const card = { imageUrl: '/reward.png', title: 'کارت هدیه', score: 1200, clubLogoUrl: '/club.svg' };

describe('RewardCard', () => {
  it.each([
    [0.456, ' 46% '],
    [0, ' 0% '],
    [0.999, ' 100% '],
  ])('shows progress %d as "%s"', (progress, text) => {
    // 0.999 rounds up to 100% although it is still below 1.
    expect(progressPercentText(progress)).toBe(text);
  });

  it('shows the score in Persian digits and the progress ring below 1', () => {
    renderWithApp(<RewardCard {...card} progress={0.5} />);
    expect(screen.getByText('۱۲۰۰')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The spaces around the percentage are part of the expected text.
    expect(screen.getByRole('status').textContent).toBe(' ۵۰% ');
  });

  it('shows the receivable badge instead of the ring once the progress is 1', () => {
    renderWithApp(<RewardCard {...card} progress={1} />, { language: 'en' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('1200')).toBeInTheDocument();
    expect(document.querySelector('[data-tone="success"]')).not.toBeNull();
  });
});
