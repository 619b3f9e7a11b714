/** What the version check decided about the installed version. */
export type VersionState = 'upToDate' | 'updateAvailable' | 'preMashe' | 'mashe' | 'isJustUpdated' | 'error';
