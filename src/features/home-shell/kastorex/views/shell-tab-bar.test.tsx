/*
 * Renders the tab bar and checks the colours it takes from the brand's theme, the index it reports
 * on a tap, and its computed styles against the component library's own bottom navigation. The
 * first group compares against fixed colours and the theme's values. The second draws both bars in
 * one page and reads the library's side as the expectation, so no sizes or colours are written
 * down there.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { renderWithApp } from '../../../../../tests/support/render';
import { buildBrandTheme } from '../../../../kit/theme/brand-theme';
import { ShellTabBar } from './shell-tab-bar';

/**
 * The label is the key itself, so one word finds a tab by test id ("ksx-tab-home"), by text and by
 * role name. With no icon, the button's name comes from the label alone.
 */
const tabs = ['home', 'cryptos', 'trade'].map((key) => ({ key, label: key, icon: null }));

describe('ShellTabBar', () => {
  // The bar takes the brand's tab bar colours from the theme's overrides of the component library's bottom
  // navigation; a name that missed them would draw the library's own colours instead.
  it.each([
    ['light', 'rgb(244, 243, 250)', 'rgb(69, 70, 79)'],
    ['dark', 'rgb(27, 27, 31)', 'rgb(198, 198, 208)'],
  ] as const)('draws the %s theme colours, the chosen tab in the primary colour', (mode, bar, idle) => {
    renderWithApp(<ShellTabBar tabs={tabs} selected={1} onTab={() => undefined} borderColor="red" />, { brand: 'kastorex', mode });
    const theme = buildBrandTheme('kastorex', mode);
    const primary = theme.palette.primary.main;
    // The tabs are direct children of the bar, so a tab's parent is the bar itself, which has no
    // test id.
    expect(screen.getByTestId('ksx-tab-home').parentElement).toHaveStyle({ backgroundColor: bar, height: '56px' });
    expect(screen.getByTestId('ksx-tab-home')).toHaveStyle({ color: idle });
    expect(screen.getByTestId('ksx-tab-cryptos')).toHaveStyle({ color: primary });
    expect(screen.getByTestId('ksx-tab-cryptos')).toHaveClass('Mui-selected');
    // The chosen tab's label keeps the brand's label size rather than growing as the library's does.
    expect(screen.getByText('cryptos')).toHaveStyle({ fontSize: theme.typography.labelMedium.fontSize });
  });

  it('names the tapped tab, the chosen one too', () => {
    const onTab = vi.fn();
    // The home tab starts as the chosen one, so the second tap below lands on a tab already chosen
    // and must still be reported.
    renderWithApp(<ShellTabBar tabs={tabs} selected={0} onTab={onTab} borderColor="red" />, { brand: 'kastorex' });
    fireEvent.click(screen.getByRole('button', { name: 'trade' }));
    fireEvent.click(screen.getByRole('button', { name: 'home' }));
    // Trade is at index 2 and home at 0, in the order tapped. Each call holds the index alone: a
    // click event passed along with it would fail this.
    expect(onTab.mock.calls).toEqual([[2], [0]]);
  });
});

describe('ShellTabBar against the component library’s bottom navigation', () => {
  // The properties compared on the bar, the tabs and the labels alike. The bar's padding-bottom
  // and the label's align-self and text-align, which our bar sets for itself, are not in the list.
  const shown = [
    'display', 'justify-content', 'align-items', 'flex-direction', 'flex-grow', 'flex-shrink', 'flex-basis', 'height', 'min-width', 'max-width',
    'padding-top', 'padding-left', 'padding-right', 'margin-top', 'border-top-width', 'border-top-style', 'border-top-color', 'border-radius',
    'background-color', 'background-image', 'color', 'font-family', 'font-size', 'font-weight', 'line-height', 'letter-spacing', 'opacity',
    'transition', 'transition-delay', 'cursor', 'user-select', 'vertical-align', 'appearance', 'text-decoration', 'outline', 'box-sizing', 'position',
  ];
  const styleOf = (element: Element) => {
    // The computed style is a live object, so the named values are copied into a plain one that
    // toEqual can compare property by property.
    const style = getComputedStyle(element);
    return Object.fromEntries(shown.map((name) => [name, style.getPropertyValue(name)]));
  };
  it.each(['light', 'dark'] as const)('draws the bar, a tab and its label, idle and chosen, as the library does in the %s theme', (mode) => {
    // Both bars are drawn under the same theme and mode, with the same tab chosen and the same
    // border colour, so a difference in style can come only from how each is built.
    renderWithApp(
      <>
        <div data-testid="ours">
          <ShellTabBar tabs={tabs} selected={1} onTab={() => undefined} borderColor="rgb(1, 2, 3)" />
        </div>
        <BottomNavigation data-testid="theirs" showLabels value={1} sx={{ flexShrink: 0, borderTop: '1px solid rgb(1, 2, 3)' }}>
          {tabs.map((tab) => (
            <BottomNavigationAction key={tab.key} label={tab.label} />
          ))}
        </BottomNavigation>
      </>,
      { brand: 'kastorex', mode },
    );
    const ours = screen.getByTestId('ours').firstElementChild!;
    const theirs = screen.getByTestId('theirs');
    expect(styleOf(ours)).toEqual(styleOf(theirs));
    // Index 0 is idle and index 1 chosen, which covers both states; the third tab is idle like the
    // first.
    for (const at of [0, 1]) {
      const [ourTab, theirTab] = [ours.children[at]!, theirs.children[at]!];
      expect(ourTab.tagName).toBe('BUTTON');
      expect(styleOf(ourTab)).toEqual(styleOf(theirTab));
      expect(styleOf(ourTab.querySelector('.MuiBottomNavigationAction-label')!)).toEqual(styleOf(theirTab.querySelector('.MuiBottomNavigationAction-label')!));
    }
  });
});
