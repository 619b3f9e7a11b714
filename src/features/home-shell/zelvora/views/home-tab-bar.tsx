/*
 * Draws the bottom navigation from a fixed table of tabs. It holds no selection of its own: a tap
 * reports the tab's index to the parent, and the highlight, label weight and indicator follow the
 * selectedIndex that comes back. An index means a position in the table, so the table's order, the
 * parent's numbering and the indicator's arithmetic have to agree. Icons pass through a seasonal
 * lookup with the built-in icon as its child, and the basket's icon is then wrapped with a count.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/translations';
import { Icon } from '../../../../kit/icons';
import { svgPath } from '../../../../kit/icons/asset-paths';
import { localizeDigits } from '../../../../kit/money';
import { assetUrl } from '../../../../kit/views/images/asset-url';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { ThemedNavIcon, type RemoteIconVariant } from '../../../../kit/views/remote-icon';
import { classMadeOnce, sxClassMadeOnce, textLineStyles } from '../../../../kit/theme/class-made-once';
import type { TabLocation } from '../model/event-tab-icon';

/**
 * Must equal the length of homeTabs: the tabs share the bar evenly through flex, while the
 * indicator divides the bar by this number.
 */
export const tabCount = 5;
/**
 * In pixels. It is both the indicator's drawn width and the amount taken off when centring it, so
 * the two cannot drift apart.
 */
export const indicatorWidth = 47;

/** The indicator's left edge as CSS: p × (w / 5) + (w / 5 − 47) / 2, p counted from the left. */
export function indicatorLeft(index: number, rightToLeft: boolean): string {
  // Right to left, the first tab is the rightmost, while `left` still counts from the left, so the
  // index is mirrored. On a bar 400px wide a tab is 80px: index 0 becomes position 4 and lands at
  // 4 × 80 + (80 − 47) / 2 = 336.5px; left to right it lands at 16.5px.
  const position = rightToLeft ? tabCount - 1 - index : index;
  return `calc(${position} * (100% / ${tabCount}) + (100% / ${tabCount} - ${indicatorWidth}px) / 2)`;
}

/** The badge's offset past the icon's end edge: 20 for counts of three or more characters, else 10. */
export function badgeEndOffset(countText: string): number {
  // Counts characters, not value: "99" gives 10 and "100" gives 20. The caller passes the number's
  // plain text, before its digits are localised.
  return countText.length >= 3 ? 20 : 10;
}

interface TabSpec {
  labelKey: string;
  location: TabLocation;
  /**
   * A number is a code point for Icon; 'ksxLogo' stands for the masked SVG logo instead, which
   * takes its colour from KsxLogo.
   */
  icon: number | 'ksxLogo';
  selectedIcon: number;
  /** Whether the selected icon is seasonal too (the crypto tab's is not). */
  seasonalSelected: boolean;
}

/**
 * The array position is the index compared with selectedIndex and handed to onHomeTabTapped, so
 * reordering changes what an index means to the parent. Each labelKey doubles as the React key and
 * must stay unique.
 */
export const homeTabs: readonly TabSpec[] = [
  { labelKey: 'dashboard', location: 'dashboard', icon: 60598, selectedIcon: 60594, seasonalSelected: true },
  { labelKey: 'category', location: 'category', icon: 60035, selectedIcon: 60032, seasonalSelected: true },
  { labelKey: 'crypto', location: 'ksx', icon: 'ksxLogo', selectedIcon: 59860, seasonalSelected: false },
  { labelKey: 'basket', location: 'basket', icon: 59817, selectedIcon: 59814, seasonalSelected: true },
  { labelKey: 'profile', location: 'profile', icon: 61057, selectedIcon: 61056, seasonalSelected: true },
];

/**
 * The SVG serves as a mask over a box filled with `color`, so the logo can be tinted like the
 * glyph icons; an ordinary image would keep the file's own colours.
 */
function KsxLogo({ color }: { color: string }) {
  const url = assetUrl(svgPath('ksx_logo'));
  return (
    <Box
      data-testid="ksx-logo"
      sx={{ width: 24, height: 24, bgcolor: color, maskImage: `url("${url}")`, maskSize: 'contain', maskRepeat: 'no-repeat', maskPosition: 'center' }}
    />
  );
}

/**
 * A count of zero or less draws no badge, but the wrapper stays, so the icon keeps its place in
 * the tree as the basket fills and empties. The negative inline-end inset pushes the badge past
 * the icon's end edge in either reading direction: a count of 5 moves it out 10px, 120 moves it
 * 20px.
 */
function BasketBadge({ count, children }: { count: number; children: ReactNode }) {
  const text = String(count);
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {count > 0 ? (
        <Box
          data-testid="basket-badge"
          data-end-offset={badgeEndOffset(text)}
          sx={{
            position: 'absolute',
            top: -10,
            insetInlineEnd: -badgeEndOffset(text),
            px: '4px',
            minWidth: 16,
            height: 16,
            borderRadius: '8px',
            bgcolor: scheme.error,
            color: '#fff',
            fontSize: 10,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          {localizeDigits(text)}
        </Box>
      ) : null}
    </Box>
  );
}

export interface HomeTabBarProps {
  selectedIndex: number;
  onHomeTabTapped: (index: number) => void;
  basketCount: number;
  /** The seasonal icons, as the shell's data reads them (`MainShellData.navIcons`). */
  icons: readonly RemoteIconVariant<TabLocation>[];
}

// The bar, its indicator and its labels are drawn with every move between tabs: classes made once.
const useBarClass = sxClassMadeOnce((theme) => ({
  position: 'relative',
  display: 'flex',
  bgcolor: viewSchemeOf(theme).surface,
  borderTop: `1px solid ${viewSchemeOf(theme).outlineVariant}`,
  // Its tabs stay above the phone's home bar.
  paddingBottom: 'env(safe-area-inset-bottom)',
}));
/**
 * Pinned to the top edge of the bar, which is its positioned ancestor. The `left` value is set
 * inline because it changes with the selection, and the transition there makes it slide.
 */
const useIndicatorClass = sxClassMadeOnce((theme) => ({ position: 'absolute', top: 0, width: indicatorWidth, height: 3, borderRadius: '10px', bgcolor: viewSchemeOf(theme).primary }));
const useLabelClass = classMadeOnce((theme, state: 'selected' | 'plain') => ({
  ...textLineStyles(theme, 'body1', false),
  fontSize: 12,
  fontWeight: state === 'selected' ? 700 : 500,
  color: state === 'selected' ? viewSchemeOf(theme).primary : viewSchemeOf(theme).onSurfaceVariant,
}));

/** The home shell's bottom bar: five tabs with their labels, seasonal icons, the basket badge and the sliding indicator. */
export const HomeTabBar = observer(function HomeTabBar({ selectedIndex, onHomeTabTapped, basketCount, icons }: HomeTabBarProps) {
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const rightToLeft = theme.direction === 'rtl';
  // Both classes are asked for up front so the hook calls stay the same whichever tab is selected;
  // the loop below just picks one.
  const labelClass = { selected: useLabelClass('selected'), plain: useLabelClass('plain') };
  return (
    <nav data-testid="home-tab-bar" className={useBarClass()}>
      <div
        data-testid="tab-indicator"
        aria-hidden
        className={useIndicatorClass()}
        style={{ left: indicatorLeft(selectedIndex, rightToLeft), transition: 'left 250ms cubic-bezier(0.215, 0.61, 0.355, 1)' }}
      />
      {homeTabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const plainIcon =
          tab.icon === 'ksxLogo' ? <KsxLogo color={scheme.onSurfaceVariant} /> : <Icon codePoint={tab.icon} size={24} color={scheme.onSurfaceVariant} />;
        const selectedIcon = <Icon codePoint={tab.selectedIcon} size={24} color={scheme.primary} />;
        // A selected tab without a seasonal selected icon shows its glyph bare; the other cases go
        // through ThemedNavIcon. So the crypto tab shows 59860 directly when selected, but its
        // logo can still be replaced by a seasonal icon when it is not.
        let icon: ReactNode =
          selected && !tab.seasonalSelected ? (
            selectedIcon
          ) : (
            <ThemedNavIcon icons={icons} slot={tab.location} selected={selected}>
              {selected ? selectedIcon : plainIcon}
            </ThemedNavIcon>
          );
        // Wrapped last, so the badge sits on whichever icon was chosen above, seasonal or
        // built-in.
        if (tab.location === 'basket') icon = <BasketBadge count={basketCount}>{icon}</BasketBadge>;
        return (
          <ButtonBase
            key={tab.labelKey}
            data-testid={`home-tab-${index}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onHomeTabTapped(index)}
            sx={{ flex: 1, py: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}
          >
            {icon}
            <p className={labelClass[selected ? 'selected' : 'plain']}>{tr(tab.labelKey)}</p>
          </ButtonBase>
        );
      })}
    </nav>
  );
});
