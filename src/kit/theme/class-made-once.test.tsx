import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import Typography from '@mui/material/Typography';
import { buildBrandTheme, type Brand, type ThemeMode } from './brand-theme';
import { StyleProviders } from './style-providers';
import { classMadeOnce, textLineStyles } from './class-made-once';

const shown = ['margin-top', 'margin-bottom', 'font-family', 'font-size', 'font-weight', 'line-height', 'letter-spacing', 'overflow', 'text-overflow', 'white-space', 'width', 'color', 'padding-left', 'padding-right'];
const styleOf = (element: Element) => {
  const style = getComputedStyle(element);
  return Object.fromEntries(shown.map((name) => [name, style.getPropertyValue(name)]));
};

const useBodyLine = classMadeOnce((theme) => ({ ...textLineStyles(theme, 'body2', true), width: 80, color: theme.palette.text.secondary }));
const useCaptionLine = classMadeOnce((theme) => ({ ...textLineStyles(theme, 'caption', true), width: 80, color: theme.palette.text.secondary }));
const useIndented = classMadeOnce(() => ({ paddingLeft: 3 }));

function Lines({ variant }: { variant: 'body2' | 'caption' }) {
  const body = useBodyLine();
  const caption = useCaptionLine();
  return (
    <>
      <Typography data-testid="theirs" variant={variant} noWrap sx={{ width: 80, color: 'text.secondary' }}>
        line
      </Typography>
      {variant === 'body2' ? <p data-testid="ours" className={body}>line</p> : <span data-testid="ours" className={caption}>line</span>}
    </>
  );
}

describe('a class made once', () => {
  it.each<[Brand, ThemeMode, 'body2' | 'caption']>([
    ['zelvora', 'light', 'body2'],
    ['zelvora', 'dark', 'caption'],
    ['kastorex', 'light', 'caption'],
    ['kastorex', 'dark', 'body2'],
  ])('draws a %s %s %s line as the text component draws it, on the same element', (brand, mode, variant) => {
    const view = render(
      <StyleProviders theme={buildBrandTheme(brand, mode)}>
        <Lines variant={variant} />
      </StyleProviders>,
    );
    const theirs = view.getByTestId('theirs');
    const ours = view.getByTestId('ours');
    expect(ours.tagName).toBe(theirs.tagName);
    expect(styleOf(ours)).toEqual(styleOf(theirs));
  });

  it('follows the theme: another mode draws its own colours, and each theme keeps its class', () => {
    const classes = (mode: ThemeMode) => {
      const view = render(
        <StyleProviders theme={buildBrandTheme('zelvora', mode)}>
          <Lines variant="body2" />
        </StyleProviders>,
      );
      const ours = view.getByTestId('ours');
      const found = [ours.className, getComputedStyle(ours).color];
      view.unmount();
      return found;
    };
    const light = classes('light');
    const dark = classes('dark');
    expect(dark[0]).not.toBe(light[0]);
    expect(dark[1]).not.toBe(light[1]);
    expect(classes('light')).toEqual(light);
  });

  it.each([
    [true, { 'padding-right': '3px', 'padding-left': '0' }],
    [false, { 'padding-left': '3px', 'padding-right': '0' }],
  ])('is mirrored with the rules of its text direction (right to left: %s)', (rtl, expected) => {
    function Indented() {
      return <div data-testid="indented" className={useIndented()} />;
    }
    const view = render(
      <StyleProviders theme={buildBrandTheme('zelvora', 'light')} rtl={rtl}>
        <Indented />
      </StyleProviders>,
    );
    const style = getComputedStyle(view.getByTestId('indented'));
    expect({ 'padding-left': style.getPropertyValue('padding-left'), 'padding-right': style.getPropertyValue('padding-right') }).toEqual(expected);
  });
});
