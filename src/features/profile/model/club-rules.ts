import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money/digits';
import { numberText } from '../../../kit/readers';
import type { ClubScoreSummary } from './club-records';

/** The text a claim leaves when it gave no code. */
export const noGiftCode = 'null';

/** A number on the club's screens: its plain text form (no grouping) in the language's digits. */
export function clubNumberText(value: number): string {
  return localizeDigits(numberText(value));
}

/** One run of the club information paragraph; `emphasised` runs carry the season's figures. */
export interface ClubInfoRun {
  readonly text: string;
  readonly emphasised: boolean;
}

/**
 * The first block of the club information sheet: the description alone while no summary is known or
 * nothing of this season's score is left; otherwise the description, the season's remainder, "until",
 * the expiry and "expires", as five runs.
 */
export function clubInfoRuns(summary: ClubScoreSummary | null, description: string, translate: (key: string) => string = tr): ClubInfoRun[] {
  if (summary === null || summary.seasonRemaining === 0) return [{ text: description, emphasised: false }];
  return [
    { text: ' ' + description + ' ', emphasised: false },
    { text: clubNumberText(summary.seasonRemaining), emphasised: true },
    { text: ' ' + translate('customer_club_score_is_until') + ' ', emphasised: false },
    { text: localizeDigits(summary.seasonExpiry), emphasised: true },
    { text: ' ' + translate('customer_club_score_expire') + ' ', emphasised: false },
  ];
}

/**
 * What the gifts list does when a gift's details page closes: the total the claim returned becomes the
 * score, and the summary and the gifts load again, only when that visit claimed a code with a total;
 * null means nothing changes.
 */
export function scoreAfterDetails(giftCode: string, totalAfterClaim: number | null): number | null {
  return giftCode !== noGiftCode && totalAfterClaim !== null ? totalAfterClaim : null;
}

/** How far the user's score goes towards a gift's cost, from 0 to 1; a gift that costs nothing gives 0. */
export function awardProgress(clubScore: number, giftScore: number): number {
  if (giftScore === 0 || !Number.isFinite(giftScore) || Number.isNaN(clubScore)) return 0;
  return Math.min(1, Math.max(0, clubScore / giftScore));
}

/** A sideways move longer than this, and clearly more sideways than down, changes the tab. */
const swipeDistance = 60;

/**
 * The tab a sideways swipe leads to from `index`, or `index` itself. Right to left, the tabs run leftwards,
 * so a finger moving to the right brings the next tab in; left to right, the other way round.
 */
export function tabAfterSwipe(index: number, dx: number, dy: number, count: number, rightToLeft = true): number {
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(dy) * 1.5) return index;
  const forward = rightToLeft ? dx > 0 : dx < 0;
  const next = forward ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}
