import { makeObservable, observable, action, reaction, observableRef } from 'mobx';
import { StatusFilter, type CapturedExchange } from './captured-exchange';

export const networkLogCapacity = 200;

/**
 * Room for the bodies the log keeps (requests' and answers'), as about the length of their text: 200
 * exchanges of long answers would otherwise hold tens of megabytes, each visit to a long ticket adding a
 * copy. Past the room the oldest bodies give way to a short note, and the exchange itself (address,
 * status, headers, timing) stays in the list.
 */
export const networkLogBodyRoom = 256 * 1024;

/**
 * The longest body kept: a longer one (a ticket of hundreds of messages, some hundred thousand characters)
 * would hold a few hundred kilobytes as decoded records for as long as it stayed among the newest.
 */
export const networkLogBodyLimit = 64 * 1024;

/** About the length of a value's text as JSON; stops counting once past `limit`. */
export function bodyLength(value: unknown, limit = Number.POSITIVE_INFINITY): number {
  let total = 0;
  const walk = (item: unknown, depth: number): void => {
    if (total > limit) return;
    if (typeof item === 'string') total += item.length + 2;
    else if (item === null || item === undefined || typeof item !== 'object' || depth > 32) total += 6;
    else if (Array.isArray(item)) {
      total += 2;
      for (const member of item) {
        if (total > limit) return;
        total += 1;
        walk(member, depth + 1);
      }
    } else {
      total += 2;
      for (const [key, member] of Object.entries(item)) {
        if (total > limit) return;
        total += key.length + 4;
        walk(member, depth + 1);
      }
    }
  };
  walk(value, 0);
  return total;
}

/** What stands in for a body the log no longer has room for. */
export function droppedBodyNote(length: number): string {
  return `(not kept: ${length > networkLogBodyLimit ? 'over' : 'about'} ${Math.ceil(length / 1024)} K characters, past the log's room for bodies)`;
}

type BodyField = 'requestBody' | 'responseContent';
const bodyFields: readonly BodyField[] = ['requestBody', 'responseContent'];

/** The text the inspector's search looks in; an absent part prints as "null". */
function searchTextOf(exchange: CapturedExchange): string {
  const part = (value: unknown) => (value === null || value === undefined ? 'null' : typeof value === 'string' ? value : JSON.stringify(value));
  return [exchange.url, exchange.method, part(exchange.statusCode), part(exchange.requestBody), part(exchange.responseContent), part(exchange.error)]
    .join(' ')
    .toLowerCase();
}

function passesStatus(exchange: CapturedExchange, filter: StatusFilter): boolean {
  const code = exchange.statusCode ?? 0;
  switch (filter) {
    case StatusFilter.all:
      return true;
    case StatusFilter.success:
      return code >= 200 && code <= 299;
    case StatusFilter.clientError:
      return code >= 400 && code <= 499;
    case StatusFilter.serverError:
      return code >= 500;
    case StatusFilter.errorOnly:
      return exchange.failed || exchange.error !== null;
  }
}

/**
 * The most recent requests and answers, newest first, for the in-app network inspector. Registered once
 * for the process when the API service starts. (Not a `Controller`: its `update` replaces one exchange.)
 */
export class NetworkLogStore {
  exchanges: CapturedExchange[] = [];
  filtered: CapturedExchange[] = [];
  searchText = '';
  methodFilter = '';
  statusFilter: StatusFilter = StatusFilter.all;
  inspectorOpen = false;
  readonly #stopWatching: () => void;
  /** Each kept exchange's body lengths, worked out once. */
  readonly #lengths = new WeakMap<CapturedExchange, Record<BodyField, number>>();

  constructor() {
    makeObservable(this, {
      exchanges: observableRef,
      filtered: observableRef,
      searchText: observable,
      methodFilter: observable,
      statusFilter: observable,
      inspectorOpen: observable,
      record: action,
      update: action,
      setSearchText: action,
      setMethodFilter: action,
      setStatusFilter: action,
      setInspectorOpen: action,
      clear: action,
    });
    this.#stopWatching = reaction(
      () => [this.searchText, this.methodFilter, this.statusFilter],
      action(() => this.#recompute()),
    );
  }

  /** Called by the registry when the store is removed. */
  onClose(): void {
    this.#stopWatching();
  }

  record(exchange: CapturedExchange): void {
    const next = [exchange, ...this.exchanges];
    if (next.length > networkLogCapacity) next.pop();
    this.exchanges = this.#withinRoom(next);
    this.#recompute();
  }

  /** Replaces the exchange with that identifier; an unknown identifier changes nothing. */
  update(debugId: string, exchange: CapturedExchange): void {
    const index = this.exchanges.findIndex((e) => e.debugId === debugId);
    if (index < 0) return;
    const next = [...this.exchanges];
    next[index] = exchange;
    this.exchanges = this.#withinRoom(next);
    this.#recompute();
  }

  find(debugId: string): CapturedExchange | undefined {
    return this.exchanges.find((e) => e.debugId === debugId);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setMethodFilter(method: string): void {
    this.methodFilter = method;
  }

  setStatusFilter(filter: StatusFilter): void {
    this.statusFilter = filter;
  }

  setInspectorOpen(open: boolean): void {
    this.inspectorOpen = open;
  }

  clear(): void {
    this.exchanges = [];
    this.#recompute();
  }

  #lengthsOf(exchange: CapturedExchange): Record<BodyField, number> {
    let lengths = this.#lengths.get(exchange);
    if (!lengths) {
      // Past the limit a body is not kept whatever its length: the count stops there.
      lengths = { requestBody: bodyLength(exchange.requestBody, networkLogBodyLimit), responseContent: bodyLength(exchange.responseContent, networkLogBodyLimit) };
      this.#lengths.set(exchange, lengths);
    }
    return lengths;
  }

  /** The exchanges with the bodies that fit in the room, the newest first; the others replaced by a note. */
  #withinRoom(exchanges: CapturedExchange[]): CapturedExchange[] {
    let used = 0;
    return exchanges.map((exchange) => {
      const lengths = { ...this.#lengthsOf(exchange) };
      let kept = exchange;
      for (const field of bodyFields) {
        const length = lengths[field];
        if (length <= networkLogBodyLimit && used + length <= networkLogBodyRoom) {
          used += length;
          continue;
        }
        const note = droppedBodyNote(length);
        if (kept === exchange) kept = { ...exchange };
        kept[field] = note;
        lengths[field] = note.length + 2;
        used += lengths[field];
      }
      if (kept !== exchange) this.#lengths.set(kept, lengths);
      return kept;
    });
  }

  #recompute(): void {
    const search = this.searchText;
    const method = this.methodFilter;
    this.filtered = this.exchanges.filter(
      (e) =>
        (search === '' || searchTextOf(e).includes(search)) &&
        (method === '' || method === 'ALL' || e.method.toUpperCase() === method) &&
        passesStatus(e, this.statusFilter),
    );
  }
}
