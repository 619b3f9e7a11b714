/*
 * Drives a real controller through both forms of the notice, with a fake reload step that counts
 * its calls. Each case renders first and announces the build afterwards, so the notice has to
 * react to the controller's change.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { tr } from '../../../i18n/translations';
import { NewVersionController } from './new-version-controller';
import { NewVersionNotice } from './new-version-notice';

describe('the new-version notice', () => {
  it.each([
    ['the strip in the page frame', false, 'new-version-banner'],
    ['the full page', true, 'new-version-notice'],
  ])('%s draws nothing until a newer build is known, then shows and reloads into it', async (_name, fullPage, testId) => {
    const controller = new NewVersionController();
    // Resolving with undefined is not an explicit false, so the controller goes on counting the
    // reload as running.
    const reloadStep = vi.fn(async () => undefined);
    renderWithApp(<NewVersionNotice controller={controller} fullPage={fullPage} />);
    expect(screen.queryByTestId(testId)).toBeNull();
    act(() => controller.setNewVersionAvailable(true, reloadStep));
    // Waits for the element, since the strip's code arrives through a dynamic import once the
    // build is known.
    const notice = await screen.findByTestId(testId);
    expect(notice).toHaveTextContent(tr('new_version_available'));
    await userEvent.click(screen.getByRole('button', { name: tr('reload') }));
    expect(reloadStep).toHaveBeenCalledTimes(1);
  });

  it('offers the reload again when the page could not reload yet', async () => {
    const controller = new NewVersionController();
    const reloadStep = vi.fn(async () => false);
    // The full page keeps one button and only disables it while reloading, so the element found
    // below can be clicked twice; the strip swaps its button for a progress ring.
    renderWithApp(<NewVersionNotice controller={controller} fullPage />);
    act(() => controller.setNewVersionAvailable(true, reloadStep));
    const reload = await screen.findByRole('button', { name: tr('reload') });
    await userEvent.click(reload);
    expect(reloadStep).toHaveBeenCalledTimes(1);
    // The controller ignores reload calls while this flag is set, so the second click counts only
    // after the false answer has cleared it.
    await expect.poll(() => controller.reloading).toBe(false);
    expect(reload).toBeEnabled();
    await userEvent.click(reload);
    expect(reloadStep).toHaveBeenCalledTimes(2);
  });
});
