import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { DOMPurify } from 'dompurify';

export interface SanitizedHtmlProps {
  /** HTML from a server; it is cleaned before any of it reaches the page. */
  html: string;
  style?: CSSProperties;
  className?: string;
}

// The cleaner comes in a chunk of its own, fetched when the first server HTML is shown: no start screen
// shows any. Until it is there the block stays empty; nothing uncleaned ever reaches the page.
let cleaner: DOMPurify | null = null;
let loading: Promise<DOMPurify> | null = null;
const waiting = new Set<() => void>();

/** The cleaner, loaded once. */
export function loadSanitizer(): Promise<DOMPurify> {
  loading ??= import('dompurify').then((module) => {
    cleaner = module.default;
    for (const wake of [...waiting]) wake();
    return cleaner;
  });
  return loading;
}

function subscribe(wake: () => void): () => void {
  waiting.add(wake);
  void loadSanitizer();
  return () => waiting.delete(wake);
}

const loadedCleaner = () => cleaner;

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

/** Server HTML, sanitised, as the content of one block element. */
export function SanitizedHtml({ html, style, className }: SanitizedHtmlProps) {
  const host = useRef<HTMLDivElement>(null);
  const purify = useSyncExternalStore(subscribe, loadedCleaner, loadedCleaner);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || !purify) return;
    element.replaceChildren(cleanedWith(purify, html));
    for (const link of element.querySelectorAll('a')) link.setAttribute('rel', 'noopener noreferrer');
  }, [html, purify]);
  return <div ref={host} style={style} className={className} />;
}
