import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { radius } from '../layout/design-tokens';

/** One tab of a tab set: the page it shows. */
export interface TabPage {
  page: ReactNode;
}

/**
 * The page at `index` of `tabs`; the other pages stay mounted (hidden), so each keeps its state and scroll
 * position while another tab is shown.
 */
export function tabPagesView(tabs: readonly TabPage[], index: number): ReactNode {
  return (
    <Box data-testid="tab-pages" sx={{ position: 'relative', overflow: 'hidden', height: '100%', textAlign: 'start' }}>
      {tabs.map((tab, at) => (
        <Box key={at} data-testid={`tab-page-${at}`} hidden={at !== index} sx={{ height: '100%' }}>
          {tab.page}
        </Box>
      ))}
    </Box>
  );
}

export interface TabPagesCardProps {
  tabs: readonly TabPage[];
  index: number;
}

/** A raised card, 400 high, holding the tab pages. */
export function TabPagesCard({ tabs, index }: TabPagesCardProps) {
  return (
    <Paper elevation={1} sx={{ mx: '16px', borderRadius: `${radius(2)}px`, overflow: 'hidden' }}>
      <Box sx={{ height: 400 }}>{tabPagesView(tabs, index)}</Box>
    </Paper>
  );
}
