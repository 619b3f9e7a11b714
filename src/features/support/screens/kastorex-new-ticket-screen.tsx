/*
 * Draws the one-page form for a new support ticket and connects it to toasts, the picture picker,
 * choice sheets and navigation. `NewTicketScreen` creates a `KastorexNewTicketState` from the
 * support controller and a set of ports, the outside actions that state may call. Fields and
 * sheets report what was typed or chosen to the state, and the observer components draw what they
 * read back from it, such as whether the own-subject field and the order part appear. The button
 * at the bottom hands the form to `send`, and its progress comes back through the same state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { pickImages } from '../../../kit/pick-images';
import { showModuleToast } from '../../../kit/toast/toast-functions';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { FaqSection, faqTypeQuery } from '../../../kit/views/faq-section';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { UploadPercent } from '../../../kit/views/image-upload-box/upload-progress';
import { PageFrame, fullWidthButtonStyle } from '../../../kit/views/page-scaffold';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { FormPlaceholder, WideBlockPlaceholder } from '../../../kit/views/shimmer';
import { ModuleTextField } from '../../../kit/views/text-fields';
import { randomUuid } from '../../../platform/random-id';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ksxSupportKey } from '../keys';
import { kastorexOrderText } from '../model/new-ticket-rules';
import { brandedSubject } from '../model/ticket-rules';
import { showChoiceSheet } from '../shared/new-ticket/choice-sheet';
import { SelectionField } from '../shared/new-ticket/selection-field';
import { KastorexAttachments } from '../shared/new-ticket/ticket-attachments';
import { leaveForSupportRoute } from '../shared/ticket-moves';
import { KastorexNewTicketState, useFormState, type NewTicketPorts } from './new-ticket-state';

/**
 * Gathers the form's outside effects in one object, so that a caller can replace them singly. The
 * source is bound in here and travels on to the ticket's route when it opens.
 */
function kastorexPorts(source: string | null): NewTicketPorts {
  return {
    showError: (message) => showModuleToast(tr('error'), message, 'fail'),
    showSuccess: (message) => showModuleToast(tr('success'), message, 'success'),
    pickImages,
    // The sent form is left for its ticket: the ticket's back leads to the list below, not to the form.
    openTicket: (ticketId) => void leaveForSupportRoute(kastorexNavigation.qualifiedName('ticketDetails'), source, { ticketId }),
    uuid: randomUuid,
    // Wrapped in a function so that `Date.now` is looked up at each call, which lets a replaced
    // clock take effect.
    now: () => Date.now(),
    askAfterWait: askAfterOtherTab,
  };
}

async function openSubjects(state: KastorexNewTicketState): Promise<void> {
  // The own-subject row must stay last: the sheet reports a row position, which has to match the
  // position in `state.subjects`. With four subjects, rows 0 to 3 are those subjects and row 4 is
  // the user's own. Titles are translated before `brandedSubject` gets them, as its other two
  // arguments are translated words too.
  const rows = [...state.subjects.map((subject) => brandedSubject(tr(subject.title), tr('zelvora'), tr('kastorex'))), tr('desired_subject')];
  await showChoiceSheet({ testId: 'subject-sheet', label: tr('message_subject'), rows, chosenIndex: state.support.selectedSubjectIndex, onChoose: (index) => state.chooseSubject(index) });
  // Runs after the sheet's promise resolves, whether or not a row was chosen, because the sheet's
  // result is not read.
  state.subjectSheetClosed();
}

/**
 * Rows keep the order of `support.orders`, so the reported position can go straight to
 * `chooseOrder`. `kastorexOrderText` is passed to `map` directly and therefore also receives the
 * position as a second argument; keep that in mind before giving it another parameter.
 */
function openOrders(state: KastorexNewTicketState): Promise<boolean> {
  const support = state.support;
  return showChoiceSheet({ testId: 'order-sheet', label: tr('order_number'), rows: support.orders.map(kastorexOrderText), chosenIndex: support.selectedOrderIndex, onChoose: (index) => state.chooseOrder(index) });
}

const OrderPart = observer(function OrderPart({ state }: { state: KastorexNewTicketState }) {
  const scheme = viewSchemeOf(useTheme());
  // Loading is tested before the empty list, because a list still on its way would otherwise read
  // as a user without orders.
  if (state.ordersLoading) {
    return (
      <Box data-testid="orders-loading" sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 56, color: scheme.onSurfaceVariant }}>
        <CircularProgress size={16} />
        <Typography variant="bodyMedium">{tr('loading_order')}</Typography>
      </Box>
    );
  }
  // A user with no order yet (a new account) is told so, rather than offered a sheet with nothing in it.
  if (state.support.orders.length === 0) {
    return (
      <Typography data-testid="no-orders" variant="bodyMedium" sx={{ color: scheme.onSurfaceVariant }}>
        {tr('no_order_found')}
      </Typography>
    );
  }
  return <SelectionField testId="order-field" label={tr('order_number')} value={state.orderInput.text} onTap={() => void openOrders(state)} />;
});

/**
 * The own-subject field and the order part depend on separate flags, so either can appear without
 * the other. The message box has equal minimum and maximum lines, so it keeps its height while
 * text grows. Pictures are removed by key, not by position, so a removal still hits the right one
 * after the list has shifted.
 */
const Body = observer(function Body({ state }: { state: KastorexNewTicketState }) {
  return (
    <Box data-testid="new-ticket-form" sx={{ display: 'flex', flexDirection: 'column', gap: '20px', px: '20px', pt: '16px', pb: '24px' }}>
      <SelectionField testId="subject-field" label={tr('message_subject')} value={state.subjectInput.text} onTap={() => void openSubjects(state)} />
      {state.showOwnSubject ? (
        <ModuleTextField enabled testId="own-subject" label={tr('enter_desired_subject')} field={state.ownSubjectInput} onChanged={(typed) => state.ownSubjectChanged(typed)} />
      ) : null}
      {state.showsOrderPart ? <OrderPart state={state} /> : null}
      <ModuleTextField enabled testId="ticket-message" label={tr('message_content')} field={state.messageInput} minLines={5} maxLines={5} onChanged={(typed) => state.messageChanged(typed)} keyboardAllowance={96} />
      <KastorexAttachments pictures={state.pictures} picking={state.pickingFiles} onPick={() => void state.pick()} onRemove={(key) => state.removePicture(key)} />
      <FaqSection query={faqTypeQuery('ticket')} before={4} />
    </Box>
  );
});

/**
 * The module's new ticket, on one page: a subject of its one department (or one of the user's own), an
 * order when the subject names one, the message and up to three pictures, sent together.
 */
export const NewTicketScreen = observer(function NewTicketScreen({ values = {}, ports }: ModuleScreenProps & { ports?: Partial<NewTicketPorts> }) {
  const support = useController(ksxSupportKey);
  // Any string is passed on as it is, even a blank one; other values become null.
  const source = typeof values.source === 'string' ? values.source : null;
  // The caller's ports are spread last and win over the defaults, while ports they leave out keep
  // the default. A port given explicitly as undefined also overwrites its default.
  const state = useFormState(() => new KastorexNewTicketState(support, { ...kastorexPorts(source), ...ports }));

  // Orders still loading do not hold back the page: just the department does, and `OrderPart`
  // shows its own wait. A failure of either one replaces the form with the retry view, which runs
  // the full `load` again. The button is disabled while pictures are being picked or the ticket is
  // being sent. Upload progress is compared with null, so a progress of 0 still shows its
  // percentage, whereas null leaves the spinner alone.
  return (
    <PageFrame
      title={tr('new_message_to_support')}
      loading={state.departmentLoading}
      loadingView={<FormPlaceholder />}
      error={state.departmentFailed || state.ordersFailed}
      errorView={<ErrorRetryView fullHeight={false} height={300} onRetry={() => void state.load()} />}
      busy={state.submitting}
      scrollable
      body={<Body state={state} />}
      bottom={
        <Box>
          <MoneyOutcomeLine action={state.support.ticketCreation} />
          <Button data-testid="create-ticket" variant="contained" disableElevation disabled={state.pickingFiles || state.submitting} onClick={() => void state.send()} sx={fullWidthButtonStyle}>
            {state.submitting ? (
              <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
                <CircularProgress size={20} color="inherit" />
                {state.uploader.progress === null ? null : <UploadPercent sent={state.uploader.progress} words={false} />}
              </Box>
            ) : (
              tr('create_ticket')
            )}
          </Button>
        </Box>
      }
      bottomWhileLoading={<WideBlockPlaceholder />}
    />
  );
});
