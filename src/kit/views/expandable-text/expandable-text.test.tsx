/*
 * Checks the cut and the open state of `ExpandableText` through its computed `max-height` and ARIA
 * attributes, driving it by its buttons and by taps on the content. Both buttons stay in the DOM
 * and trade visibility, so the helpers query afresh on each call.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { tr } from '../../../i18n/translations';
import { ExpandableText } from './expandable-text';

/**
 * Just one button has `aria-hidden` "false" at a time: "more" while cut, "close" while open.
 */
const visibleButton = () => screen.getAllByRole('button').find((b) => b.getAttribute('aria-hidden') === 'false');
const maxHeight = () => getComputedStyle(screen.getByTestId('expandable-content')).maxHeight;

describe('ExpandableText', () => {
  it('starts cut at 150 with "more", opens on "more" and closes on "close"', async () => {
    renderWithApp(<ExpandableText text={'line\n'.repeat(40)} />);
    expect(maxHeight()).toBe('150px');
    expect(visibleButton()).toHaveTextContent(tr('more'));
    await userEvent.click(visibleButton() as HTMLElement);
    // The open limit is the measured height, or `none` where that is 0, as in a DOM without
    // layout, so no exact value is expected.
    expect(maxHeight()).not.toBe('150px');
    expect(visibleButton()).toHaveTextContent(tr('close'));
    await userEvent.click(visibleButton() as HTMLElement);
    expect(maxHeight()).toBe('150px');
  });

  it('its buttons tell whether the content they open is cut', async () => {
    renderWithApp(<ExpandableText text={'line\n'.repeat(40)} />);
    const content = screen.getByTestId('expandable-content');
    expect(visibleButton()).toHaveAttribute('aria-expanded', 'false');
    expect(visibleButton()).toHaveAttribute('aria-controls', content.id);
    await userEvent.click(visibleButton() as HTMLElement);
    expect(visibleButton()).toHaveAttribute('aria-expanded', 'true');
    expect(visibleButton()).toHaveAttribute('aria-controls', content.id);
  });

  it('its buttons are a finger\'s size to tap', () => {
    renderWithApp(<ExpandableText text="line" />);
    // `hidden: true` brings in the button that is out of use, which role queries skip by default.
    for (const button of screen.getAllByRole('button', { hidden: true })) {
      expect(getComputedStyle(button).minHeight).toBe('44px');
      expect(getComputedStyle(button).minWidth).toBe('44px');
    }
  });

  it('toggles on a tap on the content, and a second tap restores it', async () => {
    renderWithApp(<ExpandableText>short</ExpandableText>);
    await userEvent.click(screen.getByText('short'));
    expect(visibleButton()).toHaveTextContent(tr('close'));
    await userEvent.click(screen.getByText('short'));
    expect(visibleButton()).toHaveTextContent(tr('more'));
  });

  it('sanitises an HTML text', async () => {
    const { container } = renderWithApp(<ExpandableText text={'<p>terms</p><script>alert(1)</script>'} html />);
    // Waits for the paragraph first; until the content is there, a missing script would prove
    // nothing.
    expect((await screen.findByText('terms')).tagName).toBe('P');
    expect(container.querySelector('script')).toBeNull();
  });
});
