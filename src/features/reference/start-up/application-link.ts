/** An item that links to an application page of the second brand's web site. */
export interface ApplicationLinkItem {
  /** Completes the item's pending load (its link key and web base arrive with it). */
  load(): Promise<void>;
  readonly linkKey: string;
  readonly webBase: string | null;
}

export interface LinkOpener {
  openLink(url: string, external: boolean): void | Promise<void>;
}

/** Where the link goes: the item's web base and key, or the brand's public "/application/" page. */
export function applicationLinkUrl(item: Pick<ApplicationLinkItem, 'linkKey' | 'webBase'>, publicWebHost: string): string | null {
  if (item.linkKey === 'null') return null;
  if (item.webBase != null && item.webBase !== 'null') return item.webBase + item.linkKey;
  return publicWebHost.replace(/\/$/, '') + '/application/';
}

/**
 * Opens an item's application link through the second brand's configuration controller (`config_kastorex`)
 * once the item finished loading; a key of "null" opens nothing.
 */
export async function openApplicationLink(item: ApplicationLinkItem, opener: LinkOpener, publicWebHost: string): Promise<void> {
  await item.load();
  const url = applicationLinkUrl(item, publicWebHost);
  if (url === null) return;
  let parsed: URL;
  try {
    parsed = new URL(url, window.location.href);
  } catch {
    return;
  }
  // Only a secure address, or one on the app's own origin, is opened.
  if (parsed.protocol !== 'https:' && parsed.origin !== window.location.origin) return;
  await opener.openLink(parsed.href, true);
}
