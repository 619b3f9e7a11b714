/*
 * Tests the order completion page over a real `OrderCompletionController` whose three server
 * requests are faked. `open` registers the controller, installs a navigator that records moves,
 * and renders; the page then reads its state through the controller, and a test waits for the view
 * that the status calls for. Toasts are mocked, so messages are checked as calls. Registry,
 * navigation ports, mocks and timers are shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../../tests/support/render';
import type { ApiResult } from '../../../../api/api-service';
import { toLatinDigits } from '../../../../kit/money/digits';
import { showErrorToast, showSuccessToast } from '../../../../kit/toast';
import { put, resetRegistry } from '../../../../platform/registry';
import { setPageOpeningPorts, type PageOpeningPorts } from '../../../../routing/page-opening';
import type { OrderCompletionProps } from '../../../../routing/screen-props';
import { OrderCompletionController, type CompletionRequests } from '../../controllers/order-completion-controller';
import { orderCompletionKey } from '../../keys';
import type { CompletionUiState, OtpDeliveryChannel, OtpStatus } from '../../model/completion-records';
import { CompleteOrderScreen } from './complete-order-screen';

// Spreads the real module first, so that just the two toast functions are replaced and its other
// exports keep working.
vi.mock('../../../../kit/toast', async (original) => ({ ...(await original<object>()), showErrorToast: vi.fn(), showSuccessToast: vi.fn() }));

afterEach(() => {
  // The page closes (and stops its timers) before its controller goes.
  cleanup();
  setPageOpeningPorts(null);
  resetRegistry();
  // Clears the recorded calls of the toast mocks, which live as long as the module; otherwise a
  // toast from one test could satisfy the next one's expectation.
  vi.clearAllMocks();
  vi.useRealTimers();
});

/** Holds the once-a-second countdowns where they start, so a slow machine reads the first second. */
const holdCountdowns = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

/**
 * `seconds` feeds the countdown of the wait for the shop's code, and `remaining` the life of the
 * code the user enters; a test sets the one its status shows.
 */
interface Given {
  status: OtpStatus | null;
  channel?: OtpDeliveryChannel;
  isRetry?: boolean;
  remaining?: number;
  seconds?: number;
  displayId?: string;
}

/**
 * The code panel is marked visible whatever the status, so the differences between the tested
 * views come from the status and not from this flag.
 */
const stateOf = ({ status, channel = 'sms', isRetry = false, remaining = 0, seconds = 0, displayId = '61001' }: Given): CompletionUiState => ({
  orderId: 'OS-1',
  displayId,
  status,
  deliveryChannel: channel,
  processStartInSeconds: seconds,
  sections: { otpPanel: { visible: true, variant: 'inputForm', isRetry, remainingSeconds: remaining }, updatableForm: null },
});

/** The page over a controller whose server answers `given` (or fails), and the moves it makes. */
function open(given: Given | 'fails', props: Partial<OrderCompletionProps> = {}, submit: ApiResult<string | null> = { ok: true, data: 'کد دریافت شد', status: 200 }) {
  const requests: CompletionRequests = {
    // A failed read resolves with `ok: false` instead of rejecting, so the page meets it as an
    // ordinary answer. `startOtpProcess` below fails in every test, and its message is what the
    // test of asking for a new code expects in the toast.
    uiState: async () => (given === 'fails' ? { ok: false, error: { kind: 'network', message: 'network' } as never } : { ok: true, data: stateOf(given), status: 200 }),
    startOtpProcess: vi.fn(async () => ({ ok: false, error: { message: 'ارسال نشد' } }) as never),
    submitOtp: vi.fn(async () => submit),
  };
  const controller = new OrderCompletionController({ requests });
  put(orderCompletionKey, controller);
  // Collects the moves in order. `go` fills `location` and `goNamed` fills `name` and `params`, so
  // an entry also tells which kind of call made it.
  const went: Array<{ name?: string; location?: string; extra: unknown; params?: unknown }> = [];
  setPageOpeningPorts({
    navigator: {
      go: async (location: string, options?: { extra?: unknown }) => void went.push({ location, extra: options?.extra }),
      goNamed: async (name: string, options: { pathParameters?: unknown; extra?: unknown }) => void went.push({ name, params: options.pathParameters, extra: options.extra }),
      checkedName: (name: string) => name,
    },
    modulePrefix: () => 'zelvora',
  } as unknown as PageOpeningPorts);
  // The given props come last and override these defaults. The empty `orderDisplayId` makes the
  // page fall back on the number in the state, 61001.
  const view = renderWithApp(
    <CompleteOrderScreen source={null} orderId="OS-1" moduleSlug="online-shopping" orderDisplayId="" orderProductName="اسپاتیفای" showPaymentStatus={false} {...props} />,
  );
  return { controller, requests, went, view };
}

const ready = () => screen.findByTestId('complete-order');
/**
 * Pastes the whole code into the first box and leaves it to the page to spread the digits over the
 * others.
 */
const pasteCode = (code: string) => fireEvent.paste(screen.getByTestId('code-box-0'), { clipboardData: { getData: () => code } });

describe('the completion page', () => {
  it.each([
    ['after a payment: the payment’s success and the tracking code', { showPaymentStatus: true }, 'پرداخت موفق', 'کد پیگیری:', '۶۱۰۰۱'],
    ['otherwise: the title with the order’s number and its product', { orderDisplayId: '51007' }, 'تکمیل سفارش - ۵۱۰۰۷', 'اسپاتیفای', null],
    ['without a number from its opener: the state’s', {}, 'تکمیل سفارش - ۶۱۰۰۱', 'اسپاتیفای', null],
  ])('heads the page %s', async (_case, props, first, second, code) => {
    open({ status: 'sending', seconds: 30 }, props);
    await ready();
    expect(screen.getByText(first)).toBeInTheDocument();
    expect(screen.getByText(second)).toBeInTheDocument();
    if (code) expect(screen.getByText(code)).toBeInTheDocument();
  });

  it('shows the header and nothing under it for a status it does not know', async () => {
    open({ status: null });
    // A null status is written as an empty attribute, and none of the four status views may appear
    // for it.
    expect(await ready()).toHaveAttribute('data-status', '');
    for (const id of ['process-started-view', 'otp-entry-view', 'completion-result', 'login-problem-sheet']) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('waits for the shop’s code with its countdown', async () => {
    // The timers must be replaced before the page opens, since an interval it had already started
    // would go on running.
    holdCountdowns();
    open({ status: 'sending', seconds: 90 });
    await screen.findByTestId('process-started-view');
    // Seconds come before minutes: 90 seconds are 1 minute and 30 seconds, shown as 30 : 1 in
    // Persian digits.
    expect(screen.getByTestId('process-countdown')).toHaveTextContent('۳۰ : ۱');
    expect(screen.getByTestId('order-step-marker')).toHaveAttribute('data-detailed', 'true');
  });

  it.each([
    ['an SMS code: its time, no help', 'sms', 'رمز یکبار مصرف ارسال شده به شماره تلفن خود را وارد کنید.', true, false],
    ['an authenticator code: no time, no help', 'authenticator', 'رمز یکبار مصرف نمایشدادهشده در برنامه Authenticator را وارد کنید.', false, false],
    ['an e-mailed code: its time and the help link', 'email', 'رمز یکبار مصرف ارسال شده به ایمیل خود را وارد کنید.', true, true],
  ] as const)('asks for %s', async (_case, channel, instruction, countdown, help) => {
    holdCountdowns();
    open({ status: 'pending', channel, remaining: 125 });
    await screen.findByTestId('otp-entry-view');
    expect(screen.getByTestId('otp-channel-instruction').textContent?.trim()).toBe(instruction.trim());
    // 125 seconds are 2 minutes and 5 seconds, shown as 05 : 2, with the seconds padded and the
    // minutes not. The authenticator case gets the same 125 and must still show no time.
    expect(screen.queryByTestId('otp-countdown')?.textContent ?? null).toBe(countdown ? '۰۵ : ۲' : null);
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    expect(screen.queryByTestId('otp-help-link') !== null).toBe(help);
  });

  // The expired case still has 30 seconds left, so it is the status that offers a new code here
  // and not the clock. A retry without its flag shows the form but blames no code.
  it.each([
    ['an expired code: a new one offered, the reason told at once, nothing to send', { status: 'expired', remaining: 30 } as Given, 'زمان انجام درخواست تمام شده است. لطفا مجددا تلاش کنید.', true],
    ['a refused code: told at once', { status: 'retry', isRetry: true, remaining: 60 } as Given, 'رمز وارد یکبار مصرف وارد شده اشتباه است. لطفا رمز صحیح را وارد کنید.', false],
    ['a retry without the flag: nothing told', { status: 'retry', isRetry: false, remaining: 60 } as Given, null, false],
  ])('handles %s', async (_case, given, message, offersNewCode) => {
    open(given);
    await screen.findByTestId('otp-entry-view');
    expect(screen.queryByTestId('otp-problem')?.textContent ?? null).toBe(message);
    expect(screen.queryByTestId('otp-resend') !== null).toBe(offersNewCode);
    // Submitting is blocked for an expired code alone. The boxes are empty in the other cases too,
    // so an empty code can be sent off and is answered with a message.
    expect(screen.getByTestId('otp-submit')).toHaveProperty('disabled', given.status === 'expired');
  });

  it('refuses an empty code without sending it, and sends a whole one in Latin digits', async () => {
    const { requests } = open({ status: 'pending', remaining: 60 });
    await screen.findByTestId('otp-entry-view');
    await userEvent.click(screen.getByTestId('otp-submit'));
    expect(screen.getByTestId('otp-problem')).toHaveTextContent('فیلد فوق نمی‌تواند خالی باشد.');
    expect(requests.submitOtp).not.toHaveBeenCalled();
    // The code is pasted in Persian digits, while the request below must carry '246810'.
    act(() => void pasteCode('۲۴۶۸۱۰'));
    await waitFor(() => expect(screen.queryByTestId('otp-problem')).toBeNull());
    await userEvent.click(screen.getByTestId('otp-submit'));
    await waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith('موفق', 'کد دریافت شد'));
    expect(requests.submitOtp).toHaveBeenCalledWith('OS-1', '246810');
  });

  it('shows the server’s word on a refused code, and lets a new code go once it is typed after a refusal', async () => {
    // The 422 is a refusal of the code itself, so the page empties the boxes; the faults tested
    // further down say nothing about the code and leave it in place.
    const { requests } = open({ status: 'retry', isRetry: true, remaining: 60 }, {}, { ok: false, error: { kind: 'http', status: 422, message: 'کد درست نیست' } } as never);
    await screen.findByTestId('otp-entry-view');
    act(() => void pasteCode('111111'));
    // The page opens with the message of the earlier refusal, and entering a code takes it away
    // before anything is sent.
    await waitFor(() => expect(screen.queryByTestId('otp-problem')).toBeNull());
    await userEvent.click(screen.getByTestId('otp-submit'));
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('خطا', 'کد درست نیست'));
    expect(requests.submitOtp).toHaveBeenCalledWith('OS-1', '111111');
    // The refused digits are gone, so the next code is typed whole from the first box.
    await waitFor(() => expect(screen.getAllByRole('textbox').map((box) => toLatinDigits((box as HTMLInputElement).value)).join('')).toBe(''));
    expect(screen.getAllByRole('textbox')[0]).toHaveFocus();
    // Refused again while the state still says so: its message is back until another code is typed.
    expect(screen.getByTestId('otp-problem')).toHaveTextContent('رمز وارد یکبار مصرف وارد شده اشتباه است.');
    act(() => void pasteCode('222222'));
    await waitFor(() => expect(screen.queryByTestId('otp-problem')).toBeNull());
  });

  it.each([
    ['a server fault', { kind: 'http', status: 500, message: 'خطا در اتصال به سرور، لطفا مجددا تلاش کنید' }],
    ['no answer', { kind: 'network', status: null, message: 'پاسخی از سرور دریافت نشد' }],
  ])('a code met by %s is told and stays in the boxes, to be sent again as it is', async (_case, error) => {
    const { requests } = open({ status: 'pending', remaining: 60 }, {}, { ok: false, error } as never);
    await screen.findByTestId('otp-entry-view');
    act(() => void pasteCode('246810'));
    await userEvent.click(screen.getByTestId('otp-submit'));
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('خطا', error.message));
    // A click on a disabled button does nothing, so the second sending has to wait until the
    // button is enabled again.
    await waitFor(() => expect(screen.getByTestId('otp-submit')).not.toBeDisabled());
    expect(screen.getAllByRole('textbox').map((box) => toLatinDigits((box as HTMLInputElement).value)).join('')).toBe('246810');
    expect(screen.queryByTestId('otp-problem')).toBeNull();
    await userEvent.click(screen.getByTestId('otp-submit'));
    // Two calls with the same digits show that an unchanged code may be sent again after a fault.
    await waitFor(() => expect(requests.submitOtp).toHaveBeenCalledTimes(2));
    expect(requests.submitOtp).toHaveBeenLastCalledWith('OS-1', '246810');
  });

  it('asks for a new code once the code’s time is over, and tells when that fails', async () => {
    // The status is still pending here; a remaining time of 0 is enough to offer a new code, just
    // as the expired status is with time left.
    const { requests } = open({ status: 'pending', remaining: 0 });
    await userEvent.click(await screen.findByTestId('otp-resend'));
    expect(requests.startOtpProcess).toHaveBeenCalledWith('online-shopping', 'OS-1');
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('خطا', 'ارسال نشد'));
  });

  it.each([
    ['wrongCredentials', ['login-problem-change']],
    ['wrongInformation', ['login-problem-change', 'login-problem-continue']],
  ] as const)('shows the login problem %s, whose buttons each open the order’s details with the status', async (status, buttons) => {
    const { went } = open({ status });
    const sheet = await screen.findByTestId('login-problem-sheet');
    expect(sheet).toHaveAttribute('data-status', status);
    // The buttons are clicked one after the other in the same sheet, so it has to stay in place
    // after the first move. For `wrongInformation` this records two equal entries, one per button.
    for (const button of buttons) await userEvent.click(within(sheet).getByTestId(button));
    expect(went).toEqual(
      buttons.map(() => ({ name: 'zelvora.orderDetails', params: { orderId: 'OS-1' }, extra: { source: expect.any(String), uiOtpStatus: status } })),
    );
  });

  it.each([
    ['success', true, 'سفارش با موفقیت انجام شد', 'اشتراک اسپاتیفای به زودی برای حساب شما فعال خواهد شد.'],
    ['failed', false, 'خطا در ثبت سفارش', 'در تکمیل سفارش مشکلی پیش آمد، لطفاً دوباره تلاش کنید یا جزئیات سفارش را بررسی کنید.'],
  ] as const)('tells the outcome %s, and its button asks for the order’s details once', async (status, success, title, description) => {
    const { controller } = open({ status });
    // The spy can be set after the page has opened, because this move waits for a click. It still
    // calls the real method.
    const later = vi.spyOn(controller, 'openOrderDetailsLater');
    const result = await screen.findByTestId('completion-result');
    expect(result).toHaveAttribute('data-success', String(success));
    expect(within(result).getByText(title)).toBeInTheDocument();
    expect(within(result).getByText(description)).toBeInTheDocument();
    await userEvent.click(within(result).getByTestId('completion-result-details'));
    expect(later).toHaveBeenCalledWith('OS-1');
    // The disabled button is what keeps a second click from asking for the move again.
    expect(within(result).getByTestId('completion-result-details')).toBeDisabled();
  });

  it('says it moves to the order’s details when the first state cannot be read, and asks for the move once', async () => {
    // Spied on the prototype, because the controller is created inside `open` and the page asks
    // for the move without any click; a spy on the instance could come too late.
    const later = vi.spyOn(OrderCompletionController.prototype, 'openOrderDetailsLater');
    open('fails');
    expect(await screen.findByTestId('completion-failed')).toHaveTextContent('در حال انتقال به صفحه جزئیات سفارش...');
    // The move is asked for by the page's effect, which runs after the text is drawn.
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1));
    expect(later).toHaveBeenCalledWith('OS-1');
    // Clearing the mocks after a test forgets their calls but leaves a spy in place, so the
    // prototype must be restored here for the tests that follow.
    later.mockRestore();
  });

  it('keeps what it shows when a refresh fails, and says the connection failed', async () => {
    const { controller } = open({ status: 'sending', seconds: 30 });
    await screen.findByTestId('process-started-view');
    // Sets the flag directly instead of waiting for a failed refresh; `act` lets the page draw the
    // change before the checks below.
    act(() => void (controller.refreshFailed = true));
    expect(screen.getByTestId('completion-refresh-failed')).toHaveTextContent('اتصال برقرار نشد. وضعیت سفارش چند لحظه دیگر دوباره بررسی می‌شود.');
    expect(screen.getByTestId('process-started-view')).toBeInTheDocument();
  });

  // A page opened without a source has nowhere recorded to return to, so going back leads to the
  // orders list.
  it.each([
    ['the page it came from', '/zelvora/dashboard', '/zelvora/dashboard'],
    ['the orders without one', null, '/zelvora/profile/orders'],
  ])('goes back to %s, and stops following the order when it closes', async (_case, source, expected) => {
    const { went, controller, view } = open({ status: 'pending', remaining: 60 }, { source });
    await ready();
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(went).toEqual([{ location: expected, extra: undefined }]));
    view.unmount();
    // The controller is still registered at this point, so its empty state and stopped polling
    // come from the page closing and not from the cleanup after the test.
    expect(controller.uiState).toBeNull();
    expect(controller.polling).toBe(false);
  });
});
