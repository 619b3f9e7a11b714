import { ZlvEnvHelper } from '../../../platform/environment/environments';

/** The first brand's user panel on the web (a build setting), without a trailing "/". */
export function userPanelAddress(): string {
  return ZlvEnvHelper.text('USER_PANEL_URL').replace(/\/+$/, '');
}

/**
 * The address of a product's page on the user panel: ".../view/{module}/product?name={slug}", the slug (and
 * the module, which is a plain name) encoded as a URI component.
 */
export function productShareLink(moduleName: string, productSlug: string, panel: string = userPanelAddress()): string {
  return `${panel}/view/${encodeURIComponent(moduleName)}/product?name=${encodeURIComponent(productSlug)}`;
}

/** The text a product is shared with: the invitation, a blank line and the link. */
export function productShareText(invitation: string, moduleName: string, productSlug: string, panel?: string): string {
  return `${invitation}\n\n${productShareLink(moduleName, productSlug, panel)}`;
}
