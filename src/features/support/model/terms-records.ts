import { moduleReaders as read, payloadOf, readOptionalMapList, requireList, requireMap, requireText, type JsonMap } from '../../../kit/readers';
import { searchIsEmpty, searchMatcher } from '../../../kit/text/search-key';
import { htmlText } from '../../../kit/text/text-helpers';

/** One of the first brand's terms: its title, an optional description and its conditions. */
export interface TermsRecord {
  title: string;
  description: string | null;
  conditions: string[];
}

const textList = (value: unknown, what: string): string[] => requireList(value, what).map((entry) => requireText(entry, `an entry of ${what}`));

/**
 * One term, read strictly: "_id", "title" and the "conditions" list of texts must be there; a present
 * "description" must be a text and present "tags" a list of texts. Anything else fails the whole answer.
 */
export function readTermsRecord(map: JsonMap): TermsRecord {
  requireText(map._id, '"_id"');
  const title = requireText(map.title, '"title"');
  const description = map.description === undefined || map.description === null ? null : requireText(map.description, '"description"');
  if (map.tags !== undefined && map.tags !== null) textList(map.tags, '"tags"');
  return { title, description, conditions: textList(map.conditions, '"conditions"') };
}

/** The first brand's terms answer: a list of terms. */
export function readTermsList(body: unknown): TermsRecord[] {
  return requireList(body, 'the terms answer').map((entry) => readTermsRecord(requireMap(entry, 'a term')));
}

/** One section of the module's terms: a title and its HTML. */
export interface TermsSection {
  title: string;
  term: string;
}

/** The module's terms document: an optional description and its sections. */
export interface TermsDocument {
  description: string | null;
  sections: TermsSection[];
}

const readTermsSection = (map: JsonMap): TermsSection => ({ title: read.readText(map.title), term: read.readText(map.term) });

/** The answer's "data" map, which must be there; without "terms_inputs" the document has no sections. */
export function readTermsDocument(body: unknown): TermsDocument {
  const data = requireMap(payloadOf(body), 'the terms "data"');
  return {
    description: read.readTextOrNull(data.description),
    sections: readOptionalMapList(data.terms_inputs, '"terms_inputs"', readTermsSection, []),
  };
}

/**
 * The sections a search shows: all for an empty text (or one of blanks); otherwise those whose title holds
 * the text or, failing that, whose text does, as the kit's searches match. The HTML's text is searched,
 * never its tags or attributes.
 */
export function searchTermsSections(sections: readonly TermsSection[], text: string): TermsSection[] {
  if (searchIsEmpty(text)) return [...sections];
  const matches = searchMatcher(text);
  return sections.filter((section) => matches(section.title, htmlText(section.term)));
}
