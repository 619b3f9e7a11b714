import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import type { RenewalPeriodType, RenewalStatus } from '../../catalogue';

/** The product's renewal mode, as the catalogue reads it. */
export type RenewalMode = RenewalStatus;

/** The unit of every renewal period; its name is also its translation key ("روزه", "ماهه"). */
export type RenewalPeriodUnit = RenewalPeriodType;

/** What a purchase screen hands the renewal section: its product's renewal. */
export interface RenewalProduct {
  mode: RenewalMode | null;
  periods: readonly number[] | null;
  unit: RenewalPeriodUnit | null;
}

/** The period's value in the language's digits, a space and the unit's name: "۳ ماهه". */
export function periodLabel(period: number | undefined, unit: RenewalPeriodUnit, translate: (key: string) => string = tr): string {
  return `${localizeDigits(period === undefined ? '' : String(period))} ${translate(unit)}`;
}

/**
 * The user's choice of automatic renewal for the product being bought (tag "renewal"): whether the
 * order renews, and for which of the product's periods. The order the purchase sends carries it.
 */
export class RenewalController {
  renewalMode: RenewalMode | null = null;
  periods: readonly number[] | null = null;
  periodUnit: RenewalPeriodUnit = 'daily';
  /** The text of the period field: the chosen period's label. */
  periodText = '';
  renewalEnabled = false;
  /** -1 while no period is chosen. */
  selectedPeriodIndex = -1;

  constructor(private readonly translate: (key: string) => string = tr) {
    makeObservable(this, {
      renewalMode: observable,
      periods: observableRef,
      periodUnit: observable,
      periodText: observable,
      renewalEnabled: observable,
      selectedPeriodIndex: observable,
      setRenewalEnabled: action,
      selectRenewalPeriod: action,
      applySheetPeriodChoice: action,
      restorePeriodText: action,
      showProduct: action,
      resetChoices: action,
    });
  }

  /** Switching renewal off also drops the chosen period (its text stays as it was). */
  setRenewalEnabled(enabled: boolean): void {
    this.renewalEnabled = enabled;
    if (!enabled) this.selectedPeriodIndex = -1;
  }

  /** The same switch under the name the purchase forms know it by. */
  setAutoRenewal(enabled: boolean): void {
    this.setRenewalEnabled(enabled);
  }

  /** Chooses a period, which always switches renewal on. */
  selectRenewalPeriod(index: number): void {
    this.periodText = periodLabel(this.periods?.[index], this.periodUnit, this.translate);
    this.selectedPeriodIndex = index;
    this.renewalEnabled = true;
  }

  /** The period the full list's sheet returned; -1 chooses none. */
  applySheetPeriodChoice(index: number): void {
    this.selectedPeriodIndex = index;
    if (index === -1) return;
    this.renewalEnabled = true;
    this.periodText = periodLabel(this.periods?.[index], this.periodUnit, this.translate);
  }

  /** When the field is shown again with a period chosen, it shows the period's value alone. */
  restorePeriodText(): void {
    if (this.periods === null || this.selectedPeriodIndex === -1) return;
    const period = this.periods[this.selectedPeriodIndex];
    this.periodText = period === undefined ? '' : localizeDigits(String(period));
  }

  /** The field's problem: renewal on without a period; none otherwise. */
  validateRenewalPeriod(): string | null {
    return this.renewalEnabled && this.selectedPeriodIndex === -1 ? 'select_renewal_order_period_is_required' : null;
  }

  /**
   * The section first shown for a product: the product's mode, periods and unit are stored first, so
   * the first period chosen is this product's, never the one shown before; then renewal is on with the
   * first period.
   */
  showProduct(product: RenewalProduct): void {
    this.renewalMode = product.mode;
    this.periods = product.periods;
    this.periodUnit = product.unit ?? 'daily';
    this.setRenewalEnabled(true);
    this.selectRenewalPeriod(0);
  }

  /** The form starts over: nothing chosen. */
  resetChoices(): void {
    this.renewalEnabled = false;
    this.selectedPeriodIndex = -1;
    this.periodText = '';
  }

  /** What the order carries: "renewal_enabled", and "renewal_period" when renewal is on with a period. */
  get orderChoice(): { renewalEnabled: boolean; renewalPeriod: number } {
    const period = this.renewalEnabled ? (this.periods?.[this.selectedPeriodIndex] ?? 0) : 0;
    return { renewalEnabled: this.renewalEnabled, renewalPeriod: period };
  }
}

/** Which option the section shows for a mode: the fixed notice, the period chooser, or nothing. */
export type RenewalView = 'fixed' | 'optional' | 'none';

export function renewalViewOf(mode: RenewalMode | null): RenewalView {
  if (mode === 'activeWithFixedDuration') return 'fixed';
  if (mode === 'activeWithOptionalDuration') return 'optional';
  return 'none';
}

/** The chips the chooser shows, four per row: all periods up to four, else the first four beside the full list's field. */
export function periodChipsOf(periods: readonly number[] | null): { chips: readonly number[]; withField: boolean } {
  const all = periods ?? [];
  return all.length >= 5 ? { chips: all.slice(0, 4), withField: true } : { chips: all, withField: false };
}
