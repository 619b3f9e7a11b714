/*
 * Renders the code-request, deactivation and set-up sheets with fake controllers and checks what
 * they show, send and close with. Most tests press the sheet's button, let the controller's
 * promise finish with `settle`, then look at the code boxes or the mock calls. The countdown tests
 * use a fake clock, which has to be in place before the sheet is rendered because the interval
 * starts on mount. The failure cases share one table, so that the three sheets are held to the
 * same rule about keeping or clearing a code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import type { TotpController } from '../controllers/totp-controller';
import type { WalletTotpController } from '../controllers/wallet-totp-controller';
import { CodeRequestSheet, DeactivationSheet, SetupWizardSheet, type FactorTarget } from './factor-sheets';

// Restores the real clock even after a failed test, so that a fake one does not reach the next.
afterEach(() => vi.useRealTimers());

/**
 * Every action succeeds unless a test overrides it; the overrides are spread last and so win. The
 * cast allows a partial object, so a member a sheet newly reads must be added here or it is
 * undefined.
 */
function loginTotp(overrides: Partial<TotpController> = {}): TotpController {
  return {
    message: 'null',
    qrCodeUrl: 'otpauth://totp/Z?secret=JBSWY3DPEHPK3PXP',
    secret: 'JBSWY3DPEHPK3PXP',
    sendSecondFactorCode: vi.fn(async () => true),
    generateSetup: vi.fn(async () => true),
    setSecondFactorActive: vi.fn(async () => true),
    ...overrides,
  } as unknown as TotpController;
}

/** Types digits into the code boxes one by one. */
function typeCode(code: string) {
  // Each character goes to the box with its own index, so a shorter code leaves the last boxes
  // empty.
  [...code].forEach((digit, index) => fireEvent.change(screen.getByTestId(`code-box-${index}`), { target: { value: digit } }));
}

/**
 * Lets promise callbacks already waiting run inside `act`, so the state they set is rendered
 * before the next check. A longer chain of awaits may need a second call.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the code-request sheet', () => {
  it('refuses a five-digit code without asking the server', async () => {
    const controller = loginTotp();
    const close = vi.fn();
    renderWithApp(<CodeRequestSheet target={{ kind: 'login', brand: 'zelvora', controller }} close={close} />);
    // The one button has two roles: the first press asks for the SMS code, and later presses check
    // the typed one.
    fireEvent.click(screen.getByTestId('code-request-next'));
    await settle();
    expect(controller.sendSecondFactorCode).toHaveBeenCalledTimes(1);
    // Five digits are below the required six, so the check returns before it reaches the
    // controller and the sheet stays open.
    typeCode('12345');
    fireEvent.click(screen.getByTestId('code-request-next'));
    await settle();
    expect(controller.generateSetup).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    // The sixth digit is typed in Persian, yet the controller must receive `123456` in Latin
    // digits.
    fireEvent.change(screen.getByTestId('code-box-5'), { target: { value: '۶' } });
    fireEvent.click(screen.getByTestId('code-request-next'));
    await settle();
    expect(controller.generateSetup).toHaveBeenCalledWith('123456', '');
    await settle();
    expect(close).toHaveBeenCalledWith(true);
  });

  it('second brand: after the two minutes a resend appears and the main button waits for it', async () => {
    vi.useFakeTimers();
    const controller = loginTotp();
    renderWithApp(<CodeRequestSheet target={{ kind: 'login', brand: 'kastorex', controller }} close={vi.fn()} />, { brand: 'kastorex' });
    fireEvent.click(screen.getByTestId('code-request-next'));
    await settle();
    expect(screen.getByTestId('resend-countdown').textContent).toBe('۰۲:۰۰');
    // After 120 ticks the count shows zero but has not ended yet, so the countdown is still on
    // screen.
    await act(async () => void vi.advanceTimersByTime(120_000));
    expect(screen.getByTestId('resend-countdown').textContent).toBe('۰۰:۰۰');
    // The end is reported one tick after zero; only then does the resend button take the
    // countdown's place.
    await act(async () => void vi.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
    // For this brand an expired code blocks the main button, so a resend is the only way on.
    expect((screen.getByTestId('code-request-next') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('resend-code'));
    await settle();
    expect(controller.sendSecondFactorCode).toHaveBeenCalledTimes(2);
    // A successful resend marks the code valid and starts a new count, which enables the button
    // again.
    expect((screen.getByTestId('code-request-next') as HTMLButtonElement).disabled).toBe(false);
  });

  it('withdrawal factor: no service code leaves the sheet asking to send again', async () => {
    // Both calls resolve without a value, so the sheet can judge success only by `serviceOtp`.
    // Null means no code to wait for, and the boxes stay hidden.
    const controller = {
      message: 'دوباره تلاش کنید',
      serviceOtp: null,
      registerWalletTotp: vi.fn(async () => undefined),
      fetchTrackingData: vi.fn(async () => undefined),
    } as unknown as WalletTotpController;
    renderWithApp(<CodeRequestSheet target={{ kind: 'wallet', brand: 'zelvora', controller }} close={vi.fn()} />);
    fireEvent.click(screen.getByTestId('code-request-next'));
    await settle();
    expect(controller.registerWalletTotp).toHaveBeenCalled();
    expect(screen.queryByTestId('code-box-0')).toBeNull();
  });
});

describe('the deactivation sheet', () => {
  // The first press only reveals the boxes; a code can be sent from the second press on.
  it('shows the field on the first press and sends nothing', async () => {
    const controller = loginTotp();
    renderWithApp(<DeactivationSheet brand="zelvora" controller={controller} close={vi.fn()} />);
    expect(screen.queryByTestId('code-box-0')).toBeNull();
    fireEvent.click(screen.getByTestId('deactivation-button'));
    await settle();
    expect(screen.getByTestId('code-box-0')).toBeTruthy();
    expect(controller.setSecondFactorActive).not.toHaveBeenCalled();
  });
});

describe('a code that did not go through', () => {
  // Joins the boxes in order, so an empty string means that all of them are empty.
  const boxValues = () => screen.getAllByRole('textbox').map((box) => (box as HTMLInputElement).value).join('');
  /** A controller whose code is not taken: refused by the server, or left without a verdict (no answer, a 5xx). */
  const failing = (refused: boolean) => loginTotp({ refused, generateSetup: vi.fn(async () => false), setSecondFactorActive: vi.fn(async () => false) });

  // Each entry brings its sheet to the point where a full code has been sent. The first two need
  // an extra press to reveal the boxes, while the wizard shows them at once.
  const sheets = [
    [
      'the code-request sheet',
      async (controller: TotpController) => {
        renderWithApp(<CodeRequestSheet target={{ kind: 'login', brand: 'zelvora', controller }} close={vi.fn()} />);
        fireEvent.click(screen.getByTestId('code-request-next'));
        await settle();
        typeCode('111111');
        fireEvent.click(screen.getByTestId('code-request-next'));
      },
    ],
    [
      'the deactivation sheet',
      async (controller: TotpController) => {
        renderWithApp(<DeactivationSheet brand="zelvora" controller={controller} close={vi.fn()} />);
        fireEvent.click(screen.getByTestId('deactivation-button'));
        await settle();
        typeCode('111111');
        fireEvent.click(screen.getByTestId('deactivation-button'));
      },
    ],
    [
      'the set-up wizard',
      async (controller: TotpController) => {
        renderWithApp(<SetupWizardSheet target={{ kind: 'login', brand: 'zelvora', controller }} close={vi.fn()} />);
        typeCode('111111');
        fireEvent.click(screen.getByTestId('setup-confirm'));
      },
    ],
  ] as const;

  // Three sheets times two outcomes give six cases. A refused code must be cleared for the next
  // try; one without a verdict stays and can be sent again, shown in Persian digits.
  it.each(sheets.flatMap(([name, send]) => [[name, 'refused', '', send] as const, [name, 'left unjudged', '۱۱۱۱۱۱', send] as const]))('in %s, a code %s leaves the boxes holding "%s"', async (_name, outcome, left, send) => {
    await send(failing(outcome === 'refused'));
    // Two rounds, because the sheet updates only after the controller's promise has resolved and
    // that update must be rendered too.
    await settle();
    await settle();
    expect(boxValues()).toBe(left);
  });
});

describe('the set-up wizard', () => {
  // Holds just what the wizard reads for a withdrawal factor; `expireAt` decides how long the
  // countdown runs.
  const wallet = (expireAt: Date | null) => ({ kind: 'wallet', brand: 'zelvora', controller: { secret: 'ABCDEFGHIJKLMNOP', expireAt, approveWalletSecret: vi.fn() } }) as unknown as FactorTarget;

  it('counts down to the withdrawal registration expiry', () => {
    vi.useFakeTimers();
    // The extra half second is rounded down: 90.5 seconds left gives 90, shown as 1:30.
    renderWithApp(<SetupWizardSheet target={wallet(new Date(Date.now() + 90_500))} close={vi.fn()} />);
    expect(screen.getByTestId('setup-countdown').textContent).toBe('۱:۳۰');
    expect(screen.getByTestId('setup-secret').textContent).toBe('ABCDEFGHIJKLMNOP');
  });

  it.each([
    ['a minute', 60_000, '۰:۲۹', 0],
    ['ten minutes', 600_000, null, 1],
  ])('a phone asleep for %s wakes to the time really left', async (_name, sleptMs, shown, closes) => {
    // The clock is faked first, so the expiry and the wizard's start are taken from the same
    // frozen moment.
    vi.useFakeTimers();
    const close = vi.fn();
    renderWithApp(<SetupWizardSheet target={wallet(new Date(Date.now() + 90_500))} close={close} />);
    // Asleep, the timer does not run; on waking it fires once.
    vi.setSystemTime(Date.now() + sleptMs);
    // Moving the system time fires no timer, so this single tick is the first to notice the sleep.
    // After a minute 61 of 90 seconds are gone and 29 remain; after ten minutes the count is over
    // and the sheet closes.
    await act(async () => void vi.advanceTimersByTime(1_000));
    if (shown !== null) expect(screen.getByTestId('setup-countdown').textContent).toBe(shown);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  // A past expiry is raised to zero and an absent one counts as zero, so both start with no time
  // left.
  it.each([
    ['past', new Date(Date.now() - 1_000)],
    ['absent', null],
  ])('closes at the first tick when the expiry is %s', async (_case, expireAt) => {
    vi.useFakeTimers();
    const close = vi.fn();
    renderWithApp(<SetupWizardSheet target={wallet(expireAt)} close={close} />);
    // Zero is not acted on at mount; the first tick finds nothing to count, stops the interval and
    // closes the sheet.
    await act(async () => void vi.advanceTimersByTime(1_000));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
