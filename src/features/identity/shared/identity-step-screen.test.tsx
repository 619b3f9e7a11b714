/*
 * Renders the verification screen against a stubbed status answer and checks which layout and main
 * button it settles on, where a press of that button leads, and where a refusal's reason is shown.
 * Each case calls start before rendering, because the screen looks its controller up in the
 * registry as it draws. The registry and the module config are reset after each case, so no state
 * passes from one to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { testModuleConfig } from '../../../../tests/support/module-config';
import { put, resetRegistry } from '../../../platform/registry';
import { ModuleConfigManager, type ModuleRouter } from '../../auth';
import { KycController } from '../controllers/kyc-controller';
import { kycKey } from '../keys';
import { IdentityStepScreen } from './identity-step-screen';

/**
 * The national_card entry is verified in each answer, so the cases differ by the document picture
 * alone: docs('deny', 'x') gives one verified entry and one denied entry whose last_deny_reason is
 * 'x'.
 */
const docs = (document: string, reason?: string) => [
  { type: 'national_card', status: 'verify' },
  { type: 'national_card_image', status: document, last_deny_reason: reason },
];

/** The first brand's flow started by an opener that returns to `returnRoute`, with a router that records moves. */
async function start(returnRoute: string | null, documentStatus: string, reason?: string) {
  const router = { go: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
  await ModuleConfigManager.init(testModuleConfig('zelvora', { returnRoute, router: router as unknown as ModuleRouter }));
  put(kycKey, new KycController(async () => ({ ok: true, data: { first_name: 'سارا', doc: docs(documentStatus, reason) } })));
  return router;
}

afterEach(() => {
  resetRegistry();
  ModuleConfigManager.reset();
});

describe('the first brand’s verification opened at a step an order needs', () => {
  it.each([
    ['the steps up to it sent: back to the order', 'scanDocument', 'pending', 'returnToOrder', 'بازگشت به سفارش'],
    ['its document denied: the stepper to send it again', 'scanDocument', 'deny', 'stepper', 'اسکن مدرک'],
    ['no step asked for: the stepper', undefined, 'pending', 'stepper', 'احراز هویت ویدیویی'],
  ])('%s', async (_case, step, documentStatus, layout, label) => {
    await start('/basket', documentStatus);
    renderWithApp(<IdentityStepScreen step={step} />);
    const page = await screen.findByTestId('identity-verification-screen');
    expect((await screen.findByTestId('verification-main-button')).textContent).toBe(label);
    // The layout is read after the button was found, since the page box is in the tree from the
    // first draw, before the status has arrived.
    expect(page.getAttribute('data-layout')).toBe(layout);
  });

  it.each([
    ['its return route, under the brand', '/basket', { go: ['/zelvora/basket'], pop: [] }],
    ['one page back without one', null, { go: [], pop: [undefined] }],
  ])('leads back to the opener: %s', async (_case, returnRoute, moves) => {
    const router = await start(returnRoute, 'pending');
    renderWithApp(<IdentityStepScreen step="scanDocument" />);
    fireEvent.click(await screen.findByTestId('verification-main-button'));
    await vi.waitFor(() => expect(router.go.mock.calls.length + router.pop.mock.calls.length).toBe(1));
    // Comparing both lists at once also shows that the other kind of move did not happen. A pop
    // called without an argument is recorded as [undefined], which still counts as one call.
    expect({ go: router.go.mock.calls.map((call) => (call as unknown[])[0]), pop: router.pop.mock.calls.map((call) => (call as unknown[])[0]) }).toEqual(moves);
  });
});

describe('a refused step on the verification screen', () => {
  it('says why the reviewers refused it, under that step alone', async () => {
    await start(null, 'deny', 'تصویر کارت ملی خوانا نیست');
    renderWithApp(<IdentityStepScreen />);
    expect((await screen.findByTestId('deny-reason-scanDocument')).textContent).toBe('دلیل رد: تصویر کارت ملی خوانا نیست');
    // The denied step's reason has been found by now, so this absence is not that of a page still
    // loading.
    expect(screen.queryByTestId('deny-reason-identityInformation')).toBeNull();
  });
});
