import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import { bookmarkAsProduct, isProductBookmarked, readBookmarksRecord, toggledBookmarks, writeBookmark, type Bookmark } from '../model/bookmark';
import { recordWrite } from '../model/recent-keywords';
import type { SearchResultItem } from '../model/search-records';
import { bookmarksRecord } from '../requests/bookmark-requests';

/**
 * The user's bookmarks (tag "bookmark"), kept as one record of the shared storage. Whether that record
 * exists is known only after a read: `recordMissing` is null until then and after a read that failed
 * for another reason than a missing record, and no write is made while it is null.
 */
export class BookmarkController extends Controller {
  /** As last read; null before a read and after a failed one. */
  bookmarks: Bookmark[] | null = null;
  /** null: not known; true: the storage has no record yet (a write creates it); false: a record was read (a write replaces it). */
  recordMissing: boolean | null = null;
  /** The stored record's id, valid while `recordMissing` is false. */
  recordId = -1;
  /** The last failed request's message. */
  errorMessage = '';

  constructor() {
    super();
    makeObservable<BookmarkController, 'hold'>(this, { bookmarks: observableRef, recordMissing: observable, recordId: observable, hold: action });
  }

  private hold(bookmarks: Bookmark[] | null, recordMissing: boolean | null, recordId: number): void {
    this.bookmarks = bookmarks;
    this.recordMissing = recordMissing;
    this.recordId = recordId;
  }

  /** Reads the record; true when it was read. A missing record leaves an empty list, and a write that creates it. */
  fetchBookmarks(): Promise<boolean> {
    return bookmarksRecord.inTurn(() => this.#fetch());
  }

  async #fetch(): Promise<boolean> {
    this.hold(null, null, -1);
    const answer = await bookmarksRecord.read();
    if (answer.ok) {
      const record = readBookmarksRecord(answer.body);
      this.hold(record.bookmarks, false, record.id);
      return true;
    }
    this.errorMessage = answer.message;
    if (answer.status === 404) this.hold([], true, -1);
    return false;
  }

  /**
   * Removes each product that is bookmarked and adds each that is not, in one write made on the record as
   * just read; true when the write was accepted (the list is then read again). Changes run one after
   * another, each on what the one before saved, so two quick taps never lose one. Once a list has been
   * read, bookmarked or not is as that list had it, which is what the user saw: a product bookmarked (or
   * removed) in another tab meanwhile stays as the user's tap here asks, instead of being flipped back.
   */
  toggleBookmarks(tapped: readonly SearchResultItem[]): Promise<boolean> {
    return bookmarksRecord.inTurn(async () => {
      const shown = this.bookmarks === null ? null : tapped.map((product) => this.isProductBookmarked(product.moduleSlug, product.productSlug));
      await this.#fetch();
      const products = shown === null ? tapped : tapped.filter((product, index) => this.isProductBookmarked(product.moduleSlug, product.productSlug) === shown[index]);
      const write = recordWrite(this.recordMissing, this.recordMissing === false ? this.recordId : null);
      if (write.kind === 'refused') {
        log.error('BOOKMARK: the bookmarks could not be read, so they are not changed');
        return false;
      }
      const value = toggledBookmarks(this.bookmarks ?? [], products).map(writeBookmark);
      const answer = write.kind === 'create' ? await bookmarksRecord.create(value) : await bookmarksRecord.replace(write.id, value);
      if (!answer.ok) {
        this.errorMessage = answer.message;
        return false;
      }
      await this.#fetch();
      return true;
    });
  }

  /** Whether the product is among the bookmarks as last read; false while none are read. */
  isProductBookmarked(moduleSlug: string, productSlug: string): boolean {
    return isProductBookmarked(this, moduleSlug, productSlug);
  }

  /** The bookmarks as the store's lists show products, in stored order. */
  get bookmarkedProducts(): SearchResultItem[] {
    return (this.bookmarks ?? []).map(bookmarkAsProduct);
  }
}
