import { kastorexPathTable } from './kastorex-url-destination-controller';
import { zelvoraPathTable } from './url-destination-controller';

/**
 * Fetches both brands' path tables, which the start leaves out: done once the start is over, so the
 * first application link is handled at once and a link that arrives offline finds them cached.
 */
export async function loadPathTables(): Promise<void> {
  await Promise.all([zelvoraPathTable(), kastorexPathTable()]);
}
