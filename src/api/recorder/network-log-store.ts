import { makeObservable, observable, action, reaction, observableRef } from 'mobx';
import { StatusFilter, type CapturedExchange } from './captured-exchange';

export const networkLogCapacity = 200;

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
    this.exchanges = next;
    this.#recompute();
  }

  /** Replaces the exchange with that identifier; an unknown identifier changes nothing. */
  update(debugId: string, exchange: CapturedExchange): void {
    const index = this.exchanges.findIndex((e) => e.debugId === debugId);
    if (index < 0) return;
    const next = [...this.exchanges];
    next[index] = exchange;
    this.exchanges = next;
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
