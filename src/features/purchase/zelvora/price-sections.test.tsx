/*
 * Renders the payment details card inside the app wrapper and checks, through test ids, that the
 * spinner lands in the value slot of the shared price row.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import type { PurchaseController } from '../controllers/purchase-controllers';
import { PaymentDetailsSheet } from './price-sections';

describe('the payment details card', () => {
  it('draws its lines with the order forms’ price row, a spinner standing for a wage still worked out', () => {
    // The stub is a plain object, so the card's instanceof checks all fail and just two rows
    // remain: the wage, and VAT at 0.
    const controller = { gatewayWageShown: () => true, calculating: true, payWage: { amount: 0 }, gateways: { isSnapPaySelected: () => false } } as unknown as PurchaseController;
    renderWithApp(<PaymentDetailsSheet controller={controller} eligibilityLoading={false} eligibilityFailed={false} />);
    const wage = within(screen.getByTestId('price-row-gateway_wage'));
    expect(wage.getByTestId('price-row-value')).toContainElement(wage.getByTestId('wage-loading'));
    expect(within(screen.getByTestId('price-row-vat')).getByTestId('price-row-value')).toHaveTextContent('ریال');
  });
});
