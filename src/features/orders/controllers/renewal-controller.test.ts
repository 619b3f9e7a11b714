/*
 * Checks the renewal controller through its public methods and fields, then the two pure helpers
 * that decide what the section displays. The controller cases follow one piece of shared state,
 * made of the label text, the chosen index and the renewal flag, and compare these together
 * because a call may change some and leave others. Labels are compared as finished strings, so
 * digit conversion and the unit's translation are covered too.
 */
import { describe, expect, it } from 'vitest';
import { periodChipsOf, RenewalController, renewalViewOf } from './renewal-controller';

const units: Record<string, string> = { daily: 'روزه', monthly: 'ماهه' };
/**
 * Sets the fields directly instead of calling showProduct, so a case begins with periods present
 * but renewal still off and the index at -1. The small translator makes the expected labels
 * independent of the app's translations.
 */
const controllerOf = (periods: number[] | null, unit: 'daily' | 'monthly' = 'monthly') => {
  const controller = new RenewalController((key) => units[key] ?? key);
  controller.periods = periods;
  controller.periodUnit = unit;
  return controller;
};

describe('the renewal choice', () => {
  it('starts with renewal off, no period and the daily unit', () => {
    const controller = new RenewalController();
    expect([controller.renewalEnabled, controller.selectedPeriodIndex, controller.periodUnit, controller.periodText]).toEqual([false, -1, 'daily', '']);
  });

  it('choosing a period writes its label in Persian digits and switches renewal on; switching off drops the period, not its text', () => {
    const controller = controllerOf([3, 6]);
    controller.selectRenewalPeriod(1);
    expect([controller.periodText, controller.selectedPeriodIndex, controller.renewalEnabled]).toEqual(['۶ ماهه', 1, true]);
    controller.setAutoRenewal(false);
    expect([controller.periodText, controller.selectedPeriodIndex, controller.renewalEnabled]).toEqual(['۶ ماهه', -1, false]);
    // Turning renewal on again does not bring the index back: it is still -1, so the validator
    // returns its key although the text still reads as six months.
    controller.setRenewalEnabled(true);
    expect(controller.validateRenewalPeriod()).toBe('select_renewal_order_period_is_required');
  });

  it.each([
    ['renewal off', false, -1, null],
    ['renewal on without a period', true, -1, 'select_renewal_order_period_is_required'],
    ['renewal on with a period', true, 0, null],
  ])('the validator: %s', (_, enabled, index, expected) => {
    const controller = controllerOf([1]);
    controller.renewalEnabled = enabled;
    controller.selectedPeriodIndex = index;
    expect(controller.validateRenewalPeriod()).toBe(expected);
  });

  it('the sheet’s choice fills the label; -1 chooses none and leaves renewal as it was', () => {
    const controller = controllerOf([1, 2, 3, 6, 9, 12]);
    // The index counts in the full list, not in the chips: position 4 of these six periods is 9,
    // which lies beyond the four chips.
    controller.applySheetPeriodChoice(4);
    expect([controller.periodText, controller.selectedPeriodIndex, controller.renewalEnabled]).toEqual(['۹ ماهه', 4, true]);
    controller.setRenewalEnabled(false);
    // The -1 path returns before it touches the flag, so the false set just above survives.
    controller.applySheetPeriodChoice(-1);
    expect([controller.selectedPeriodIndex, controller.renewalEnabled]).toEqual([-1, false]);
  });

  it('shown again with a period chosen, the field shows the period without its unit', () => {
    const controller = controllerOf([1, 3]);
    controller.selectRenewalPeriod(1);
    controller.restorePeriodText();
    expect(controller.periodText).toBe('۳');
    // With null periods the method returns early and the text keeps its initial empty value.
    const none = controllerOf(null);
    none.restorePeriodText();
    expect(none.periodText).toBe('');
  });

  it('stores the product before choosing its first period, so no earlier product’s period shows', () => {
    const controller = controllerOf([30, 60], 'daily');
    // Index 0 must be read from [2, 4] with the monthly unit; choosing before storing would have
    // produced the label for 30 days.
    controller.showProduct({ mode: 'activeWithOptionalDuration', periods: [2, 4], unit: 'monthly' });
    expect([controller.renewalMode, controller.periodText, controller.selectedPeriodIndex, controller.renewalEnabled]).toEqual(['activeWithOptionalDuration', '۲ ماهه', 0, true]);
    expect(controller.orderChoice).toEqual({ renewalEnabled: true, renewalPeriod: 2 });
    controller.setRenewalEnabled(false);
    expect(controller.orderChoice).toEqual({ renewalEnabled: false, renewalPeriod: 0 });
  });
});

describe('the section’s view', () => {
  it.each([
    ['activeWithFixedDuration', 'fixed'],
    ['activeWithOptionalDuration', 'optional'],
    ['forcedActive', 'none'],
    ['deActivate', 'none'],
    [null, 'none'],
  ] as const)('mode %j shows %j', (mode, view) => {
    expect(renewalViewOf(mode)).toBe(view);
  });

  // The cut lies at five periods: four still fit as chips, while six give the first four and leave
  // 9 and 12 to the field.
  it.each([
    [null, [], false],
    [[1, 3, 6], [1, 3, 6], false],
    [[1, 2, 3, 4], [1, 2, 3, 4], false],
    [[1, 2, 3, 6, 9, 12], [1, 2, 3, 6], true],
  ])('periods %j give the chips %j, with the full list’s field: %j', (periods, chips, withField) => {
    expect(periodChipsOf(periods)).toEqual({ chips, withField });
  });
});
