import { loadDestinations } from './late-destinations';
import { kastorexPathTable, zelvoraPathTable } from './path-table-chunks';

/**
 * Fetches both brands' path tables and the links' destinations, which the start leaves out: done once the
 * start is over, so the first application link is handled at once and a link that arrives offline finds
 * them cached.
 */
export async function loadPathTables(): Promise<void> {
  await Promise.all([zelvoraPathTable(), kastorexPathTable(), loadDestinations()]);
}
