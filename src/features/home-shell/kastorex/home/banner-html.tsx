import { SanitizedHtml } from '../../../../kit/views/markup-text/sanitized-html';
import { colorCss } from './banner-rules';

/** Every element of a banner's HTML centred and white. */
const whiteCss = colorCss(1, 1, 1, 1);
const centred = () => ({ 'text-align': 'center', color: whiteCss });

/** A text banner's server HTML, cleaned and centred in white; its chunk comes when the first text banner draws. */
export function CleanedBannerHtml({ html }: { html: string }) {
  return <SanitizedHtml html={html} elementStyle={centred} />;
}
