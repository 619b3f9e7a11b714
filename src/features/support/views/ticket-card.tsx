/*
 * Draws one ticket of the support list as a single tappable block for either brand. TicketCard
 * takes the raw record and puts the subject and the last message through the text rules of the
 * model, while StatusLabel chooses between a toned chip and a plain text label. Nothing here holds
 * state or loads data: the output follows from the ticket, the brand and the theme, and a tap is
 * handed to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { jalaliLongDateText, localizeDigits } from '../../../kit/money';
import { isAbsentDate } from '../../../kit/readers/absent-values';
import { StatusChip, kastorexBadgeLook } from '../../../kit/status-chip';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { lookupStatusLabel } from '../../reference';
import { isUnseen, type SupportBrand, type SupportTicket } from '../model/support-records';
import { brandedSubject, cardStatusKey, previewText } from '../model/ticket-rules';

export interface TicketCardProps {
  ticket: SupportTicket;
  brand: SupportBrand;
  onTap: () => void;
}

/**
 * The three WebKit properties and the hidden overflow work only together; drop one and the text is
 * no longer cut after the given number of lines. The subject gets 4 lines and the preview 2.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden', textOverflow: 'ellipsis' });

function StatusLabel({ ticket, brand }: Omit<TicketCardProps, 'onTap'>) {
  const scheme = viewSchemeOf(useTheme());
  // Both conditions matter: a kastorex ticket without a shared status falls through to the text
  // label below, so it still shows a status.
  if (brand === 'kastorex' && ticket.sharedStatus) {
    return <StatusChip status={{ key: ticket.sharedStatus.status, tone: ticket.sharedStatus.tone }} look={kastorexBadgeLook} />;
  }
  // The first brand shows the label's text only, not the status's own colours.
  return (
    <Typography
      component="span"
      variant="bodySmall"
      data-testid="ticket-status"
      sx={{ color: scheme.onSurfaceVariant, bgcolor: scheme.surfaceContainerHighest ?? scheme.surfaceContainerLow, borderRadius: '8px', px: '10px', py: '5px' }}
    >
      {lookupStatusLabel(cardStatusKey(ticket), 'ticketStatus').label}
    </Typography>
  );
}

/** One ticket of the list: its status and date, the unseen dot and subject, and the last message's first lines. */
export function TicketCard({ ticket, brand, onTap }: TicketCardProps) {
  const scheme = viewSchemeOf(useTheme());
  // The brand name is swapped before the digits are localized at drawing, and only in the shown
  // text; the ticket keeps its own subject.
  const subject = brand === 'kastorex' ? brandedSubject(ticket.subject, tr('zelvora'), tr('kastorex')) : ticket.subject;
  // Last by position in the array, not by date. A ticket without messages gives undefined here,
  // and the preview is then made from an empty text.
  const last = ticket.messages.at(-1);
  return (
    <ButtonBase
      data-testid="ticket-card"
      data-ticket-id={ticket.id}
      onClick={onTap}
      sx={{ display: 'block', width: '100%', textAlign: 'start', bgcolor: scheme.surface, px: '20px', py: '17px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <StatusLabel ticket={ticket} brand={brand} />
        <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
          {isAbsentDate(ticket.createdAt) ? '' : jalaliLongDateText(ticket.createdAt.toDate(), { withWeekday: true })}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: '16px' }}>
        {isUnseen(ticket) ? <Box data-testid="unseen-dot" sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: scheme.primary, mt: '4px', marginInlineEnd: '4px', flexShrink: 0 }} /> : null}
        <Typography variant="titleSmall" component="h2" sx={clamp(4)}>
          {localizeDigits(subject)}
        </Typography>
      </Box>
      <Typography variant="bodyMedium" data-testid="ticket-preview" sx={{ ...clamp(2), mt: '8px', color: scheme.onSurfaceVariant }}>
        {localizeDigits(previewText(last?.content ?? ''))}
      </Typography>
    </ButtonBase>
  );
}
