import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../platform/controller';
import { find } from '../../platform/registry';
import { contentServiceKey } from '../keys';
import { faqsResource, type ContentQuery } from './content-query';
import type { ContentService } from './content-service';
import { distinctCategories, readFaqAnswer, type FaqCategory, type FaqEntry } from './faq-records';

/**
 * The questions and answers one view shows (the support questions screen, or a section on another screen),
 * with one open flag per shown question. Each view makes its own; none is registered.
 */
export class FaqService extends Controller {
  /** The last failed request's message; the text "null" until one fails. */
  errorMessage = 'null';
  /** The chosen category's position in `categories`; -1 for none. */
  selectedCategoryIndex = -1;
  entries: FaqEntry[] = [];
  readonly categories = observable.array<FaqCategory>([], { deep: false });
  readonly openFlags = observable.array<boolean>([]);

  constructor(private readonly content: () => ContentService = () => find(contentServiceKey)) {
    super();
    makeObservable(this, {
      errorMessage: observable,
      selectedCategoryIndex: observable,
      entries: observableRef,
      storeFaqAnswer: action,
      failed: action,
      selectCategory: action,
      resetFaqFlags: action,
      openOnly: action,
      setOpen: action,
    });
  }

  /**
   * The groups of `query` from the content service's "faqs" resource. True when they were read and kept;
   * false when the request failed or its answer could not be read, with the message kept.
   */
  async fetchFaqs(query: ContentQuery): Promise<boolean> {
    const answer = await this.content().get(faqsResource(query), readFaqAnswer);
    if (!answer.ok) {
      this.failed(answer.error.message);
      return false;
    }
    this.storeFaqAnswer(answer.data);
    return true;
  }

  /** Keeps the groups as a whole and their categories, one per document id. */
  storeFaqAnswer(entries: FaqEntry[]): void {
    this.entries = entries;
    this.categories.replace(distinctCategories(entries));
  }

  failed(message: string): void {
    this.errorMessage = message;
  }

  selectCategory(index: number): void {
    this.selectedCategoryIndex = index;
  }

  /** One closed flag per question shown. */
  resetFaqFlags(count: number): void {
    this.openFlags.replace(Array.from({ length: count }, () => false));
  }

  /** Opens or closes one question and closes every other, so at most one answer is open. */
  openOnly(index: number, open: boolean): void {
    this.openFlags.replace(this.openFlags.map((_, at) => at === index && open));
  }

  /** Opens or closes one question and leaves the others as they are. */
  setOpen(index: number, open: boolean): void {
    if (index >= 0 && index < this.openFlags.length) this.openFlags[index] = open;
  }
}
