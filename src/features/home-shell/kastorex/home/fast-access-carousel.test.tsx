/*
 * Holds the hand-made quick-access shortcut to the look of the component library's button and
 * text. Both are rendered side by side under one theme, their computed styles are read property by
 * property, and the two sets must be equal, in light and in dark.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { renderWithApp } from '../../../../../tests/support/render';
import { put, resetRegistry } from '../../../../platform/registry';
import { ksxFastAccessKey } from '../../../identity/keys';
import type { FastAccessItem } from '../../../identity';
import { FastAccessCarousel } from './fast-access-carousel';

/**
 * Only the properties named here are compared, so a style newly given to the shortcut is covered
 * once its name is added.
 */
const shown = [
  'display', 'flex-direction', 'align-items', 'justify-content', 'gap', 'row-gap', 'width', 'height', 'min-height', 'margin-top', 'margin-bottom',
  'padding-top', 'padding-left', 'border-top-width', 'border-top-style', 'border-radius', 'background-color', 'color', 'font-family', 'font-size',
  'font-weight', 'line-height', 'letter-spacing', 'text-align', 'cursor', 'user-select', 'vertical-align', 'appearance', 'text-decoration',
  'outline', 'box-sizing', 'position', '-webkit-tap-highlight-color',
];
/**
 * Keyed by property name, so a failed comparison tells which property differs.
 */
const styleOf = (element: Element) => {
  const style = getComputedStyle(element);
  return Object.fromEntries(shown.map((name) => [name, style.getPropertyValue(name)]));
};

/**
 * `first` must be true, since the carousel drops other items; `kind` becomes the end of the
 * button's test id.
 */
const item = { icon: 'icons/wallet.svg', kind: 'swap', onTap: () => undefined, first: true, second: false } as unknown as FastAccessItem;

afterEach(() => resetRegistry());

describe('a quick-access shortcut', () => {
  it.each(['light', 'dark'] as const)('is a button with its label drawn as the library’s button and text in the %s theme', (mode) => {
    // Put before rendering: without this entry the carousel has no items and draws nothing.
    put(ksxFastAccessKey, { items: [item], setItems: () => undefined } as never);
    renderWithApp(
      <>
        <FastAccessCarousel />
        <ButtonBase data-testid="theirs" sx={{ width: '100%', height: '100%', minHeight: 44, borderRadius: '12px', display: 'flex', flexDirection: 'column', gap: '4px', justifyContent: 'center' }}>
          <Typography variant="labelSmall" sx={(theme) => ({ color: viewSchemeOf(theme).onSurface, textAlign: 'center' })}>
            label
          </Typography>
        </ButtonBase>
      </>,
      { brand: 'kastorex', mode },
    );
    const ours = screen.getByTestId('fast-access-swap');
    const theirs = screen.getByTestId('theirs');
    expect(ours.tagName).toBe('BUTTON');
    expect(ours.getAttribute('type')).toBe('button');
    expect(styleOf(ours)).toEqual(styleOf(theirs));
    // The labels' words differ, which does not matter: only their styles are compared.
    const [ourLabel, theirLabel] = [ours.querySelector('span')!, theirs.querySelector('span')!];
    expect(styleOf(ourLabel)).toEqual(styleOf(theirLabel));
  });
});
