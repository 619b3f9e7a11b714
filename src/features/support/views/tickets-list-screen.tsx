import { useEffect } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { PageFrame, PageScaffold } from '../../../kit/views/page-scaffold';
import { afterPaint } from '../../../platform/first-screen';
import { useController } from '../../../platform/use-controller';
import { inAppLocationOf } from '../../../routing/in-app-location';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { appNavigator } from '../../../routing/app-navigator';
import { goToNamed, leaveToLocation, pushToNamed } from '../../../routing/page-opening';
import { conversationChunks } from '../conversation-chunks';
import { ksxSupportKey, supportKey } from '../keys';
import type { SupportBrand, SupportTicket } from '../model/support-records';
import { NewTicketButton, useCollapsedWhileScrolling } from './new-ticket-button';
import { TicketsList } from './tickets-list';

const refreshIcon = 61145;

export interface TicketsListScreenProps {
  brand: SupportBrand;
  /** First brand: where the list was opened from, to go back to ("/support" without one). */
  source?: string | null;
}

/**
 * Where each brand's list leads: a ticket's conversation, the new-ticket form and back. A conversation
 * opens over the list, which stays beneath it as it was left (scrolled where it was, its pages loaded); the
 * way back goes back to the page below when it leads there, so the browser's back does not show the list again.
 */
function navigationOf(brand: SupportBrand, source: string | null) {
  if (brand === 'kastorex') {
    return {
      openTicket: (ticket: SupportTicket) =>
        appNavigator.pushNamed(appNavigator.checkedName(kastorexNavigation.qualifiedName('ticketDetails')), { pathParameters: { ticketId: ticket.id }, extra: { source: undefined } }),
      newTicket: () => kastorexNavigation.goNamed('newTicket', { extra: { source: undefined } }),
      back: () => appNavigator.leaveFor(kastorexNavigation.qualifiedPath('/home')),
    };
  }
  const extra = { source: source ?? undefined };
  return {
    openTicket: (ticket: SupportTicket) => pushToNamed('ticketDetails', { ticketId: ticket.id }, extra),
    newTicket: () => goToNamed('newTicket', {}, {}, extra),
    back: () => leaveToLocation((source !== null ? inAppLocationOf(source) : null) ?? '/support'),
  };
}

/**
 * The signed-in user's tickets, page by page, for either brand. It refreshes itself whenever the support
 * controller says a ticket changed, and while it is open that is its own subscription alone; the first
 * brand's list also clears a half-filled new-ticket form when it goes.
 */
export const TicketsListScreen = observer(function TicketsListScreen({ brand, source = null }: TicketsListScreenProps) {
  const support = useController(brand === 'kastorex' ? ksxSupportKey : supportKey);
  const pager = support.ticketsPager;
  const [collapsed, onScroll] = useCollapsedWhileScrolling();
  const moves = navigationOf(brand, source);

  // A tap on a ticket should find the conversation's code here, and not wait for it.
  useEffect(() => afterPaint(() => void conversationChunks[brand].load().catch(() => undefined)), [brand]);

  useEffect(() => {
    const stop = support.refreshSignal.subscribe(() => void support.ticketsPager.refresh());
    // A ticket changed while no list was open: the pages held are older than it.
    if (support.refreshSignal.takeMissed() && support.ticketsPager.keys.length > 0) void support.ticketsPager.refresh();
    return () => {
      stop();
      if (support.brand === 'zelvora') support.resetTicketForm();
    };
  }, [support]);

  const list = <TicketsList brand={brand} pager={pager} onOpen={(ticket) => {
        support.askTicketAhead(ticket.id);
        void moves.openTicket(ticket);
      }} onScroll={onScroll} />;
  const floating = <NewTicketButton collapsed={collapsed} onTap={() => void moves.newTicket()} />;
  if (brand === 'kastorex') {
    return (
      <PageFrame
        title={tr('message_to_support')}
        onBack={() => void moves.back()}
        onRefresh={() => pager.refresh()}
        floating={floating}
        body={
          <Box data-testid="tickets-screen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ height: 10, flexShrink: 0 }} />
            {list}
          </Box>
        }
      />
    );
  }
  return (
    <PageScaffold
      title={tr('tickets')}
      onBack={() => void moves.back()}
      floating={floating}
      actions={
        <>
          <IconButton aria-label={tr('update')} data-testid="tickets-refresh" onClick={() => void pager.refresh()} sx={{ width: 44, height: 44 }}>
            <Icon codePoint={refreshIcon} size={24} />
          </IconButton>
          <Box sx={{ width: 8 }} />
        </>
      }
      body={
        <Box data-testid="tickets-screen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {list}
        </Box>
      }
    />
  );
});
