import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { DOMPurify } from 'dompurify';
import { lateModule, useLateModule } from '../../late-module';

export interface SanitizedHtmlProps {
  /** HTML from a server; it is cleaned before any of it reaches the page. */
  html: string;
  style?: CSSProperties;
  className?: string;
  /** Rewrites the text between the tags (digits into the app's language, say); tags and addresses stay. */
  textTransform?: (text: string) => string;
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

function cleanedWith(purify: DOMPurify, html: string): DocumentFragment {
  return purify.sanitize(html, { RETURN_DOM_FRAGMENT: true, USE_PROFILES: { html: true } }) ?? document.createDocumentFragment();
}

/** Removes every tag ("<…>") and keeps the text between them, for one-line previews. */
export function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/** Rewrites every text node under `root` with `transform`. */
function transformTexts(root: Node, transform: (text: string) => string): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) node.nodeValue = transform(node.nodeValue ?? '');
}

/** Server HTML, sanitised, as the content of one block element. */
export function SanitizedHtml({ html, style, className, textTransform }: SanitizedHtmlProps) {
  const host = useRef<HTMLDivElement>(null);
  const purify = useLateModule(sanitizer);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || !purify) return;
    const cleaned = cleanedWith(purify, html);
    if (textTransform) transformTexts(cleaned, textTransform);
    element.replaceChildren(cleaned);
    for (const link of element.querySelectorAll('a')) link.setAttribute('rel', 'noopener noreferrer');
  }, [html, purify, textTransform]);
  return <div ref={host} style={style} className={className} />;
}
