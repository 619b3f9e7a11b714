import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import { requireList, requireMap } from '../../../kit/readers';
import { readCategory, rebuildCategoryIndex, type Category, type CategoryIndex } from '../model/category';
import { categoryListRequest } from '../requests/category-requests';
import { currentExclusionContext } from './exclusion-context';

export interface CategoryDependencies {
  /** Whether the user may see the restricted category now; read each time the index is drawn from. */
  eligible(): boolean;
}

const defaultDependencies: CategoryDependencies = { eligible: () => currentExclusionContext().remittanceAllowed };

/**
 * The store's category tree (tag "category"): the list the API serves, and the index the category tab
 * draws from. The index is made from the whole list each time it is read with another eligibility, so the
 * restricted category shows once an eligible user is signed in and hides again when the session ends,
 * without another load.
 */
export class CategoryController extends Controller {
  /** Every category of the last load that could be read, the restricted one included, in the API's order. */
  received: readonly Category[] = [];
  /** The last failed load's message. */
  errorMessage = '';
  readonly #deps: CategoryDependencies;
  #memo: { received: readonly Category[]; eligible: boolean; index: CategoryIndex } | null = null;

  constructor(dependencies: Partial<CategoryDependencies> = {}) {
    super();
    this.#deps = { ...defaultDependencies, ...dependencies };
    makeObservable(this, { received: observableRef });
  }

  /** The index for the user as things stand; the restricted category is left out unless the user is eligible. */
  rebuildCategoryIndex(): CategoryIndex {
    const received = this.received;
    const eligible = this.#deps.eligible();
    const memo = this.#memo;
    if (memo && memo.received === received && memo.eligible === eligible) return memo.index;
    const index = rebuildCategoryIndex(received, eligible);
    this.#memo = { received, eligible, index };
    return index;
  }

  get allCategories(): readonly Category[] {
    return this.rebuildCategoryIndex().allCategories;
  }

  get mainCategories(): readonly Category[] {
    return this.rebuildCategoryIndex().mainCategories;
  }

  get childrenById(): ReadonlyMap<string, readonly string[]> {
    return this.rebuildCategoryIndex().childrenById;
  }

  /** The first category of that id the user may see. */
  findCategoryById(id: string): Category | null {
    return this.allCategories.find((category) => category.categoryId === id) ?? null;
  }

  /** Loads the list; true when it was received and read. A failure keeps the list of the last load. */
  async loadCategories(): Promise<boolean> {
    const answer = await categoryListRequest();
    if (!answer.ok) {
      this.errorMessage = answer.error.message;
      return false;
    }
    try {
      const categories = requireList(answer.data, 'the category list').map((element) => readCategory(requireMap(element, 'a category')));
      runInAction(() => (this.received = categories));
      return true;
    } catch (error) {
      log.error('CATEGORY: the list could not be read: ' + String(error));
      this.errorMessage = 'error_occurred';
      return false;
    }
  }
}
