import { action, makeObservable, observableRef } from 'mobx';
import { MoneyAction } from '../../../kit/money/money-action';
import { Controller } from '../../../platform/controller';
import { readCountriesOfService, type CountriesOfService } from '../model/virtual-numbers';
import { countriesOfServiceRequest } from '../requests/virtual-number-requests';

/**
 * One virtual-number service page (tag "oneTimeVirtualNumber", put by the page): the service as last
 * loaded, and the one order save of the page and its selection, whose flag a second press finds set.
 */
export class OneTimeVirtualNumberController extends Controller {
  /** None until a load succeeds, and again after a failed one. */
  service: CountriesOfService | null = null;
  /** The last failed load's message. */
  errorMessage = '';
  readonly ordering = new MoneyAction();

  constructor(private readonly request: typeof countriesOfServiceRequest = countriesOfServiceRequest) {
    super();
    makeObservable<OneTimeVirtualNumberController, 'hold'>(this, { service: observableRef, hold: action });
  }

  private hold(service: CountriesOfService | null): void {
    this.service = service;
  }

  /** Loads the countries of `serviceId`; true when they came. */
  async listCountriesOfService(serviceId: string): Promise<boolean> {
    const answer = await this.request(serviceId);
    if (!answer.ok) {
      this.errorMessage = answer.error.message;
      this.hold(null);
      return false;
    }
    this.hold(readCountriesOfService(answer.data));
    return true;
  }
}
