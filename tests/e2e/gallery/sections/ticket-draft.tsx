/**
 * The first brand's conversation of a ticket not created yet, as the new-ticket form leaves it: the
 * sandbox's departments fetched and one department and subject chosen (`?department=` and `?subject=`,
 * by position; none chosen without them), then the conversation opened for "ticketId". The user's access
 * token comes in `?token=`.
 */
import { useEffect, useState } from 'react';
import { put } from '../../../../src/platform/registry';
import { OverlayHost } from '../../../../src/kit/overlay';
import { SupportController } from '../../../../src/features/support/controllers/support-controller';
import { supportKey } from '../../../../src/features/support/keys';
import { TicketConversationScreen } from '../../../../src/features/support/screens/ticket-conversation-screen';
import type { GallerySection } from '../gallery-context';
import { pageQuery, preparePaymentPage } from './payment-setup';

async function prepare(): Promise<void> {
  await preparePaymentPage('zelvora');
  const support = put(supportKey, new SupportController('zelvora', { user: () => null }));
  await support.fetchDepartments();
  const department = pageQuery.get('department');
  if (department !== null) support.selectedDepartmentIndex = Number(department);
  const subject = pageQuery.get('subject');
  if (subject !== null) support.selectedSubjectIndex = Number(subject);
}

function TicketDraftSection() {
  const [ready, setReady] = useState(false);
  const [moved, setMoved] = useState<string | null>(null);
  useEffect(() => {
    void prepare().then(() => setReady(true));
  }, []);
  if (!ready) return <p data-testid="ticket-draft-preparing" />;
  if (moved) return <p data-testid="ticket-draft-moved">{moved}</p>;
  return (
    <div data-testid="ticket-draft" style={{ margin: -12 }}>
      <TicketConversationScreen brand="zelvora" ticketId="ticketId" source={null} ports={{ toNewTicketForm: () => setMoved('newTicket'), backToTickets: () => setMoved('tickets') }} />
      <OverlayHost />
    </div>
  );
}

export const section: GallerySection = { name: 'ticket-draft', render: () => <TicketDraftSection /> };
