import { isRecord, mainReaders } from '../../../kit/readers';
import { log } from '../../../platform/log';

/** One entry of a conditions list: a title, an optional description and its condition lines. */
export interface ConditionsEntry {
  readonly title: string;
  readonly description: string | null;
  readonly conditions: readonly string[];
}


/**
 * The entries of a conditions response. An item must carry a text "title" and a text "_id", and "tags",
 * when present, must be a list; an item that breaks this is left out rather than shown half-read.
 */
export function readConditionsList(raw: unknown): ConditionsEntry[] {
  if (!Array.isArray(raw)) return [];
  const entries: ConditionsEntry[] = [];
  for (const item of raw) {
    if (!isRecord(item) || typeof item.title !== 'string' || typeof item._id !== 'string' || (item.tags != null && !Array.isArray(item.tags))) {
      log.debug('CONDITIONS: an item without its title, id or tag list was left out');
      continue;
    }
    entries.push({
      title: item.title,
      description: mainReaders.readTextOrNull(item.description),
      conditions: Array.isArray(item.conditions) ? item.conditions.map((line) => mainReaders.readText(line)) : [],
    });
  }
  return entries;
}
