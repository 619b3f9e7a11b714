/*
 * Opens both dialogs through the browser ports and checks the accessible name each one is found
 * by.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { tr } from '../../../../i18n/translations';
import { OverlayHost, overlays } from '../../../../kit/overlay';
import { renderWithApp } from '../../../../../tests/support/render';
import { browserPorts } from './camera-access-dialogs';

describe('the camera access dialogs', () => {
  // The promises are dropped with void: they settle once a dialog closes, so waiting here would
  // hold the test before its checks.
  it.each([
    ['the explanation before the browser asks', () => void browserPorts.explain()],
    ['the request to allow the access in the settings', () => void browserPorts.mustGrant()],
  ])('%s is read by what it asks about, not as plain details', async (_case, open) => {
    renderWithApp(<OverlayHost />);
    act(open);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveAccessibleName(tr('access_camera_and_microphone'));
    act(() => overlays.closeAll());
  });
});
