import type { ComponentType } from 'react';
import { StatusPage } from '../pages/status-page';

/**
 * What the version feature plugs in for a page whose code could not be fetched: the full-page new-version
 * notice (the update picture, its text and a reload button) when a newer version is known, otherwise what
 * stood in the way and a try again. A page left blank told the user nothing and offered no way on.
 */
let NewVersionNotice: ComponentType | null = null;

export function setNewVersionNotice(notice: ComponentType | null): void {
  NewVersionNotice = notice;
}

/** What a deferred page shows when its chunk cannot be loaded: the plugged notice, centred. */
export function DeferredFailurePage() {
  const Notice = NewVersionNotice;
  return <StatusPage testId="deferred-failure-page">{Notice ? <Notice /> : null}</StatusPage>;
}
