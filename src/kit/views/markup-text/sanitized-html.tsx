import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { DOMPurify } from 'dompurify';
import { lateModule, useLateModule } from '../../late-module';

/** CSS properties by name ("font-size": "12px") for one element, or null for none. */
export type ElementStyle = (element: Element) => Readonly<Record<string, string>> | null;

export interface SanitizedHtmlProps {
  /** HTML from a server; it is cleaned before any of it reaches the page. */
  html: string;
  style?: CSSProperties;
  className?: string;
  /** Rewrites each text of the cleaned markup (digits in the language's own, say); addresses are left alone. */
  textOf?: (text: string) => string;
  /** Takes a tap on a link instead of the page following it. */
  onLink?: (href: string) => void;
  /**
   * The address the HTML came from. With it, relative links and pictures resolve against it, and a link
   * opens outside the app only when it leads to an https address; any other link stays plain text.
   */
  baseUrl?: string;
  /** Styles given to each element of the cleaned HTML, by whatever the caller reads of it (its class). */
  elementStyle?: ElementStyle;
  /** Shown until the cleaner is there and the HTML is in place. */
  placeholder?: ReactNode;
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

const resolved = (address: string, base: string): URL | null => {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
};

/** Links and pictures of HTML that came from `base`: resolved against it, links kept only over https. */
function placeAddresses(root: HTMLElement, base: string): void {
  for (const picture of root.querySelectorAll('img[src]')) {
    const address = resolved(picture.getAttribute('src') ?? '', base);
    if (address) picture.setAttribute('src', address.toString());
    else picture.removeAttribute('src');
  }
  for (const link of root.querySelectorAll('a[href]')) {
    const address = resolved(link.getAttribute('href') ?? '', base);
    if (address?.protocol === 'https:') {
      link.setAttribute('href', address.toString());
      link.setAttribute('target', '_blank');
    } else {
      link.removeAttribute('href');
      link.removeAttribute('target');
    }
  }
}

function applyStyles(root: HTMLElement, styleOf: ElementStyle): void {
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    const properties = styleOf(element);
    if (properties) for (const [name, value] of Object.entries(properties)) element.style.setProperty(name, value);
  }
}

/** Server HTML, sanitised, as the content of one block element. */
export function SanitizedHtml({ html, style, className, textOf, onLink, baseUrl, elementStyle, placeholder, allowList }: SanitizedHtmlProps) {
  const host = useRef<HTMLDivElement>(null);
  const purify = useLateModule(sanitizer);
  const linkTaker = useRef(onLink);
  linkTaker.current = onLink;
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || !purify) return;
    const fragment = cleanedWith(purify, html, allowList);
    if (textOf) rewriteTexts(fragment, textOf);
    element.replaceChildren(fragment);
    if (baseUrl !== undefined) placeAddresses(element, baseUrl);
    if (elementStyle) applyStyles(element, elementStyle);
    for (const link of element.querySelectorAll('a')) link.setAttribute('rel', 'noopener noreferrer');
  }, [html, purify, textOf, baseUrl, elementStyle, allowList]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || !linkTaker.current) return;
    event.preventDefault();
    linkTaker.current(link.getAttribute('href') ?? '');
  };
  return (
    <>
      {purify === null ? placeholder : null}
      <div ref={host} style={style} className={className} onClick={onLink ? onClick : undefined} />
    </>
  );
}

function rewriteTexts(root: Node, textOf: (text: string) => string): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) node.nodeValue = textOf(node.nodeValue ?? '');
}
