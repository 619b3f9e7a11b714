/**
 * What a build puts in place of the component library's CSS-variables theme maker and provider. The
 * brand themes are plain ones (a palette, no colour schemes, no CSS variables), which the library builds
 * and provides without either; a theme that asked for them would fail here at once rather than look wrong.
 */
function notBuiltIn(): never {
  throw new Error('Themes with colour schemes or CSS variables are not part of this build');
}

export default notBuiltIn;

export const CssVarsProvider = notBuiltIn;
