import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { find, findOrNull, isRegistered, lazyPut, put, registryKey, remove, resetRegistry } from './registry';

class Counter extends Controller {
  starts = 0;
  override onStart(): void {
    this.starts += 1;
  }
}
class Other {}
const counter = (tag: string) => registryKey<Counter>('Counter', tag);
const other = (tag: string) => registryKey<Other>('Other', tag);

afterEach(() => resetRegistry());

describe('registry', () => {
  it('finds an instance by type and tag, and keeps types and tags apart', () => {
    const a = put(counter('a'), new Counter());
    const b = put(counter('b'), new Counter());
    expect(find(counter('a'))).toBe(a);
    expect(find(counter('b'))).toBe(b);
    expect(isRegistered(other('a'))).toBe(false);
    expect(findOrNull(other('a'))).toBeNull();
    expect(a.starts).toBe(1);
  });

  it('throws on a miss, naming the type and the tag', () => {
    put(counter('present'), new Counter());
    expect(() => find(counter('absent'))).toThrow(/"Counter" with tag "absent"/);
    expect(() => find(other('present'))).toThrow(/"Other" with tag "present"/);
  });

  it('keeps the first instance when a taken type and tag is registered again', () => {
    const first = put(counter('shared'), new Counter());
    const second = put(counter('shared'), new Counter());
    expect(second).toBe(first);
    expect(first.starts).toBe(1);
  });

  it('builds a lazy entry once, on its first lookup', () => {
    const builder = vi.fn(() => new Counter());
    lazyPut(counter('lazy'), builder);
    expect(isRegistered(counter('lazy'))).toBe(true);
    expect(builder).not.toHaveBeenCalled();
    const one = find(counter('lazy'));
    expect(find(counter('lazy'))).toBe(one);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(one.starts).toBe(1);
  });

  it('runs the close hook when an entry is removed', () => {
    const c = put(counter('x'), new Counter());
    const closed = vi.spyOn(c, 'onClose');
    remove(counter('x'));
    expect(closed).toHaveBeenCalledOnce();
    expect(isRegistered(counter('x'))).toBe(false);
  });
});

describe('targeted updates', () => {
  it('wakes only the listeners of the named id, and plain listeners on a plain update', () => {
    const c = new Counter();
    const plain = vi.fn();
    const locale = vi.fn();
    c.addListener(plain);
    const off = c.addListener(locale, 'appLocale');
    c.update(['appLocale']);
    expect(locale).toHaveBeenCalledTimes(1);
    expect(plain).not.toHaveBeenCalled();
    c.update();
    expect(plain).toHaveBeenCalledTimes(1);
    off();
    c.update(['appLocale']);
    expect(locale).toHaveBeenCalledTimes(1);
  });
});
