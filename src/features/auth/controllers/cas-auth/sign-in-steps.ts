import { runInAction } from 'mobx';
import { tr } from '../../../../i18n/translations';
import { toLatinDigits } from '../../../../kit/money/digits';
import { dataRecordOf, recordOrEmpty, sessionReaders, type JsonRecord } from '../../../../kit/readers';
import { log } from '../../../../platform/log';
import { forgetAtUserChange } from '../../../../platform/user-data';
import { tabSessionNow } from '../../../../platform/session-store';
import { leftUnjudged } from '../../../../api/api-result';
import { readUser } from '../../model/read-user';
import type { ModuleResult } from '../../requests/module-call';
import {
  confirmLogin,
  exchangeOneTimeToken,
  requestLoginCode,
  verifyOneTimeToken,
  verifyWithDeviceRequest,
  type OtpChannel,
} from '../../requests/sign-in-requests';
import type { CasAuthController } from '../cas-auth-controller';
import { brandSession } from './brand-session';
import { defaultCodeTtlSeconds, refusalStatuses } from './constants';

/** The codes sent in this tab (by number: when, and for how many seconds), kept for the visit. */
const sentCodesKey = 'signInSentCodes';
type SentCodes = Record<string, { sentAt: number; ttl: number }>;

function sentCodes(): SentCodes {
  try {
    const kept: unknown = JSON.parse(tabSessionNow.getItem(sentCodesKey) ?? '{}');
    return typeof kept === 'object' && kept !== null ? (kept as SentCodes) : {};
  } catch {
    return {};
  }
}

/** Forgets the codes sent: one confirmed is spent, and a number typed here is its user's alone. */
const forgetSentCodes = (): void => tabSessionNow.removeItem(sentCodesKey);

// A phone passed to the next user keeps no number the last one asked a code for.
forgetAtUserChange(forgetSentCodes);

const keepSentCode = (phone: string, sentAt: number, ttl: number): void => void tabSessionNow.setItem(sentCodesKey, JSON.stringify({ ...sentCodes(), [phone]: { sentAt, ttl } }));

/**
 * The sign-in by one-time code: ask for a code, confirm it, and finish the way the configured client
 * does (the brands trade the one-time token for a refresh token and that for a session; the sister
 * application exchanges it; the device-bound client verifies it with the device).
 */
export class SignInSteps {
  /** How far the sign-in with a confirmed code got, for the number and code it was confirmed with. */
  #progress: { phone: string; otp: string; stage: 'confirmed' | 'verified' } | null = null;
  #stepRefused = false;

  constructor(
    private readonly cas: CasAuthController,
    private readonly now: () => number,
  ) {}

  #baseFields(): JsonRecord {
    return { country_code: this.cas.country.code, client: this.cas.config.client };
  }

  /** Starts the resend countdown of a code valid for `seconds` from now, with the text for the screens. */
  #startCountdown(seconds: number, message: string): void {
    const cas = this.cas;
    runInAction(() => {
      cas.codeCountdown = seconds;
      cas.lastTtl = seconds;
      cas.lastSentAt = this.now();
      cas.message = message;
    });
    keepSentCode(cas.formattedPhone, cas.lastSentAt, seconds);
  }

  /** Asks for a code by SMS (with the captcha token) or by voice call. A 409 counts while the last code is valid. */
  async sendCode(captchaToken: string | null, channel: OtpChannel): Promise<boolean> {
    const cas = this.cas;
    const fields: JsonRecord = { ...this.#baseFields(), phone_number: cas.formattedPhone };
    if (channel === 'sms') fields.captcha = captchaToken;
    const result = await requestLoginCode(channel, fields);
    if (result.ok) {
      const ttl = sessionReaders.safeCast(dataRecordOf(result.data).ttl, 'number');
      const seconds = Number.isFinite(ttl) && ttl > 0 ? Math.trunc(ttl) : defaultCodeTtlSeconds;
      this.#progress = null;
      this.#startCountdown(seconds, tr('authentication_code_sent_your_mobile_number'));
      return true;
    }
    if (result.error.status === 409) {
      // A reload forgets when the code went: the tab's record of it counts the time left, not the page's start.
      const sent = sentCodes()[cas.formattedPhone];
      const [sentAt, ttl] = sent && Number.isFinite(sent.sentAt) && Number.isFinite(sent.ttl) ? [sent.sentAt, sent.ttl] : [cas.lastSentAt, cas.lastTtl];
      const remaining = ttl - Math.trunc((this.now() - sentAt) / 1000);
      if (remaining <= 0) {
        // The refusal is the outcome: the text of the last send would read as a success.
        cas.setMessage(result.error.message);
        return false;
      }
      // The remaining time is counted from now on, so that a further 409 does not subtract twice.
      this.#startCountdown(remaining, tr('otp_already_sent'));
      return true;
    }
    cas.setMessage(result.error.message);
    return false;
  }

  /** Trades the typed code for a one-time token; a code shorter than six digits is refused here. */
  async confirmCode(code: string): Promise<boolean> {
    const cas = this.cas;
    const otp = toLatinDigits(code);
    if (otp.length < 6) {
      cas.setMessage(tr('otp_code_should_contains_six_number'));
      return false;
    }
    const result = await confirmLogin({ ...this.#baseFields(), otp, phone_number: cas.formattedPhone });
    if (!result.ok) {
      cas.codeRefused = !leftUnjudged(result.error);
      cas.setMessage(result.error.message);
      return false;
    }
    cas.ottToken = sessionReaders.readTextOrNull(dataRecordOf(result.data).token) || null;
    if (cas.ottToken !== null) log.debug('CAS_AUTH -> User OTT Token created successfully');
    forgetSentCodes();
    return true;
  }

  /**
   * The whole code step: confirm the code, then finish the sign-in the way the configured client does.
   * True when the session is stored; the screens then close themselves.
   */
  async verifyLoginCode(code: string): Promise<boolean> {
    const cas = this.cas;
    const phone = cas.formattedPhone;
    const otp = toLatinDigits(code);
    // Only the confirmation's own refusal says the code was wrong; any other failure leaves it to send again.
    cas.codeRefused = false;
    // A confirmed code is spent: a retry after a later step failed goes on from that step.
    const held = this.#progress;
    let stage = held && held.phone === phone && held.otp === otp ? held.stage : null;
    if (stage === null) {
      this.#progress = null;
      if (!(await this.confirmCode(code))) return false;
      if (cas.ottToken === null) {
        if (cas.message === '') cas.setMessage(tr('error_occurred'));
        return false;
      }
      stage = 'confirmed';
      this.#progress = { phone, otp, stage };
    }
    let done: boolean;
    switch (cas.variant) {
      case 'sisterApp':
        done = await this.exchangeOtt();
        break;
      case 'deviceBound':
        done = await this.verifyWithDevice();
        break;
      case 'brand':
        if (stage === 'confirmed') {
          this.#stepRefused = false;
          if (!(await this.verifyOtt()) || cas.refreshTokenCache === null) {
            // The server refused the one-time token itself: only a new code helps now.
            if (this.#stepRefused) this.#progress = null;
            return false;
          }
          this.#progress = { phone, otp, stage: 'verified' };
        }
        done = (await brandSession(cas)) === 'renewed';
    }
    if (done) this.#progress = null;
    return done;
  }

  /** Trades the one-time token for the refresh token kept in memory. */
  async verifyOtt(): Promise<boolean> {
    const cas = this.cas;
    const result = await verifyOneTimeToken({ ...this.#baseFields(), token: cas.ottToken ?? '' });
    if (!result.ok) {
      this.#stepRefused = result.error.status !== null && refusalStatuses.has(result.error.status);
      cas.setMessage(result.error.message);
      return false;
    }
    cas.refreshTokenCache = sessionReaders.readTextOrNull(dataRecordOf(result.data).token) || null;
    if (cas.refreshTokenCache === null) {
      cas.setMessage(tr('error_occurred'));
      return false;
    }
    log.debug('CAS_AUTH -> User Refresh token created successfully');
    return true;
  }

  /** The sister application's exchange of the one-time token for its user and tokens. */
  async exchangeOtt(): Promise<boolean> {
    return this.#takeUser(await exchangeOneTimeToken(this.cas.ottToken ?? ''), dataRecordOf);
  }

  /** The device-bound client's verification of the one-time token with the device. */
  async verifyWithDevice(): Promise<boolean> {
    const { ottToken, config } = this.cas;
    const result = await verifyWithDeviceRequest({
      token: ottToken,
      device_uid: config.device.deviceUid,
      device_type: 'android',
      device_name: config.device.deviceName,
    });
    return this.#takeUser(result, recordOrEmpty);
  }

  /** An answer carrying the user and its tokens: both taken and saved, or the failure's text kept. */
  async #takeUser(result: ModuleResult, pick: (body: unknown) => JsonRecord): Promise<boolean> {
    const cas = this.cas;
    if (!result.ok) {
      cas.setMessage(result.error.message);
      return false;
    }
    try {
      const map = pick(result.data);
      runInAction(() => (cas.user = readUser(map, cas.config.client)));
      await cas.applyTokens(map);
      return true;
    } catch (error) {
      cas.setMessage(error instanceof Error ? error.message : String(error));
      return false;
    }
  }
}
