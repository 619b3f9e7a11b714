/*
 * Holds the side tabs, built from plain elements, to the look of the same row built from the
 * component library. Both are rendered on one page and their computed styles compared, in the
 * light and the dark theme. A separate case taps the tabs and checks what the callback receives.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { renderWithApp } from '../../../../tests/support/render';
import { OrderKind } from '../model/trade-sides';
import { SideTabs } from './side-tabs';

/**
 * Only these properties are compared; a difference in one missing from the list goes unnoticed.
 */
const shown = [
  'display', 'flex-grow', 'flex-shrink', 'flex-basis', 'height', 'margin-bottom', 'padding-top', 'padding-left', 'box-sizing', 'border-radius',
  'background-color', 'box-shadow', 'color', 'font-family', 'font-size', 'font-weight', 'line-height', 'letter-spacing', 'margin-top',
  'align-items', 'justify-content', 'cursor', 'user-select', 'vertical-align', 'appearance', 'text-decoration', 'outline', 'border-top-width', 'position',
];
/**
 * Keyed by property name, so a failed comparison shows which property differs.
 */
const styleOf = (element: Element) => {
  const style = getComputedStyle(element);
  return Object.fromEntries(shown.map((name) => [name, style.getPropertyValue(name)]));
};

/** The tabs as the component library draws them, the first chosen. */
function LibraryTabs() {
  // These values repeat the ones in the side tabs' own classes, so a change of look there has to
  // be made here too.
  return (
    <Box data-testid="theirs" sx={{ display: 'flex', height: 50, mb: '16px', borderRadius: '10px', bgcolor: 'action.selected', p: '3px', boxSizing: 'border-box' }}>
      {[true, false].map((chosen) => (
        <ButtonBase key={String(chosen)} sx={{ flex: 1, borderRadius: '8px', bgcolor: chosen ? 'background.paper' : 'transparent', boxShadow: chosen ? 1 : 0, color: chosen ? 'primary.main' : 'text.secondary' }}>
          <Typography variant="labelLarge" sx={{ fontWeight: chosen ? 700 : 500 }}>
            tab
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

describe('the calculator’s side tabs', () => {
  it.each(['light', 'dark'] as const)('draw the row, the chosen and the other tab and their labels as the library does in the %s theme', (mode) => {
    renderWithApp(
      // Each in a box of its own, so that neither is drawn as the other's sibling.
      <>
        <div>
          <SideTabs side={OrderKind.buyFromZelvora} onSelect={() => undefined} />
        </div>
        <div>
          <LibraryTabs />
        </div>
      </>,
      { brand: 'kastorex', mode },
    );
    // The library's row carries no tab roles, so queries by role find the side tabs alone.
    const ours = screen.getByRole('tablist');
    const theirs = screen.getByTestId('theirs');
    // The row's styles are the box's own: the same style class.
    expect(theirs.classList).toContain(ours.className);
    // Place 0 is the chosen tab in both rows and place 1 the idle one; each tab's first child is
    // its label.
    for (const at of [0, 1]) {
      expect(ours.children[at]!.tagName).toBe('BUTTON');
      expect(styleOf(ours.children[at]!)).toEqual(styleOf(theirs.children[at]!));
      expect(styleOf(ours.children[at]!.firstElementChild!)).toEqual(styleOf(theirs.children[at]!.firstElementChild!));
    }
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
  });

  it('names the side and its place when a tab is tapped', () => {
    const onSelect = vi.fn();
    renderWithApp(<SideTabs side={OrderKind.buyFromZelvora} onSelect={onSelect} />, { brand: 'kastorex' });
    // Tapped last to first, so the sell tab reports place 1 before the buy tab reports 0. The side
    // given stays buy throughout, so the second tap also shows that a tab already chosen still
    // calls back.
    for (const tab of screen.getAllByRole('tab').reverse()) fireEvent.click(tab);
    expect(onSelect.mock.calls).toEqual([
      [OrderKind.sellToZelvora, 1],
      [OrderKind.buyFromZelvora, 0],
    ]);
  });
});
