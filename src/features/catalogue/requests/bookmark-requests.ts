import { sharedStorageRecord } from '../../../api/shared-storage';
import { bookmarkStorageKey } from '../model/bookmark';

/** The user's record of bookmarks in the shared storage. */
export const bookmarksRecord = sharedStorageRecord(bookmarkStorageKey);
