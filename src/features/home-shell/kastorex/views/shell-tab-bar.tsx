import type { ReactNode } from 'react';
import { buttonBaseStyles, classMadeOnce, themeOverrides } from '../../../../kit/theme/class-made-once';

/**
 * The shell's tab bar, drawn as the component library's bottom navigation with labels always shown
 * (its sizes, colours and transitions, and the theme's overrides of it, which are looked up under the
 * same names), without that component's general machinery (child cloning, slots, the label-less
 * variants) that the start would otherwise fetch and run. It is drawn at every start: plain elements
 * with classes made once, a tab a plain button drawn as the library's (this module's theme takes no press
 * ripple).
 */
const useBarClass = classMadeOnce((theme) => ({
  display: 'flex',
  justifyContent: 'center',
  height: 56,
  backgroundColor: theme.palette.background.paper,
  ...themeOverrides(theme, 'MuiBottomNavigation', 'root'),
  flexShrink: 0,
  // Its tabs stay above the phone's home bar.
  boxSizing: 'content-box',
  paddingBottom: 'env(safe-area-inset-bottom)',
}));

const useActionClass = classMadeOnce((theme) => ({
  ...buttonBaseStyles(theme),
  transition: theme.transitions.create(['color', 'padding-top'], { duration: theme.transitions.duration.short }),
  padding: '0px 12px',
  minWidth: 80,
  maxWidth: 168,
  color: theme.palette.text.secondary,
  flexDirection: 'column',
  flex: '1',
  '&.Mui-selected': { color: theme.palette.primary.main },
  ...themeOverrides(theme, 'MuiBottomNavigationAction', 'root'),
}));

// The label spans its tab, its words centred inside: sized to its words, it was laid out in the fallback's
// width until the text face came and then moved to centre the face's narrower words.
const useLabelClass = classMadeOnce((theme) => ({
  alignSelf: 'stretch',
  textAlign: 'center',
  fontFamily: theme.typography.fontFamily,
  fontSize: theme.typography.pxToRem(12),
  opacity: 1,
  transition: theme.transitions.create(['font-size', 'opacity'], { duration: '0.2s', easing: 'ease' }),
  transitionDelay: '0.1s',
  '&.Mui-selected': { fontSize: theme.typography.pxToRem(14) },
  ...themeOverrides(theme, 'MuiBottomNavigationAction', 'label'),
}));

export interface ShellTab {
  key: string;
  label: string;
  icon: ReactNode;
}

export interface ShellTabBarProps {
  tabs: readonly ShellTab[];
  selected: number;
  onTab: (index: number) => void;
  borderColor: string;
}

export function ShellTabBar({ tabs, selected, onTab, borderColor }: ShellTabBarProps) {
  const action = useActionClass();
  const label = useLabelClass();
  return (
    <nav className={'MuiBottomNavigation-root ' + useBarClass()} style={{ borderTop: `1px solid ${borderColor}` }}>
      {tabs.map((tab, at) => {
        const state = at === selected ? ' Mui-selected' : '';
        return (
          <button key={tab.key} type="button" className={`MuiBottomNavigationAction-root ${action}${state}`} data-testid={`ksx-tab-${tab.key}`} aria-current={state ? 'page' : undefined} onClick={() => onTab(at)}>
            {tab.icon}
            <span className={`MuiBottomNavigationAction-label ${label}${state}`}>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
