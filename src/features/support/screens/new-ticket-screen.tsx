/*
 * Draws a two-step support form: a department, a subject and, where the subject asks for it, an
 * order; then a message with attachments. `NewTicketScreen` takes the shared controller from the
 * registry, builds one form state over it and hands that state to the parts, which are observers
 * and redraw as it changes. A tap on a field opens a sheet, the sheet writes the chosen index to
 * the controller, and once it has closed the state is told to bring the shown inputs up to date.
 * Toasts, routing, the picker, ids and the clock are reached through ports, which a caller can
 * replace one by one.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { showBottomSheet } from '../../../kit/overlay';
import { pickImagesOrDocuments } from '../../../kit/pick-images';
import { showErrorToast, showSuccessToast } from '../../../kit/toast/toast-functions';
import { RetryButton } from '../../../kit/views/error-views';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageScaffold, attemptBack, fullWidthButtonStyle } from '../../../kit/views/page-scaffold';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { DetailFormPlaceholder, WideBlockPlaceholder } from '../../../kit/views/shimmer';
import { FormattedTextField, FormattedTextFormField } from '../../../kit/views/text-fields';
import { randomUuid } from '../../../platform/random-id';
import { useController } from '../../../platform/use-controller';
import { currentModule } from '../../../platform/module-location';
import { qualifyRouteName } from '../../../routing/route-qualification';
import type { SourceProps } from '../../../routing/screen-props';
import { supportKey } from '../keys';
import { showChoiceSheet } from '../shared/new-ticket/choice-sheet';
import { OrderPickerSheet } from '../shared/new-ticket/order-picker-sheet';
import { SelectionField } from '../shared/new-ticket/selection-field';
import { StepStrip } from '../shared/new-ticket/step-strip';
import { SubjectDescription } from '../shared/new-ticket/subject-description';
import { ZelvoraAttachments } from '../shared/new-ticket/ticket-attachments';
import { openPicture } from '../shared/open-picture';
import { leaveForSupportRoute } from '../shared/ticket-moves';
import { ZelvoraNewTicketState, useFormState, type ZelvoraNewTicketPorts } from './new-ticket-state';

/**
 * The ports used outside tests. `source` is carried along only for the move to the new ticket, so
 * that the ticket screen still knows where the user came from.
 */
function zelvoraPorts(source: string | null): ZelvoraNewTicketPorts {
  return {
    showError: (message) => showErrorToast(tr('error'), message),
    showSuccess: (message) => showSuccessToast(tr('success'), message),
    // The form takes scanned documents (PDF) beside pictures.
    pickImages: pickImagesOrDocuments,
    // The sent form is left for its ticket: the ticket's back leads to the list below, not to the form.
    openTicket: (ticketId) => void leaveForSupportRoute(qualifyRouteName(currentModule.name, 'ticketDetails'), source, { ticketId }),
    leave: attemptBack,
    openImage: (url) => void openPicture('zelvora', url),
    uuid: randomUuid,
    now: () => Date.now(),
    askAfterWait: askAfterOtherTab,
  };
}

/**
 * Returns the message to show, or null when the text passes. Only a trimmed copy is tested: three
 * spaces fail, while " a " passes and stays in the field as typed.
 */
const notEmpty = (text: string) => (text.trim() === '' ? tr('cant_be_empty') : null);

/**
 * The hint is left out when it is missing or empty, so no blank line is drawn under the title.
 */
function Heading({ title, hint }: { title: string; hint?: string }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Typography variant="titleSmall" component="h2">
        {title}
      </Typography>
      {hint ? (
        <Typography variant="bodyMedium" sx={{ color: scheme.onSurfaceVariant }}>
          {hint}
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * A row's position is the department's index in the controller's list, so the rows must keep that
 * list's order and length; filtering or sorting them here would select another department.
 */
async function openDepartments(state: ZelvoraNewTicketState): Promise<void> {
  const support = state.support;
  const chosen = await showChoiceSheet({
    testId: 'department-sheet',
    label: tr('select_a_department'),
    rows: support.departments.map((department) => tr(department.title)),
    chosenIndex: support.selectedDepartmentIndex,
    onChoose: (index) => support.selectDepartment(index),
  });
  // Runs after the sheet has closed, with whether a row was tapped. A tapped row updates the
  // department text and empties the subject, typed subject and order that belonged to the old one;
  // a sheet closed without a tap changes nothing.
  state.departmentChosen(chosen);
}

/**
 * Without a department there are no rows; the subject field is disabled until one is chosen, so
 * the empty list is a fallback.
 */
async function openSubjects(state: ZelvoraNewTicketState): Promise<void> {
  const support = state.support;
  const chosen = await showChoiceSheet({
    testId: 'subject-sheet',
    label: tr('select_a_subject'),
    rows: (state.department?.subjects ?? []).map((subject) => tr(subject.title)),
    chosenIndex: support.selectedSubjectIndex,
    // The index counts within the chosen department's subjects, so it has no meaning once the
    // department changes.
    onChoose: (index) => support.selectSubject(index),
  });
  state.subjectChosen(chosen);
}

async function openOrders(state: ZelvoraNewTicketState): Promise<void> {
  const support = state.support;
  await showBottomSheet<void>(
    (close) => (
      <OrderPickerSheet
        orders={support.orders}
        chosenIndex={support.selectedOrderIndex}
        onChoose={(index) => {
          // The index is set before the sheet is closed, so it is in place when the awaited sheet
          // settles and `orderChosen` runs.
          support.selectOrder(index);
          close();
        }}
      />
    ),
    { label: tr('select_a_order') },
  );
  // Unlike the two sheets above, this one does not report whether a row was tapped, so the call is
  // made after a dismissal too and goes by the index the controller holds at that moment.
  state.orderChosen();
}

/**
 * Shows one of three things under the same heading: a spinner, a retry button or the order field.
 */
const OrderPart = observer(function OrderPart({ state }: { state: ZelvoraNewTicketState }) {
  const scheme = viewSchemeOf(useTheme());
  let content: ReactNode;
  // Loading is asked before failure, so while a load runs there is neither a retry button to tap
  // twice nor a field that opens an unfinished list.
  if (state.ordersLoading) {
    content = (
      <Box data-testid="orders-loading" sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 44, color: scheme.onSurfaceVariant }}>
        <CircularProgress size={16} />
        <Typography variant="bodyMedium">{tr('loading_order')}</Typography>
      </Box>
    );
  } else if (state.ordersFailed) {
    content = <RetryButton onRetry={() => void state.loadOrders()} />;
  } else {
    // The field shows the order's text from the inputs, not from the selected index, so it changes
    // when `orderChosen` has run.
    content = <SelectionField testId="order-field" label={tr('select_a_order')} value={state.support.ticketInputs.order} onTap={() => void openOrders(state)} errorText={state.missingAt('order')} />;
  }
  return (
    <>
      <Heading title={tr('select_order')} />
      {content}
    </>
  );
});

/** Step 1: the department, the subject (chosen, or typed where the department has none) and the order it may ask for. */
const CategoryStep = observer(function CategoryStep({ state }: { state: ZelvoraNewTicketState }) {
  const support = state.support;
  // Null until a department is chosen, and that decides the subject's look: no department gives
  // the closed choice field, a department with subjects gives the open one, and a department whose
  // list is empty gives a text field.
  const department = state.department;
  return (
    <Box data-testid="category-step" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Heading title={tr('choose_request_category')} hint={tr('choose_request_type_for_faster_response')} />
      <Typography variant="bodyMedium">{tr('select_category_in_department')}</Typography>
      {state.departmentsFailed ? (
        <RetryButton onRetry={() => void state.loadDepartments()} />
      ) : (
        <SelectionField testId="department-field" label={tr('select_a_department')} value={support.ticketInputs.department} onTap={() => void openDepartments(state)} errorText={state.missingAt('department')} />
      )}
      {/* The subject stands from the start, so the step shows all it asks for; it opens once a department is chosen. */}
      <Heading title={tr('sending_message_subject')} />
      {department && department.subjects.length === 0 ? (
        <FormattedTextField testId="typed-subject" label={tr('subject')} field={state.typedSubjectInput} onChanged={(typed) => support.setSubjectText(typed)} errorText={state.missingAt('subject') ?? undefined} />
      ) : (
        <SelectionField testId="subject-field" label={tr('select_a_subject')} value={support.ticketInputs.subject} disabled={!department} onTap={() => void openSubjects(state)} errorText={state.missingAt('subject')} />
      )}
      {department && state.showsOrderPart ? <OrderPart state={state} /> : null}
    </Box>
  );
});

/** Step 2: what the chosen subject asks to know first, the message, and the pictures. */
const MessageStep = observer(function MessageStep({ state }: { state: ZelvoraNewTicketState }) {
  const scheme = viewSchemeOf(useTheme());
  // The message belongs to a complete category. If something from step 1 is missing while this
  // step is up, nothing is drawn here.
  if (state.categoryProblem !== null) return null;
  // Three values mean there is no description: null, the text "null" and a blank text. Each of
  // them must leave the notice box out, or it would stand there with a title and nothing to read.
  const description = state.subject?.description ?? null;
  return (
    <Box data-testid="message-step" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Heading title={tr('choose_request_category')} hint={tr('describe_request_for_faster_response')} />
      {description !== null && description !== 'null' && description.trim() !== '' ? (
        <Box data-testid="subject-notice" sx={{ border: `1px solid ${scheme.outlineVariant}`, borderRadius: '8px', p: '12px', bgcolor: scheme.surfaceContainerLow }}>
          <Typography variant="titleSmall" component="h3">
            {tr('before_submitting_request')}
          </Typography>
          <SubjectDescription html={description} />
        </Box>
      ) : null}
      <FormattedTextFormField testId="ticket-message" label={tr('message_description')} hint={tr('enter_your_message')} field={state.messageInput} form={state.messageForm} validator={notEmpty} minLines={5} maxLines={5} keyboardAllowance={96} />
      <ZelvoraAttachments
        attachments={state.attachments}
        uploading={state.uploading}
        progress={state.uploader.progress}
        onPick={() => void state.pickAndUpload()}
        onRemove={(key) => state.removeAttachment(key)}
        onOpen={(url) => state.ports.openImage(url)}
      />
    </Box>
  );
});

const BottomBar = observer(function BottomBar({ state }: { state: ZelvoraNewTicketState }) {
  // Steps count from 0, so 1 is the message step. It decides the back button, the outcome line and
  // whether the main button goes on or sends.
  const second = state.step === 1;
  // The main button is closed during an upload as well as during a send, so a ticket cannot leave
  // without pictures that are still on their way. The back button is closed only during a send.
  // When both stand in the row, the main one gets twice the share of the width.
  return (
    <Box sx={{ width: '100%' }}>
      {second ? <MoneyOutcomeLine action={state.support.ticketCreation} /> : null}
      <Box sx={{ display: 'flex', gap: '12px', width: '100%' }}>
        {second ? (
          <Button data-testid="previous-step" variant="outlined" disabled={state.submitting} onClick={() => state.back()} sx={{ ...fullWidthButtonStyle, flex: 1, border: undefined }}>
            {tr('previous_level')}
          </Button>
        ) : null}
        <Button
          data-testid="ticket-main-button"
          variant="contained"
          disableElevation
          disabled={state.uploading || state.submitting}
          onClick={() => (second ? void state.send() : state.next())}
          sx={{ ...fullWidthButtonStyle, flex: 2 }}
        >
          {state.submitting ? <CircularProgress size={20} color="inherit" /> : tr(second ? 'send_ticket' : 'next_level')}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * A caller may give any part of the ports; for the keys it leaves out, the screen's own ports are
 * used. `source` is where the form was opened from and may be missing.
 */
export interface NewTicketScreenProps extends SourceProps {
  /** Stand-ins for the brand's messages, moves and picker (tests). */
  ports?: Partial<ZelvoraNewTicketPorts>;
}

/**
 * The first brand's new ticket, in two steps: what it is about, then the message with its pictures. The
 * back action goes one step back, and from step 1 leaves the form, which forgets what was chosen.
 */
export const NewTicketScreen = observer(function NewTicketScreen({ source = null, ports }: NewTicketScreenProps) {
  const support = useController(supportKey);
  // The spread order matters: the caller's ports come last and win over the defaults. A key that
  // is present with the value undefined wins too, so a port should be left out rather than set to
  // undefined.
  const state = useFormState(() => new ZelvoraNewTicketState(support, { ...zelvoraPorts(source ?? null), ...ports }));

  // Until the departments have loaded, placeholders stand for both the body and the bottom bar.
  // Only step 0 lets the page be popped; on step 1 the pop is held back.
  return (
    <PageScaffold
      title={tr('new_ticket')}
      canPop={state.step === 0}
      onPop={(didPop) => {
        // `didPop` is false when the page held the pop back, as it does on step 1, and then the
        // form goes back one step. After a real pop the screen is already leaving, so nothing more
        // is done.
        if (!didPop) state.back();
      }}
      loading={state.departmentsLoading}
      loadingView={
        <Box sx={{ px: '16px' }}>
          <DetailFormPlaceholder />
        </Box>
      }
      busy={state.submitting}
      scrollable
      body={
        <Box data-testid="new-ticket-form" data-step={state.step} sx={{ display: 'flex', flexDirection: 'column', pb: '24px' }}>
          <StepStrip step={state.step === 1 ? 1 : 0} />
          <Box sx={{ px: '16px' }}>{state.step === 0 ? <CategoryStep state={state} /> : <MessageStep state={state} />}</Box>
        </Box>
      }
      bottom={<BottomBar state={state} />}
      bottomWhileLoading={<WideBlockPlaceholder />}
    />
  );
});
