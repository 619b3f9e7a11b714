import { css, type CSSObject, type SerializedStyles } from '@emotion/react';
import type { Theme } from '@mui/material/styles';

/**
 * Styles worked out once per theme, for elements a long list draws by the hundred while it is flung: a
 * style object built and serialised again for every row cost more than the rows themselves. Hand the
 * result to `styled(...)` as its style function.
 */
export function stylesPerTheme(build: (theme: Theme) => CSSObject): (props: { theme: Theme }) => SerializedStyles {
  const built = new WeakMap<Theme, SerializedStyles>();
  return ({ theme }) => {
    let styles = built.get(theme);
    if (!styles) {
      styles = css(build(theme));
      built.set(theme, styles);
    }
    return styles;
  };
}
