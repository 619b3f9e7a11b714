import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageBackButton, PageScaffold } from '../../../kit/views/page-scaffold';
import { useController } from '../../../platform/use-controller';
import { keepInAddress, leaveToLocation } from '../../../routing/page-opening';
import type { OrdersProps } from '../../../routing/screen-props';
import { orderKey } from '../keys';
import { listKindOfTab, tabIndexOf } from '../model/order-list-kind';
import { orderIcons } from '../shared/order-icons';
import { OrdersList } from './orders-list';

const tabs = [
  { key: 'all_orders', icon: orderIcons.allOrders },
  { key: 'order_with_automatic_renewal', icon: orderIcons.renewal },
  { key: 'vandrel_currency', icon: orderIcons.exchange },
] as const;

/** The page the lists scroll in: the scaffold's body. */
const scrollingBody = (element: HTMLElement | null): HTMLElement | null => element?.closest<HTMLElement>('[data-testid="page-body"]') ?? null;

/**
 * The signed-in user's orders in three tabs: every store order, the orders that renew themselves and the
 * exchange operations. The header scrolls away and the tab bar stays; each tab's list keeps its pages in
 * the order controller, so coming back to a tab shows what it had.
 */
export const MyOrdersScreen = observer(function MyOrdersScreen({ source, firstTab }: OrdersProps) {
  const controller = useController(orderKey);
  const theme = useTheme();
  const [index, setIndex] = useState(() => tabIndexOf(firstTab));
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const anchor = useCallback((element: HTMLDivElement | null) => setScroller(scrollingBody(element)), []);
  // Opened again with another first tab, the page starts on that tab.
  useEffect(() => setIndex(tabIndexOf(firstTab)), [firstTab]);
  const kind = listKindOfTab(index);
  // Back to the page below when it is where the way out leads (the profile, as it was left), so the
  // browser's back does not then step into these orders again.
  const back = () => void leaveToLocation(source ?? '/profile');
  // The tab chosen goes into the address, so a reload opens on it again.
  const choose = (next: number) => {
    setIndex(next);
    void keepInAddress('initialTab', listKindOfTab(next), { source });
  };

  return (
    <PageScaffold
      hideAppBar
      scrollable
      onRefresh={() => controller.pagerOfTab(index).refresh()}
      body={
        <Box ref={anchor} data-testid="my-orders">
          <Box component="header" sx={{ height: 64, display: 'flex', alignItems: 'center', px: '4px' }}>
            <PageBackButton onPressed={back} />
            <Box sx={{ width: 16 }} />
            <Typography component="h1" variant="titleLarge">
              {tr('my_orders')}
            </Typography>
          </Box>
          <Box sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: viewSchemeOf(theme).surface, borderBottom: 1, borderColor: 'divider' }}>
            <Tabs value={index} onChange={(_event, next: number) => choose(next)} variant="scrollable" scrollButtons={false} aria-label={tr('my_orders')}>
              {tabs.map((tab, at) => (
                <Tab
                  key={tab.key}
                  data-testid={`orders-tab-${listKindOfTab(at)}`}
                  icon={<Icon codePoint={tab.icon} size={20} />}
                  iconPosition="start"
                  label={tr(tab.key)}
                  sx={{ minHeight: 48, gap: '8px', fontWeight: 500, '& .MuiTab-iconWrapper': { m: 0 } }}
                />
              ))}
            </Tabs>
          </Box>
          <Box sx={{ px: '16px', pt: '10px' }}>
            <OrdersList key={kind} kind={kind} controller={controller} scrollParent={scroller} />
          </Box>
        </Box>
      }
    />
  );
});
