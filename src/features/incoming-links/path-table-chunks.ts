/** The first brand's path table, a chunk of its own. */
export const zelvoraPathTable = () => import('./zelvora-path-table');

/** The Kastorex module's path table, a chunk of its own. */
export const kastorexPathTable = () => import('./kastorex-path-table');
