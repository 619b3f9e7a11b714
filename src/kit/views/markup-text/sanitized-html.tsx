import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { DOMPurify } from 'dompurify';
import { lateModule, useLateModule } from '../../late-module';

export interface SanitizedHtmlProps {
  /** HTML from a server; it is cleaned before any of it reaches the page. */
  html: string;
  style?: CSSProperties;
  className?: string;
  /**
   * The only elements and attributes kept, for a place that needs less than the general profile (text
   * styling without links, pictures or forms, say); everything else is dropped, the text inside kept.
   */
  allowList?: HtmlAllowList;
}

export interface HtmlAllowList {
  readonly tags: readonly string[];
  readonly attributes: readonly string[];
}

// The cleaner comes in a chunk of its own, fetched when the first server HTML is shown: no start screen
// shows any. Until it is there the block stays empty; nothing uncleaned ever reaches the page.
const sanitizer = lateModule(() => import('dompurify').then((module) => module.default));

/** The cleaner, loaded once. */
export function loadSanitizer(): Promise<DOMPurify> {
  return sanitizer.load();
}

/** The cleaned document fragment of `html`: scripts, handlers and unsafe addresses removed. */
export async function sanitizedFragment(html: string): Promise<DocumentFragment> {
  return cleanedWith(await loadSanitizer(), html);
}

function cleanedWith(purify: DOMPurify, html: string, allowList?: HtmlAllowList): DocumentFragment {
  const rules = allowList ? { ALLOWED_TAGS: [...allowList.tags], ALLOWED_ATTR: [...allowList.attributes] } : { USE_PROFILES: { html: true } };
  return purify.sanitize(html, { RETURN_DOM_FRAGMENT: true, ...rules }) ?? document.createDocumentFragment();
}

/** Removes every tag ("<…>") and keeps the text between them, for one-line previews. */
export function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/** Server HTML, sanitised, as the content of one block element. */
export function SanitizedHtml({ html, style, className, allowList }: SanitizedHtmlProps) {
  const host = useRef<HTMLDivElement>(null);
  const purify = useLateModule(sanitizer);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || !purify) return;
    element.replaceChildren(cleanedWith(purify, html, allowList));
    for (const link of element.querySelectorAll('a')) link.setAttribute('rel', 'noopener noreferrer');
  }, [html, purify, allowList]);
  return <div ref={host} style={style} className={className} />;
}
