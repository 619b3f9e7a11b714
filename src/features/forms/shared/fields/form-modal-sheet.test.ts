/*
 * Checks the rules of the form's sheets on the overlay stack alone: how one is recognised,
 * labelled, replaced and closed. No host is rendered, so the sheets' contents are never drawn and
 * no form builder has to be registered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlays, showBottomSheet } from '../../../../kit/overlay';
import { closeCustomSheet, customSheetOnTop, showFormModalSheet } from './form-modal-sheet';

const modal = (id: string, title: string) => ({ id, title, content: '', inputIds: [] });

afterEach(() => overlays.closeAll());

describe('the form sheet among the open overlays', () => {
  it('is found by its name and announced by its title, and only one is ever open', () => {
    void showFormModalSheet(modal('a', 'راهنمای سفارش'));
    expect(customSheetOnTop()).toBe(true);
    expect(overlays.top?.options.label).toBe('راهنمای سفارش');

    void showFormModalSheet(modal('b', 'شرایط'));
    // Opening b closed a first, so one entry remains, not two.
    expect(overlays.entries.map((entry) => entry.options.label)).toEqual(['شرایط']);

    // Another sheet on top, even one announced by the form sheet's own name, is not the form's to close.
    void showBottomSheet(() => null, { label: 'customModalBottomSheet' });
    expect(customSheetOnTop()).toBe(false);
    closeCustomSheet();
    expect(overlays.entries).toHaveLength(2);
  });
});
