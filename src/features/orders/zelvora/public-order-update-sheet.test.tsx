/*
 * Drives the public order's update sheet through the rendered overlay, once with a renewal to
 * update and once without. Each test builds an order from raw data, opens the sheet, fills its two
 * fields and presses submit. It then compares what the sandbox server recorded with what the
 * sheet's promise resolved to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { OverlayHost } from '../../../kit/overlay/overlay-host';
import { overlays } from '../../../kit/overlay/overlay-stack';
import { ToastHost, appToasts } from '../../../kit/toast';
import { findOrNull } from '../../../platform/registry';
import { openFormBuilder } from '../../forms';
import { formBuilderKey } from '../../forms/keys';
import { formEngineForm } from '../../forms/sandbox';
import { readPublicOrder } from '../../purchase';
import { showPublicOrderUpdateSheet } from './public-order-update-sheet';

const servers = withSignedInServers();
// The overlay stack is shared by the tests, so a sheet left open by a failed one would otherwise
// show up in the next.
afterEach(() => act(() => overlays.closeAll()));

/**
 * The first child is finished in either case and just the second one's step varies. With
 * "in_progress" the sheet finds ZR-1-R2; with "finished" it finds no renewal at all.
 */
const renewal = (childStep: string) =>
  readPublicOrder({
    _id: 'ZR-1',
    product: { name: 'اشتراک', form: formEngineForm() },
    price_info: { currency_label: 'ریال', currency_price: 1 },
    changeable_inputs: ['full_name', 'email'],
    renewed_children: [
      { _id: 'ZR-1-R1', statuses: [{ slug: 'finished' }], active_status_index: 0 },
      { _id: 'ZR-1-R2', statuses: [{ slug: childStep }], active_status_index: 0 },
    ],
  });

describe('the public order’s update sheet', () => {
  it('shows only the order’s changeable inputs in a form builder of its own, sends them for the renewal in progress and closes with true', async () => {
    // A builder is registered beforehand so that the check below can tell a replaced builder from
    // a reused one.
    const earlier = openFormBuilder();
    renderWithApp(<OverlayHost />);
    const invoice = { payload: 'link-token', errorMessage: 'null' };
    let saved: Promise<boolean> | null = null;
    // The promise is stored and not awaited here: it settles when the sheet closes, so waiting now
    // would hang before the fields could be filled.
    act(() => {
      saved = showPublicOrderUpdateSheet(renewal('in_progress'), invoice);
    });
    const boxes = await screen.findAllByRole('textbox');
    expect(boxes).toHaveLength(2);
    expect(findOrNull(formBuilderKey)).not.toBe(earlier);
    fireEvent.change(boxes[0], { target: { value: 'سارا رضایی' } });
    fireEvent.change(boxes[1], { target: { value: 'sara@example.com' } });
    fireEvent.click(screen.getByTestId('public-order-update-submit'));
    expect(await saved).toBe(true);
    const [update] = (servers.test.sandbox.sinks.get('order-updates') ?? []) as Array<{ orderId: string; payload: string; body: { changeable_inputs: unknown[] } }>;
    // The update must name the renewal in progress, neither the parent order ZR-1 nor the finished
    // ZR-1-R1.
    expect(update.orderId).toBe('ZR-1-R2');
    expect(update.payload).toBe('link-token');
    expect(update.body.changeable_inputs).toEqual([expect.objectContaining({ value: 'سارا رضایی' }), expect.objectContaining({ value: 'sara@example.com' })]);
    // The message of a successful update also lands in errorMessage, on the same object that was
    // handed to the sheet.
    expect(invoice.errorMessage).toBe('اطلاعات سفارش به‌روز شد');
    // The sheet's builder goes with it.
    expect(findOrNull(formBuilderKey)).toBeNull();
  });

  it('without a renewal in progress says so, sends nothing and stays open until cancelled', async () => {
    renderWithApp(
      <>
        <OverlayHost />
        <ToastHost stack={appToasts} />
      </>,
    );
    let saved: Promise<boolean> | null = null;
    act(() => {
      saved = showPublicOrderUpdateSheet(renewal('finished'), { payload: null, errorMessage: 'null' });
    });
    const boxes = await screen.findAllByRole('textbox');
    fireEvent.change(boxes[0], { target: { value: 'سارا رضایی' } });
    fireEvent.change(boxes[1], { target: { value: 'sara@example.com' } });
    fireEvent.click(screen.getByTestId('public-order-update-submit'));
    // Waiting for the toast first shows that the submit has run its course, so the empty sink
    // checked next means nothing was sent, not that sending is still to come.
    await waitFor(() => expect(screen.getByText('خطایی رخ داده است')).toBeInTheDocument());
    expect(servers.test.sandbox.sinks.get('order-updates') ?? []).toEqual([]);
    expect(screen.getByTestId('public-order-update-sheet')).toBeInTheDocument();
    // Cancel closes the sheet without a result, which the opener turns into false.
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(await saved).toBe(false);
  });
});
