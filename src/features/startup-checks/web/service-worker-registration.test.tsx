import { afterEach, describe, expect, it, vi } from 'vitest';
import { appToasts } from '../../../kit/toast';
import { NewVersionController } from './new-version-controller';
import { offerNewVersion } from './service-worker-registration';

vi.mock('virtual:pwa-register', () => ({ registerSW: () => async () => undefined }));

const strips = () => appToasts.shown.filter((toast) => toast.request.about === 'new-version' && !toast.leaving);

describe('offering a newer build', () => {
  afterEach(() => {
    appToasts.reset();
    appToasts.detachHost();
  });

  it('puts one strip up for several files found gone at once, and again once it was put away', async () => {
    appToasts.attachHost();
    const controller = new NewVersionController();
    offerNewVersion([controller]);
    await expect.poll(() => strips().length).toBe(1);
    const first = strips()[0];
    offerNewVersion([controller]);
    offerNewVersion([controller]);
    await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    expect(strips()).toEqual([first]);
    expect(controller.newVersionAvailable).toBe(true);

    appToasts.dismissAbout('new-version');
    offerNewVersion([controller]);
    await expect.poll(() => strips().length).toBe(1);
    expect(strips()[0]).not.toBe(first);
  });
});
