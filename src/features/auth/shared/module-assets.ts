/** The asset package prefix of the central-login module's images. */
export const moduleAssetPrefix = 'packages/authorization_cas/';

/** The module's images, by use. */
export const ModuleAssets = Object.freeze({
  gifs: { authenticator: 'assets/gifs/authenticator.gif' },
  images: {
    sorvinIcon: 'assets/images/sorvin_icon.svg',
    tavikAppIcon: 'assets/images/tavik_app_icon.svg',
    zlvMainLogo: 'assets/images/zlv_main_logo.svg',
    zlvTitleLogo: 'assets/images/zlv_title_logo.svg',
    ksxMainLogoBlack: 'assets/images/ksx_main_logo_black.svg',
    ksxMainLogoLight: 'assets/images/ksx_main_logo_light.svg',
  },
});

export function moduleAssetPath(path: string, prefix: string = moduleAssetPrefix): string {
  return prefix + path;
}
