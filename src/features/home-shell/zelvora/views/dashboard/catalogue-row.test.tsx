/*
 * Guards the tile button and text classes that replace the component library's own components in
 * the strips. Each case renders the library's component and the replacement side by side under one
 * theme, then compares their computed styles over a fixed list of properties. A change in the
 * theme, the library or the shared style helpers that moves one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { buildBrandTheme, type Brand, type ThemeMode } from '../../../../../kit/theme/brand-theme';
import { StyleProviders } from '../../../../../kit/theme/style-providers';
import { ProductTileButton, textClassMadeOnce } from './catalogue-row';

/**
 * Holds just what rendering the tile needs, hence the cast through unknown.
 */
const item = { slug: 'train', moduleSlug: 'travel', title: 'Train', subtitle: '', imageUrl: '' } as unknown as Parameters<typeof ProductTileButton>[0]['item'];

/**
 * Only the listed properties are compared. Width is left out on purpose of the comparison's
 * validity: the tile sets 80 inline and the library's button has none.
 */
const buttonShown = [
  'display', 'position', 'box-sizing', 'background-color', 'outline', 'border-top-width', 'border-top-style', 'margin-top', 'margin-left',
  'padding-top', 'padding-left', 'border-radius', 'cursor', 'user-select', 'vertical-align', 'appearance', 'text-decoration', 'color',
  'font-family', 'flex-shrink', 'flex-direction', 'align-items', 'justify-content', 'text-align', '-webkit-tap-highlight-color',
];
/**
 * Covers what the variants set and what the sample lines below override, such as padding,
 * background and corners; a style outside this list can differ unnoticed.
 */
const textShown = ['white-space', 'overflow', 'text-overflow', 'margin-top', 'margin-bottom', 'font-family', 'font-size', 'font-weight', 'line-height', 'letter-spacing', 'color', 'padding-left', 'padding-right', 'padding-top', 'background-color', 'border-radius'];
/**
 * Keyed by property name, so a failed comparison shows which property differs.
 */
const styleOf = (element: Element, shown: readonly string[]) => {
  const style = getComputedStyle(element);
  return Object.fromEntries(shown.map((name) => [name, style.getPropertyValue(name)]));
};

const themes: [Brand, ThemeMode][] = [
  ['zelvora', 'light'],
  ['zelvora', 'dark'],
  ['kastorex', 'light'],
];

describe('a strip tile', () => {
  it.each(themes)('is a button that draws as the component library’s tile button in the %s %s theme', (brand, mode) => {
    const view = render(
      <StyleProviders theme={buildBrandTheme(brand, mode)}>
        <ButtonBase data-testid="theirs" disableRipple sx={{ flexShrink: 0, flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }} />
        <ProductTileButton item={item} width={80} testId="ours">
          {null}
        </ProductTileButton>
      </StyleProviders>,
    );
    const ours = view.getByTestId('ours');
    // Computed styles can't tell the element or its type, so both are checked apart; the type
    // keeps a tile inside a form from submitting it.
    expect(ours.tagName).toBe('BUTTON');
    expect(ours.getAttribute('type')).toBe('button');
    expect(styleOf(ours, buttonShown)).toEqual(styleOf(view.getByTestId('theirs'), buttonShown));
  });
});

type Variant = Parameters<typeof textClassMadeOnce>[0];
/**
 * Samples that mix theme shorthands, raw values and a palette path, since both sides must resolve
 * them alike.
 */
const lines: [Variant, SystemStyleObject<Theme>][] = [
  ['h6', { px: 2, mb: '5px', fontSize: 18, fontWeight: 700 }],
  ['subtitle1', { color: '#FBF8FD', fontWeight: 700 }],
  ['body1', { fontSize: 11, fontWeight: 700, bgcolor: '#FFFFFF', borderRadius: 999, px: 1, py: '2px' }],
  ['body2', { color: 'text.secondary', px: 2 }],
];
/**
 * Made once outside rendering, as in real use; what comes back is a hook, so it is called inside
 * `Line`.
 */
const classes = lines.map(([variant, sx]) => textClassMadeOnce(variant, sx));

/**
 * Both sides are an h2, so the browser's own heading styles apply equally and any difference comes
 * from the classes.
 */
function Line({ at }: { at: number }) {
  const [variant, sx] = lines[at];
  return (
    <>
      <Typography data-testid="theirs" variant={variant} component="h2" sx={sx}>
        line
      </Typography>
      <h2 data-testid="ours" className={classes[at]()}>
        line
      </h2>
    </>
  );
}

describe('a text class made once', () => {
  // Three themes by four lines give twelve cases. The index travels along because it picks both
  // the styles and the matching class; the variant is there for the title.
  it.each(themes.flatMap(([brand, mode]) => lines.map((_, at) => [brand, mode, lines[at][0], at] as const)))(
    'draws a %s %s %s line as the text component draws it with the same styles',
    (brand, mode, _variant, at) => {
      const view = render(
        <StyleProviders theme={buildBrandTheme(brand, mode)}>
          <Line at={at} />
        </StyleProviders>,
      );
      expect(styleOf(view.getByTestId('ours'), textShown)).toEqual(styleOf(view.getByTestId('theirs'), textShown));
    },
  );
});
