/** Wraps one function of one argument; invoking the holder calls it and returns nothing. */
export class CallbackHolder<T> {
  constructor(private readonly callback: (value: T) => void) {}

  invoke(value: T): void {
    this.callback(value);
  }
}
