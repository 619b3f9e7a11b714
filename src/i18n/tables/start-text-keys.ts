/**
 * The main table's texts that the super app's start may draw before its table has come: the start page,
 * its failure and retry, the version check's sheets and screen, the missing-connection sheet and the
 * Kastorex module's entry splash. A start that opens on a Kastorex location fetches only the Kastorex
 * table before its first screen, so these come with the app's code; the rest of the main table follows
 * once the first screen is drawn.
 */
export const startTextKeys: readonly string[] = [
  'zelvora',
  'kastorex',
  'please_wait',
  'loading',
  'error_while_fetching_data',
  'retry',
  'unknown_error',
  'reload',
  'app',
  'update',
  'update_application',
  'update_available',
  'new_version_changes',
  'remind_me_later',
  'has_been_installed',
  'last_version',
  'understand',
  'version_changes',
  'no_internet',
  'no_internet_desc',
  'cellular_setting',
  'wifi_setting',
];
