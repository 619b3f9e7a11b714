/**
 * Adds the client fields every body carries ("client_type" "app" and "market_slug", the store the build
 * was published for, "googlePlay" when none is known) and encodes the body as JSON text.
 */
export function encodeRequestBody(body: Record<string, unknown>, market: string | null | undefined): string {
  return JSON.stringify({ ...body, client_type: 'app', market_slug: market ?? 'googlePlay' });
}
