/*
 * Checks the guide video's address rule and player, the order's code panel, and two small order
 * views. The panel runs against a real `OrderCompletionController` whose requests are stubs,
 * placed in the registry before rendering, while error toasts are caught by a spy. Registry and
 * spy are shared by the whole module, so they are reset after each test. Expected labels are the
 * Persian texts, which ties these tests to that language being the one rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../../tests/support/render';
import { showErrorToast } from '../../../../kit/toast';
import { put, resetRegistry } from '../../../../platform/registry';
import { OrderCompletionController } from '../../controllers/order-completion-controller';
import { orderCompletionKey } from '../../keys';
import type { OtpPanelVariant } from '../../model/completion-records';
import type { OrderDetails } from '../../model/order-details';
import { RefundDetailRow } from '../../shared/refund-detail-row';
import { GuideVideo, guideVideoAddress } from './completion-sheets';
import { LoginProblemSheet } from './login-problem-sheet';
import { OrderCompletionPanel } from './order-completion-panel';

// Vitest hoists this above the imports, so the `showErrorToast` imported here is already the spy.
// Spreading the original keeps the module's other exports real.
vi.mock('../../../../kit/toast', async (original) => ({ ...(await original<object>()), showErrorToast: vi.fn() }));

// Views are unmounted before the registry is emptied, so no mounted view outlives its controller.
// Clearing the mocks keeps one test's toast calls from satisfying the next one's expectation.
afterEach(() => {
  cleanup();
  resetRegistry();
  vi.clearAllMocks();
});

describe('the guide video', () => {
  // A plain http page on purpose: the relative path resolves to this origin and is accepted, while
  // http on another host is refused.
  const page = 'http://localhost:4173/zelvora/profile/orders/orderCompletion/online-shopping/OS-1';
  // The script and data addresses parse as valid URLs, so their null comes from the
  // `paymentPageAddress` step; the missing and empty settings return before any parsing.
  it.each([
    ['an https address', 'https://cdn.example/guide.mp4', 'https://cdn.example/guide.mp4'],
    ['a path of the app’s own origin', '/web/order-completion-guide.mp4', 'http://localhost:4173/web/order-completion-guide.mp4'],
    ['plain http elsewhere', 'http://cdn.example/guide.mp4', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:video/mp4;base64,AAAA', null],
    ['no setting', undefined, null],
    ['an empty setting', '', null],
  ])('plays %s', (_case, setting, address) => {
    expect(guideVideoAddress(setting, page)).toBe(address);
  });

  it('is a video element with the address as its one source, or the fallback text without one', () => {
    const { container, unmount } = renderWithApp(<GuideVideo address="https://cdn.example/guide.mp4" />);
    const video = container.querySelector('video');
    expect(video).toHaveAttribute('controls');
    expect(video?.querySelectorAll('source')).toHaveLength(1);
    expect(video?.querySelector('source')).toHaveAttribute('src', 'https://cdn.example/guide.mp4');
    expect(video?.querySelector('source')).toHaveAttribute('type', 'video/mp4');
    // The video element carries the same fallback text inside it, so leaving it mounted would give
    // `getByText` two matches and make it throw.
    unmount();
    const fallback = renderWithApp(<GuideVideo address={null} />);
    expect(fallback.container.querySelector('video')).toBeNull();
    expect(screen.getByText('مرورگر شما از ویدیو پشتیبانی نمی‌کند.')).toBeInTheDocument();
  });
});

describe('the order’s code panel', () => {
  const order = (variant: OtpPanelVariant | null) =>
    ({ id: 'OS-1', displayId: '61001', productName: 'اسپاتیفای', completionSections: { otpPanel: variant === null ? null : { visible: true, variant, isRetry: false, remainingSeconds: 0 }, updatableForm: null } }) as unknown as OrderDetails;

  // A refused start resolves with `ok: false` and a message instead of rejecting, so the panel
  // test exercises the result path, not an exception.
  function show(variant: OtpPanelVariant | null, started: boolean) {
    const controller = new OrderCompletionController({
      requests: { uiState: vi.fn(), submitOtp: vi.fn(), startOtpProcess: vi.fn(async () => (started ? ({ ok: true, data: null, status: 200 } as const) : ({ ok: false, error: { message: 'شروع نشد' } } as never))) },
    });
    put(orderCompletionKey, controller);
    const openCompletion = vi.fn();
    renderWithApp(<OrderCompletionPanel order={order(variant)} openCompletion={openCompletion} />);
    return { openCompletion, panel: screen.getByTestId('order-completion-panel') };
  }

  // Each row gives the variant, the expected `data-content` and the button's text, with null for
  // no button. `otpExpired`, for example, must offer the same start button as `startProcess`.
  it.each([
    ['startProcess', 'startProcess', 'دریافت رمز یک‌بار مصرف'],
    ['otpExpired', 'startProcess', 'دریافت رمز یک‌بار مصرف'],
    ['inputForm', 'openCompletionPage', 'ورود به صفحه تکمیل سفارش'],
    ['waitingSms', 'openCompletionPage', 'ورود به صفحه تکمیل سفارش'],
    ['success', 'success', null],
    ['failed', 'failed', null],
    ['hidden', 'empty', null],
    ['wrongCredentials', 'empty', null],
  ] as const)('for %s shows %s', (variant, content, button) => {
    const { panel } = show(variant, true);
    expect(panel).toHaveAttribute('data-content', content);
    // `queryByRole` throws on several matches, so this also proves there is at most one button.
    expect(screen.queryByRole('button')?.textContent ?? null).toBe(button);
    if (content === 'empty') expect(panel).toBeEmptyDOMElement();
  });

  it('starts the process and opens the completion page; a refused start says why and stays', async () => {
    const started = show('startProcess', true);
    await userEvent.click(screen.getByTestId('completion-panel-start'));
    await waitFor(() => expect(started.openCompletion).toHaveBeenCalledOnce());
    // `afterEach` has not run between the two halves, so the first panel and its controller are
    // removed by hand; otherwise two start buttons would match the test id.
    cleanup();
    resetRegistry();
    const refused = show('startProcess', false);
    await userEvent.click(screen.getByTestId('completion-panel-start'));
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('خطا', 'شروع نشد'));
    // Checked only after the toast has appeared, when the refusal has been handled; earlier it
    // would pass without proving anything.
    expect(refused.openCompletion).not.toHaveBeenCalled();
    expect(screen.getByTestId('completion-panel-start')).not.toBeDisabled();
  });
});

describe('small order views', () => {
  // The sheet still renders its outer box for these statuses, which is why the test id is found
  // and only its content must be empty.
  it.each(['pending', 'success', null] as const)('the login-problem sheet shows nothing for %s', (status) => {
    renderWithApp(<LoginProblemSheet orderId="OS-1" productName="x" uiOtpStatus={status} />);
    expect(screen.getByTestId('login-problem-sheet')).toBeEmptyDOMElement();
  });

  // The second value is the expected divider count; `queryAllByTestId` returns an empty list
  // instead of throwing, so zero can be asserted too.
  it.each([
    [true, 1],
    [false, 0],
  ])('the refund detail row with a divider %s draws %i of them', (showDivider, dividers) => {
    renderWithApp(<RefundDetailRow title="مبلغ" trailing={<span>۱۰۰</span>} showDivider={showDivider} />);
    expect(screen.getByText('مبلغ')).toBeInTheDocument();
    expect(screen.getByText('۱۰۰')).toBeInTheDocument();
    expect(screen.queryAllByTestId('refund-detail-divider')).toHaveLength(dividers);
  });
});
