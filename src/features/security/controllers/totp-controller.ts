import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { mainReaders, payloadOf, recordOrNull } from '../../../kit/readers';
import { toLatinDigits } from '../../../kit/money/digits';
import { leftUnjudged } from '../../../api/api-result';
import { parseSecondFactorStatus, type SecondFactorStatus } from '../model/second-factor-status';
import { securityTransport, type SecurityBrand, type SecurityTransport } from '../requests/security-requests';

const clientNames: Record<SecurityBrand, string> = { zelvora: 'Zelvora', kastorex: 'Kastorex' };

/** The secret an authenticator set-up address carries in its "secret" parameter; empty when it has none. */
export function setupSecret(address: string | null): string {
  if (!address) return '';
  try {
    return new URL(address).searchParams.get('secret') ?? '';
  } catch {
    return '';
  }
}

/**
 * The sign-in second factor of one brand (tags "loginTotp" and "totp_kastorex"): the SMS code that opens
 * a set-up, the set-up address, switching on and off with an authenticator code, and the status read.
 * Operations answer true or false and keep the server's text in `message`; they never throw.
 */
export class TotpController extends Controller {
  /** A set-up's secret and the status are the signed-in user's; another user of the tab must never see them. */
  readonly holdsUserData = true;
  message = 'null';
  signInStatus: SecondFactorStatus | null = null;
  qrCodeUrl: string | null = null;
  /** Whether the last request sent was refused by the server, not left without a verdict (see `leftUnjudged`). */
  refused = false;
  readonly baseBody: Readonly<Record<string, string>> = Object.freeze({ country_code: 'IR' });
  readonly #transport: SecurityTransport;

  constructor(
    readonly brand: SecurityBrand,
    transport?: SecurityTransport,
  ) {
    super();
    this.#transport = transport ?? securityTransport(brand);
    makeObservable(this, { message: observable, signInStatus: observable, qrCodeUrl: observable });
  }

  /** The second brand sends the number in Latin digits; the first as held. */
  #phone(phoneNumber: string): string {
    return this.brand === 'kastorex' ? toLatinDigits(phoneNumber) : phoneNumber;
  }

  async #post(path: string, fields: Record<string, unknown>): Promise<unknown> {
    const result = await this.#transport.send({ method: 'post', url: this.#transport.bases().cas + path, body: { ...this.baseBody, ...fields } });
    this.refused = !result.ok && !leftUnjudged(result.error);
    if (!result.ok) {
      runInAction(() => (this.message = result.error.message));
      return undefined;
    }
    return result.data ?? {};
  }

  async sendSecondFactorCode(phoneNumber: string): Promise<boolean> {
    return (await this.#post('totp/send-otp', { client: clientNames[this.brand], phone_number: this.#phone(phoneNumber) })) !== undefined;
  }

  /** Asks for the set-up address with the SMS code; it holds the shared secret. */
  async generateSetup(otp: string, phoneNumber: string): Promise<boolean> {
    const body = await this.#post('totp/generate-setup', { otp: toLatinDigits(otp), phone_number: this.#phone(phoneNumber) });
    if (body === undefined) return false;
    const address = recordOrNull(payloadOf(body))?.qr_code_url;
    runInAction(() => (this.qrCodeUrl = typeof address === 'string' ? address : null));
    return true;
  }

  /** Switches the factor on or off with a current authenticator code; `message` takes the confirmation. */
  async setSecondFactorActive(activate: boolean, phoneNumber: string, code: string): Promise<boolean> {
    const body = await this.#post('totp/' + (activate ? 'activate' : 'deactivate'), { totp_code: toLatinDigits(code), phone_number: phoneNumber });
    if (body === undefined) return false;
    const text = recordOrNull(body)?.message;
    runInAction(() => (this.message = typeof text === 'string' ? text : 'null'));
    return true;
  }

  /** Reads whether the factor is on; the account information is asked with the refresh token. */
  async loadSignInStatus(): Promise<boolean> {
    const result = await this.#transport.send({ method: 'get', url: this.#transport.bases().cas + 'user/info', refreshBearer: true });
    if (!result.ok) {
      runInAction(() => (this.message = result.error.message));
      return false;
    }
    // The app's flag reader, as for every status flag: true, 1 and "true" all read as on.
    const on = mainReaders.readFlag(recordOrNull(payloadOf(result.data))?.totp_activate ?? false);
    runInAction(() => (this.signInStatus = parseSecondFactorStatus(on ? 'active' : 'inactive')));
    return true;
  }

  /** The secret of the pending set-up, or empty. */
  get secret(): string {
    return setupSecret(this.qrCodeUrl);
  }

  forgetUser(): void {
    this.reset();
  }

  /** Forgets the pending set-up and the status, so a later visit shows nothing stale. */
  reset(): void {
    runInAction(() => {
      this.message = 'null';
      this.signInStatus = null;
      this.qrCodeUrl = null;
    });
  }
}
