import { useEffect, useRef } from 'react';
import { sanitizedFragment } from '../../../../kit/views/markup-text';
import { openableAddress } from '../../../../routing/page-opening';

/**
 * Server HTML made safe to show: cleaned, then every link that is not https loses its address, and the
 * others open in a browsing context of their own, outside the app.
 */
export async function safeDescription(html: string): Promise<DocumentFragment> {
  const fragment = await sanitizedFragment(html);
  for (const link of fragment.querySelectorAll('a')) {
    const address = openableAddress(link.getAttribute('href') ?? '');
    if (address) {
      link.setAttribute('href', address.href);
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      link.removeAttribute('href');
      link.removeAttribute('target');
    }
  }
  return fragment;
}

/** A subject's description, which the server writes as HTML. */
export function SubjectDescription({ html }: { html: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    void safeDescription(html).then((fragment) => {
      if (live) host.current?.replaceChildren(fragment);
    });
    return () => {
      live = false;
    };
  }, [html]);
  return <div ref={host} data-testid="subject-description" style={{ fontSize: 14, lineHeight: 1.7 }} />;
}
