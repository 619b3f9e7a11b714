import type { ComponentType } from 'react';
import { StatusPage } from '../pages/status-page';

/**
 * The full-page new-version notice that the version feature plugs in: the update picture, its text and
 * a reload button when a newer version is known, nothing otherwise.
 */
let NewVersionNotice: ComponentType | null = null;

export function setNewVersionNotice(notice: ComponentType | null): void {
  NewVersionNotice = notice;
}

/** What a deferred page shows when its chunk cannot be loaded: the new-version notice, centred. */
export function DeferredFailurePage() {
  const Notice = NewVersionNotice;
  return <StatusPage testId="deferred-failure-page">{Notice ? <Notice /> : null}</StatusPage>;
}
