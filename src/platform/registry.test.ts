import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { find, isRegistered, lazyPut, put, remove, resetRegistry } from './registry';

class Counter extends Controller {
  starts = 0;
  override onStart(): void {
    this.starts += 1;
  }
}
class Other {}

afterEach(() => resetRegistry());

describe('registry', () => {
  it('finds an instance by type and tag, and keeps types and tags apart', () => {
    const a = put(Counter, new Counter(), 'a');
    const b = put(Counter, new Counter(), 'b');
    expect(find(Counter, 'a')).toBe(a);
    expect(find(Counter, 'b')).toBe(b);
    expect(isRegistered(Other, 'a')).toBe(false);
    expect(a.starts).toBe(1);
  });

  it('throws on a miss, naming the type and the tag', () => {
    put(Counter, new Counter(), 'present');
    expect(() => find(Counter, 'absent')).toThrow(/"Counter" with tag "absent"/);
    expect(() => find(Other, 'present')).toThrow(/"Other" with tag "present"/);
  });

  it('keeps the first instance when a taken type and tag is registered again', () => {
    const first = put(Counter, new Counter(), 'shared');
    const second = put(Counter, new Counter(), 'shared');
    expect(second).toBe(first);
    expect(first.starts).toBe(1);
  });

  it('builds a lazy entry once, on its first lookup', () => {
    const builder = vi.fn(() => new Counter());
    lazyPut(Counter, builder, 'lazy');
    expect(isRegistered(Counter, 'lazy')).toBe(true);
    expect(builder).not.toHaveBeenCalled();
    const one = find(Counter, 'lazy');
    expect(find(Counter, 'lazy')).toBe(one);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(one.starts).toBe(1);
  });

  it('runs the close hook when an entry is removed', () => {
    const c = put(Counter, new Counter(), 'x');
    const closed = vi.spyOn(c, 'onClose');
    remove(Counter, 'x');
    expect(closed).toHaveBeenCalledOnce();
    expect(isRegistered(Counter, 'x')).toBe(false);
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
