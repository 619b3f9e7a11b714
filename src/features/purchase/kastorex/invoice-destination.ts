import { tabSessionStorage } from '../../../platform/session-store';

/** Where a trade invoice's coin goes: the personal wallet's address and memo, both empty for the custodial wallet. */
export interface InvoiceDestination {
  address: string;
  memo: string;
}

/** The tab's notes of the destinations its invoices were opened with, newest last. */
const storageKey = 'kastorexInvoiceDestinations';
/** Enough for the invoices one visit opens; older notes are let go. */
const keptNotes = 20;

function readNotes(storage: Storage): [string, InvoiceDestination][] {
  try {
    const kept: unknown = JSON.parse(storage.getItem(storageKey) ?? '[]');
    if (!Array.isArray(kept)) return [];
    return kept.filter(
      (entry): entry is [string, InvoiceDestination] =>
        Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1]?.address === 'string' && typeof entry[1]?.memo === 'string',
    );
  } catch {
    return [];
  }
}

/**
 * The destination of the invoice `factorId`. The calculator that made the order holds it only while the
 * trade page that sent it is in memory: after a reload it is empty, and the invoice would tell a coin
 * bound for a personal wallet as kept in the custodial one. So the destination the invoice was first
 * opened with is noted for the tab and told from then on; `opened` is what the calculator holds now.
 */
export function invoiceDestination(factorId: string, opened: InvoiceDestination): InvoiceDestination {
  const storage = tabSessionStorage();
  if (storage === null || factorId === '') return opened;
  const notes = readNotes(storage);
  const noted = notes.find(([id]) => id === factorId);
  if (noted) return noted[1];
  try {
    storage.setItem(storageKey, JSON.stringify([...notes, [factorId, opened]].slice(-keptNotes)));
  } catch {
    // A full or refused storage keeps nothing: the invoice tells what the calculator holds.
  }
  return opened;
}
