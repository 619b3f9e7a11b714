import { iconForName } from '../icons/icon-names';
import { moduleReaders as read } from '../readers/safe-cast';
import { isJsonMap, readMapList, readOptionalMap, requireMap, type JsonMap } from '../readers/json-structure';

/** One question and its answer. */
export interface FaqQuestion {
  id: number;
  question: string;
  answer: string;
}

/** A category of questions, with the glyph its chip shows. */
export interface FaqCategory {
  documentId: string;
  slug: string;
  title: string;
  icon: number;
}

/** The kind of a group of questions ("support", "ticket", ...). */
export interface FaqType {
  id: number;
  documentId: string;
  slug: string;
  createdAt: string;
  updatedAt: string;
  publishedAt: string;
}

/** One group of questions as the content service lists it. */
export interface FaqEntry {
  documentId: string;
  questions: FaqQuestion[];
  coinName: string;
  category: FaqCategory | null;
  type: FaqType | null;
}

export function readFaqQuestion(map: JsonMap): FaqQuestion {
  return { id: read.readNumber(map.id), question: read.readText(map.question), answer: read.readText(map.answer) };
}

/** The icon is the "name" of the "icon" map, looked up in the icon table; anything missing gives the default glyph. */
export function readFaqCategory(map: JsonMap): FaqCategory {
  const icon = isJsonMap(map.icon) ? read.readTextOrNull(map.icon.name) : null;
  return { documentId: read.readText(map.documentId), slug: read.readText(map.slug), title: read.readText(map.title), icon: iconForName(icon) };
}

export function readFaqType(value: unknown): FaqType {
  const map = requireMap(value, '"faqType"');
  return {
    id: read.readNumber(map.id),
    documentId: read.readText(map.documentId),
    slug: read.readText(map.slug),
    createdAt: read.readText(map.createdAt),
    updatedAt: read.readText(map.updatedAt),
    publishedAt: read.readText(map.publishedAt),
  };
}

/** A group; a "question" list or a "faqCategory" that is present but not of its kind fails the answer. */
export function readFaqEntry(map: JsonMap): FaqEntry {
  return {
    documentId: read.readText(map.documentId),
    questions: map.question === undefined || map.question === null ? [] : readMapList(map.question, '"question"', readFaqQuestion),
    coinName: read.readText(map.coinName),
    category: readOptionalMap(map.faqCategory, '"faqCategory"', readFaqCategory),
    type: map.faqType === undefined || map.faqType === null ? null : readFaqType(map.faqType),
  };
}

/** The groups of the answer's "data", which must be a list of maps. */
export function readFaqAnswer(body: unknown): FaqEntry[] {
  return readMapList(requireMap(body, 'the questions answer').data, '"data"', readFaqEntry);
}

/** The categories of the groups, one per document id: placed where it first appears, holding the last one seen. */
export function distinctCategories(entries: readonly FaqEntry[]): FaqCategory[] {
  const byId = new Map<string, FaqCategory>();
  for (const entry of entries) if (entry.category) byId.set(entry.category.documentId, entry.category);
  return [...byId.values()];
}
