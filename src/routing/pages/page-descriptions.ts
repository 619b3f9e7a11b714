import type { ReactNode } from 'react';
import { moduleHomes } from '../super-router/super-redirect';

/**
 * What a pushed page-host view shows, small enough to keep in its history entry: a kind and a few texts
 * (a product's module and slug, a search's filters, an order's id). A reload loses the view itself, which
 * lived only in memory; its description survives in the entry and rebuilds the same view.
 */
export interface PageDescription {
  readonly kind: string;
  readonly fields: Readonly<Record<string, string>>;
}

/** A view rebuilt from its description, or the location that shows it. */
export type RebuiltPage = { readonly widget: ReactNode } | { readonly location: string };

export type PageRebuilder = (fields: Readonly<Record<string, string>>) => RebuiltPage | null | Promise<RebuiltPage | null>;

const rebuilders = new Map<string, PageRebuilder>();

/** How views of `kind` are rebuilt; naming a kind again replaces its rebuilder. */
export function setPageRebuilder(kind: string, rebuild: PageRebuilder): void {
  rebuilders.set(kind, rebuild);
}

/** The rebuilt view, or null when no rebuilder knows the kind or it cannot rebuild this one. */
export async function rebuildPage(description: PageDescription): Promise<RebuiltPage | null> {
  const rebuild = rebuilders.get(description.kind);
  if (!rebuild) return null;
  try {
    return await rebuild(description.fields);
  } catch {
    return null;
  }
}

const shortText = (value: unknown): value is string => typeof value === 'string' && value.length <= 500;

/**
 * A description read back from a history entry. The entry's state is the app's own, but a browser keeps it
 * across versions of the app, so anything not of the expected shape reads as none.
 */
export function readPageDescription(value: unknown): PageDescription | null {
  if (!value || typeof value !== 'object') return null;
  const { kind, fields } = value as { kind?: unknown; fields?: unknown };
  if (!shortText(kind) || !fields || typeof fields !== 'object' || Array.isArray(fields)) return null;
  const entries = Object.entries(fields as Record<string, unknown>);
  if (entries.length > 20 || !entries.every(([, field]) => shortText(field))) return null;
  return { kind, fields: Object.fromEntries(entries) as Record<string, string> };
}

/** The home of the brand a location lies in, where a lost view with nowhere better to go starts again. */
export function brandHomeOf(pathname: string): string {
  if (pathname === '/kastorex' || pathname.startsWith('/kastorex/')) return moduleHomes.kastorex;
  return moduleHomes.zelvora;
}
