import { describe, expect, it, vi } from 'vitest';

const checkActiveUser = vi.fn(() => Promise.resolve());
vi.mock('./controllers/active-user-mark', () => ({
  ActiveUserMark: class {
    checkActiveUser = checkActiveUser;
  },
}));

const { activeUserMarkAfterStart } = await import('./register-push');

describe('the active-user mark after the start', () => {
  it('is made only when its schedule says (once the first screen is drawn), and the start does not wait for it', async () => {
    let load: (() => void) | null = null;
    const continuation = activeUserMarkAfterStart((run) => {
      load = run;
    });
    await continuation();
    await vi.dynamicImportSettled();
    expect(checkActiveUser).not.toHaveBeenCalled();
    load!();
    await vi.waitFor(() => expect(checkActiveUser).toHaveBeenCalledTimes(1));
  });
});
