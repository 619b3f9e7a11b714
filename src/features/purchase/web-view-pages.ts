import { createElement } from 'react';
import type { InAppPageExtra } from '../../routing/keys';
import { pushReadyPage } from '../../routing/push-ready-page';

/** The first brand's in-app page of an outside address, pushed on its page host. */
export const webViewPageName = 'webViewScreen';

/**
 * Opens an outside address on the first brand's page host, its screen fetched with the first page;
 * null for a module that names a route of its own instead.
 */
export function openInAppPage(prefix: string, extra: InAppPageExtra): Promise<void> | null {
  if (prefix !== 'zelvora') return null;
  return import('./shared/web-view-screens').then(async ({ WebViewScreen }) => {
    await pushReadyPage(webViewPageName, createElement(WebViewScreen, extra));
  });
}
