/*
 * Pins down how the registry stores, builds, loads and removes controllers, and which listeners a
 * controller wakes. Entries come in three kinds: a ready instance, a builder run on the first
 * lookup, and a loadable one whose module has to be fetched before it can be built. The loadable
 * tests steer that fetch by hand, so they can look at the registry before, during and after it.
 * All tests share one registry, which is emptied after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { ControllerLoadingError, fetchLoadable, find, findLoaded, findOrNull, isLoaded, isRegistered, lazyPut, loadAllLoadable, put, putLoadable, registryKey, onLoaded, remove, resetRegistry, whenLoaded, whenRegistered } from './registry';

/**
 * Counts the calls of its start hook, so a test can tell that an instance was started exactly
 * once, whichever way it was registered.
 */
class Counter extends Controller {
  starts = 0;
  override onStart(): void {
    this.starts += 1;
  }
}
class Other {}
/**
 * A key is asked for anew at each use, so entries have to be found by type name and tag, not by
 * holding on to one key object.
 */
const counter = (tag: string) => registryKey<Counter>('Counter', tag);
const other = (tag: string) => registryKey<Other>('Other', tag);

// Tags such as 'plain' and 'later' come back in several tests. Without the reset, a later put
// would be handed the earlier test's instance, since a taken key keeps its first.
afterEach(() => resetRegistry());

describe('registry', () => {
  it('finds an instance by type and tag, and keeps types and tags apart', () => {
    const a = put(counter('a'), new Counter());
    const b = put(counter('b'), new Counter());
    expect(find(counter('a'))).toBe(a);
    expect(find(counter('b'))).toBe(b);
    // The tag 'a' is taken, but under another type: the miss shows that the tag alone does not
    // identify an entry.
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
    // The second Counter is dropped: put returns the one already there, and does not start it
    // again, so starts stays at 1.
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

  it('tells those waiting for a key when it is registered, however it is, and at once when it is already', async () => {
    const settled: string[] = [];
    // The tag is noted when the promise settles, so the list shows the order in which the waits
    // ended, not the order in which they began.
    const wait = (tag: string) => void whenRegistered(counter(tag)).then(() => settled.push(tag));
    ['plain', 'lazy', 'loadable'].forEach(wait);
    await Promise.resolve();
    expect(settled).toEqual([]);
    lazyPut(counter('lazy'), () => new Counter());
    // This fetch never settles, so the wait for 'loadable' can end on the registration alone, with
    // no module and no instance.
    putLoadable(counter('loadable'), () => new Promise<never>(() => undefined), () => new Counter());
    put(counter('plain'), new Counter());
    wait('plain');
    // The order follows the registrations (lazy, loadable, plain), although 'plain' was waited for
    // first. The second 'plain' is the wait begun after its key was already taken.
    await vi.waitFor(() => expect(settled).toEqual(['lazy', 'loadable', 'plain', 'plain']));
  });

  it('runs the close hook when an entry is removed', () => {
    const c = put(counter('x'), new Counter());
    const closed = vi.spyOn(c, 'onClose');
    remove(counter('x'));
    expect(closed).toHaveBeenCalledOnce();
    expect(isRegistered(counter('x'))).toBe(false);
  });
});

describe('loadable registrations', () => {
  /** A module whose fetch the test ends by hand. */
  function deferredModule() {
    let arrive: () => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    // The executor runs when the registry calls the fetch, and only then do arrive and fail get
    // hold of this promise; ending the fetch earlier does nothing.
    const fetches = vi.fn(
      () =>
        new Promise<{ Counter: typeof Counter }>((resolve, reject) => {
          arrive = () => resolve({ Counter });
          fail = reject;
        }),
    );
    // The wrappers read the variables at the time of the call. Handing out arrive and fail
    // themselves would give the caller the empty functions they start with.
    return { fetches, arrive: () => arrive(), fail: (error: Error) => fail(error) };
  }

  it('counts as registered at once, fetches its module on the first lookup only, and builds one started instance', async () => {
    const module = deferredModule();
    putLoadable(counter('later'), module.fetches, (m) => new m.Counter());
    expect(isRegistered(counter('later'))).toBe(true);
    expect(isLoaded(counter('later'))).toBe(false);
    expect(module.fetches).not.toHaveBeenCalled();
    // A lookup while the module is on its way throws something a view can wait on.
    let thrown: unknown;
    // The error is caught by hand rather than with toThrow, because the same object is awaited
    // further down.
    try {
      findOrNull(counter('later'));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ControllerLoadingError);
    expect(() => find(counter('later'))).toThrow(/"Counter" with tag "later" is still loading/);
    // Two lookups have missed by now, findOrNull and find, yet they share one fetch.
    expect(module.fetches).toHaveBeenCalledTimes(1);
    module.arrive();
    // Waiting on the caught error itself has to be enough: right after it, find returns the
    // instance instead of throwing.
    await thrown;
    const one = find(counter('later'));
    expect(await findLoaded(counter('later'))).toBe(one);
    expect(one.starts).toBe(1);
    expect(module.fetches).toHaveBeenCalledTimes(1);
  });

  it('keeps the first registration of a taken key, loadable or not', async () => {
    const first = put(counter('taken'), new Counter());
    const module = deferredModule();
    putLoadable(counter('taken'), module.fetches, (m) => new m.Counter());
    expect(find(counter('taken'))).toBe(first);

    // No options are given here, and loadAllLoadable still makes the entry ready for find: joining
    // the fetch of the rest is the default.
    putLoadable(counter('loadable'), () => Promise.resolve({ Counter }), (m) => new m.Counter());
    await loadAllLoadable();
    const built = find(counter('loadable'));
    expect(put(counter('loadable'), new Counter())).toBe(built);
    // The loadable that lost the key 'taken' left nothing behind: even loadAllLoadable did not
    // call its fetch.
    expect(module.fetches).not.toHaveBeenCalled();
  });

  it('leaves a registration fetched by its lookup alone out of the fetch of the rest, until it is looked up', async () => {
    const alone = deferredModule();
    const rest = deferredModule();
    putLoadable(counter('alone'), alone.fetches, (m) => new m.Counter(), { withTheRest: false });
    putLoadable(counter('rest'), rest.fetches, (m) => new m.Counter(), { withTheRest: true });
    const all = loadAllLoadable();
    // This works because loadAllLoadable calls the fetch before it returns; otherwise arrive would
    // still be the empty function and the await below would hang.
    rest.arrive();
    await all;
    expect(isLoaded(counter('rest'))).toBe(true);
    expect(alone.fetches).not.toHaveBeenCalled();
    expect(isLoaded(counter('alone'))).toBe(false);
    const looked = findLoaded(counter('alone'));
    alone.arrive();
    expect(await looked).toBeInstanceOf(Counter);
    expect(alone.fetches).toHaveBeenCalledTimes(1);
  });

  it('fetches a module again after a failed fetch', async () => {
    const first = deferredModule();
    // The first call rejects and later ones fall through to the deferred module, so the second
    // lookup succeeds only if the failed fetch was not kept.
    const fetches = vi.fn(first.fetches).mockImplementationOnce(() => Promise.reject(new Error('dropped')));
    putLoadable(counter('flaky'), fetches, (m) => new m.Counter());
    await expect(findLoaded(counter('flaky'))).rejects.toThrow('dropped');
    expect(isLoaded(counter('flaky'))).toBe(false);
    const again = findLoaded(counter('flaky'));
    first.arrive();
    expect(await again).toBeInstanceOf(Counter);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('fetches a module ahead without building it, so the first lookup builds it at once', async () => {
    const module = deferredModule();
    let built = 0;
    // The comma expression counts each build before making the instance, which tells a fetched
    // module from a built controller.
    putLoadable(counter('ahead'), module.fetches, (m) => (built++, new m.Counter()));
    const ahead = fetchLoadable(counter('ahead'));
    expect(module.fetches).toHaveBeenCalledTimes(1);
    module.arrive();
    await ahead;
    // Loaded here means that the module has arrived: the entry reports true while built is still
    // 0.
    expect(isLoaded(counter('ahead'))).toBe(true);
    expect(built).toBe(0);
    const instance = find(counter('ahead'));
    expect([built, instance.starts]).toEqual([1, 1]);
    await fetchLoadable(counter('ahead'));
    expect(module.fetches).toHaveBeenCalledTimes(1);
    // A plain registration, or none, has nothing to fetch.
    put(counter('plain'), new Counter());
    await expect(fetchLoadable(counter('plain'))).resolves.toBeUndefined();
    await expect(fetchLoadable(counter('missing'))).resolves.toBeUndefined();
  });

  it('tells a follower when the module is there without fetching it, and answers at once for a plain registration', async () => {
    const module = deferredModule();
    putLoadable(counter('followed'), module.fetches, (m) => new m.Counter());
    let followed: Counter | null = null;
    // The follower has to wait without starting the fetch; the findLoaded further down is what
    // sets it off.
    void whenLoaded(counter('followed')).then((instance) => (followed = instance));
    await Promise.resolve();
    expect(module.fetches).not.toHaveBeenCalled();
    expect(followed).toBeNull();

    const loading = findLoaded(counter('followed'));
    module.arrive();
    const instance = await loading;
    // One more turn of the microtask queue lets the follower's then run, as it may come after the
    // await above.
    await Promise.resolve();
    expect(followed).toBe(instance);
    expect(instance.starts).toBe(1);

    const plain = put(counter('plain'), new Counter());
    expect(await whenLoaded(counter('plain'))).toBe(plain);
    await expect(whenLoaded(counter('missing'))).rejects.toThrow(/"Counter" with tag "missing" is not registered/);
  });

  it('runs a follower at once when the module is there, once it arrives otherwise, and never after it is cancelled', async () => {
    const plain = put(counter('here'), new Counter());
    const ran: Array<[string, Counter]> = [];
    onLoaded(counter('here'), (instance) => ran.push(['here', instance]));
    // Nothing is awaited before this check, so the callback has to run inside onLoaded itself when
    // the instance is already there.
    expect(ran).toEqual([['here', plain]]);

    const module = deferredModule();
    putLoadable(counter('later'), module.fetches, (m) => new m.Counter());
    onLoaded(counter('later'), (instance) => ran.push(['later', instance]));
    const cancel = onLoaded(counter('later'), (instance) => ran.push(['cancelled', instance]));
    // Cancelled before the module is even asked for; the final list then holds 'later' but no
    // 'cancelled'.
    cancel();
    await Promise.resolve();
    expect(module.fetches).not.toHaveBeenCalled();
    const loading = findLoaded(counter('later'));
    module.arrive();
    const instance = await loading;
    await Promise.resolve();
    expect(ran).toEqual([
      ['here', plain],
      ['later', instance],
    ]);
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
    // The count of one covers two cases: the plain update did not reach the listener with an id,
    // and the named update after off() found it gone.
    expect(locale).toHaveBeenCalledTimes(1);
  });
});
