import { tr } from '../../../i18n/translations';

/** The answer sent for an order whose rating the user put off. */
export const skippedNpsScore = 'skipped';

/** The reasons a rating offers, by how high it is. */
export const npsReasonLists = Object.freeze({
  low: Object.freeze([
    'inappropriate_expert_response',
    'delay_in_providing_services',
    'defects_in_the_process_of_purchasing_or_receiving_services',
    'not_solving_the_problem_or_solving_the_problem',
    'the_complexity_and_difficulty_of_working_with_the_application',
    'the_inappropriateness_of_the_final_price',
  ]),
  middle: Object.freeze([
    'respectful_behavior_of_the_expert',
    'faster_handling_of_problems',
    'speed_and_quality_in_providing_services',
    'providing_better_advice_and_guidance',
    'improving_the_buying_process',
    'more_reasonable_price',
  ]),
  high: Object.freeze([
    'effective_and_friendly_expert_communication',
    'speed_of_action_in_providing_services',
    'providing_sufficient_and_clear_information',
    'attractive_discounts_and_offers',
    'simplicity_and_ease_of_working_with_the_application',
    'appropriateness_of_the_final_price',
  ]),
});

/**
 * The reasons shown for a score: 6 or less the low list, below 9 the middle one, 9 and above the high
 * one. The message is built from the same list, so the reasons sent are the ones the user saw.
 */
export function npsReasonListOf(score: number): readonly string[] {
  if (score <= 6) return npsReasonLists.low;
  if (score < 9) return npsReasonLists.middle;
  return npsReasonLists.high;
}

/**
 * The rating's message: the ticked reasons in the order they were ticked, keyed "0", "1", ..., each the
 * text of the reason at that position of the list shown; then "other" with the typed text.
 */
export function npsMessage(score: number, ticked: readonly number[], other: string, translate: (key: string) => string = tr): Record<string, string> {
  const reasons = npsReasonListOf(score);
  const message: Record<string, string> = {};
  ticked.forEach((position, order) => {
    const key = reasons[position];
    if (key !== undefined) message[String(order)] = translate(key);
  });
  message.other = other;
  return message;
}

/** The score as sent: the slider's half steps rounded to a whole number, halves away from zero. */
export function npsScoreText(score: number): string {
  return String(Math.sign(score) * Math.round(Math.abs(score)));
}
