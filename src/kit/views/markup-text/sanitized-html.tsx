import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import DOMPurify from 'dompurify';

export interface SanitizedHtmlProps {
  /** HTML from a server; it is cleaned before any of it reaches the page. */
  html: string;
  style?: CSSProperties;
  className?: string;
}

/** The cleaned document fragment of `html`: scripts, handlers and unsafe addresses removed. */
export function sanitizedFragment(html: string): DocumentFragment {
  return DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true, USE_PROFILES: { html: true } }) ?? document.createDocumentFragment();
}

/** Removes every tag ("<…>") and keeps the text between them, for one-line previews. */
export function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/** Server HTML, sanitised, as the content of one block element. */
export function SanitizedHtml({ html, style, className }: SanitizedHtmlProps) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    element.replaceChildren(sanitizedFragment(html));
    for (const link of element.querySelectorAll('a')) link.setAttribute('rel', 'noopener noreferrer');
  }, [html]);
  return <div ref={host} style={style} className={className} />;
}
