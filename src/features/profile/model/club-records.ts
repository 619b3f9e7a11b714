import { givenText } from '../../../kit/readers/absent-values';
import { mainReaders, recordOrNull, type DateTime, type JsonMap } from '../../../kit/readers';
import { localizeDigits } from '../../../kit/money/digits';
import { lookupStatusLabel, type StatusLabel } from '../../reference';

const r = mainReaders;

/** The kind the score history's types are looked up under; an unknown type is reported with it. */
export const scoreHistoryStatusKind = 'customerClubScoreHistory';

/** A prize of the club that costs score points; claiming it gives a gift code. */
export interface ClubGift {
  /** Sent as the prize's identifier when it is claimed. */
  readonly id: string;
  readonly label: string;
  /** Picture of the prize's card; "null" when the server sent none. */
  readonly imageUrl: string;
  /** The 16:9 picture of the details page; "null" when the server sent none. */
  readonly wideImageUrl: string;
  /** Server HTML; null when absent. */
  readonly description: string | null;
  /** The score points the prize costs. */
  readonly score: number;
  /** How many codes of the prize are left; null when the server does not say. */
  readonly remainingCodes: number | null;
  readonly finishDate: DateTime;
}

/** The user's club score as the summary answer gives it. */
export interface ClubScoreSummary {
  readonly total: number;
  /** The score of the current season still unspent. */
  readonly seasonRemaining: number;
  /** When the season's unspent score expires, as the server wrote it ("null" when absent). */
  readonly seasonExpiry: string;
}

/** One line of the score history: score received, spent or expired for a product. */
export interface ScoreHistoryEntry {
  readonly productName: string;
  readonly score: number;
  readonly date: DateTime;
  readonly status: StatusLabel;
}

/** A gift code the user received for score. */
export interface ReceivedGift {
  readonly code: string;
  readonly productName: string;
  /** The last day the code can be used. */
  readonly finishDate: DateTime;
}

/** The "url" of a media map; "null" when the map is absent. */
function mediaUrl(value: unknown): string {
  const media = recordOrNull(value);
  return media === null ? 'null' : r.readText(media.url);
}

/** The gift's name as a card shows it: in Persian digits, and nothing when the answer left it out (read as "null"). */
export function giftLabelText(gift: Pick<ClubGift, 'label'>): string {
  return localizeDigits(givenText(gift.label));
}

export function readClubGift(map: JsonMap): ClubGift {
  return {
    id: r.readText(map.id),
    label: r.readText(map.label),
    imageUrl: mediaUrl(map.media),
    wideImageUrl: mediaUrl(map.media_ratio16x9),
    description: r.readTextOrNull(map.description),
    score: r.readNumber(map.score),
    remainingCodes: r.readNumberOrNull(map.discount_codes),
    finishDate: r.readDateTime(map.finish_date),
  };
}

export function readClubScoreSummary(map: JsonMap): ClubScoreSummary {
  return {
    total: r.readNumber(map.total),
    seasonRemaining: r.readNumber(map.remind_total_current_season),
    seasonExpiry: r.readText(map.expire_date_scores_of_current_season),
  };
}

export function readScoreHistoryEntry(map: JsonMap): ScoreHistoryEntry {
  return {
    productName: r.readText(map.product_name),
    score: r.readNumber(map.score),
    date: r.readDateTime(map.date),
    status: lookupStatusLabel(r.readText(map.type), scoreHistoryStatusKind),
  };
}

export function readReceivedGift(map: JsonMap): ReceivedGift {
  return {
    code: r.readText(map.code),
    productName: r.readText(map.product_name),
    finishDate: r.readDateTime(map.finish_date),
  };
}
