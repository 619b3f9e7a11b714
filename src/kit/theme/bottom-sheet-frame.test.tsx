/*
 * Renders an open bottom drawer under each brand and mode and reads the computed style of its
 * paper. This catches an override that is present in the theme but never reaches the element.
 */
import { describe, expect, it } from 'vitest';
import Drawer from '@mui/material/Drawer';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../tests/support/render';
import { composite } from './color-math';

/** The colour as the browser writes it, to compare a theme's hex with a computed value. */
const rgbOf = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe("the brands' bottom sheets", () => {
  // The expected backgrounds repeat the tints and amounts set in the brand theme, so changing one
  // there means changing its row here.
  it.each([
    ['zelvora', 'light', composite('#757680', 5, '#FBF8FD')],
    ['zelvora', 'dark', composite('#8F909A', 20, '#121318')],
    ['kastorex', 'light', composite('#DDE1F9', 30, '#FBF8FD')],
    ['kastorex', 'dark', composite('#414659', 30, '#121318')],
  ] as const)('%s %s: a column at most 500 wide in the middle of a wide screen, on its own background', (brand, mode, background) => {
    renderWithApp(
      <Drawer anchor="bottom" open slotProps={{ paper: { 'data-testid': 'sheet' } as object }}>
        <p>برگه</p>
      </Drawer>,
      { brand, mode },
    );
    const paper = getComputedStyle(screen.getByTestId('sheet'));
    // Computed colours come back as rgb text, so "#121318" has to be compared as "rgb(18, 19,
    // 24)".
    expect({ maxWidth: paper.maxWidth, margin: paper.getPropertyValue('margin-inline'), background: paper.backgroundColor, shadow: paper.boxShadow }).toEqual({
      maxWidth: '500px',
      margin: 'auto',
      background: rgbOf(background),
      shadow: 'none',
    });
  });
});
