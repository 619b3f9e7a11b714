import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';

/**
 * The shell's tab bar, drawn as the component library's bottom navigation with labels always shown
 * (its sizes, colours and transitions, and the theme's overrides of it, which are looked up under the
 * same names), without that component's general machinery (child cloning, slots, the label-less
 * variants) that the start would otherwise fetch and run.
 */
const Bar = styled('div', { name: 'MuiBottomNavigation', slot: 'Root' })(({ theme }) => ({
  display: 'flex',
  justifyContent: 'center',
  height: 56,
  backgroundColor: theme.palette.background.paper,
}));

const Action = styled(ButtonBase, { name: 'MuiBottomNavigationAction', slot: 'Root' })(({ theme }) => ({
  transition: theme.transitions.create(['color', 'padding-top'], { duration: theme.transitions.duration.short }),
  padding: '0px 12px',
  minWidth: 80,
  maxWidth: 168,
  color: theme.palette.text.secondary,
  flexDirection: 'column',
  flex: '1',
  '&.Mui-selected': { color: theme.palette.primary.main },
}));

const Label = styled('span', { name: 'MuiBottomNavigationAction', slot: 'Label' })(({ theme }) => ({
  fontFamily: theme.typography.fontFamily,
  fontSize: theme.typography.pxToRem(12),
  opacity: 1,
  transition: theme.transitions.create(['font-size', 'opacity'], { duration: '0.2s', easing: 'ease' }),
  transitionDelay: '0.1s',
  '&.Mui-selected': { fontSize: theme.typography.pxToRem(14) },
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
  return (
    <Bar className="MuiBottomNavigation-root" sx={{ flexShrink: 0, borderTop: `1px solid ${borderColor}` }}>
      {tabs.map((tab, at) => {
        const state = at === selected ? ' Mui-selected' : '';
        return (
          <Action key={tab.key} focusRipple className={'MuiBottomNavigationAction-root' + state} data-testid={`ksx-tab-${tab.key}`} onClick={() => onTab(at)}>
            {tab.icon}
            <Label className={'MuiBottomNavigationAction-label' + state}>{tab.label}</Label>
          </Action>
        );
      })}
    </Bar>
  );
}
