import { createContext, useContext, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { find } from '../../../../platform/registry';
import { overlays, showBottomSheet } from '../../../../kit/overlay';
import { SanitizedHtml } from '../../../../kit/views/markup-text/sanitized-html';
import { formBuilderKey } from '../../keys';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import { FormKey, OwnFieldKeys, type FieldKey } from '../../model/field-keys';
import type { FormModal } from '../../model/form-fields';
import { FormScopeView } from './form-field-state';
import { revealInError } from './focus-in-error';

/** The name the form's own sheets are opened under, so a new one can close the one that is open. */
export const customSheetName = 'customModalBottomSheet';

/** What a view drawn inside a form sheet knows of that sheet. */
export interface ModalScope {
  readonly modal: FormModal;
  /** Validates the sheet's own inputs, bringing the first one in error into view; true when they are valid. */
  validate(): boolean;
}

const ModalScopeContext = createContext<ModalScope | null>(null);

/** The form sheet a view is drawn in, or null when it is drawn in the main form. */
export function useModalScope(): ModalScope | null {
  return useContext(ModalScopeContext);
}

/** Whether the top overlay is one of the form's sheets. */
export function customSheetOnTop(): boolean {
  return overlays.top?.options.name === customSheetName;
}

/** Closes the form sheet on top, when there is one. */
export function closeCustomSheet(): void {
  const top = overlays.top;
  if (top && top.options.name === customSheetName) overlays.close(top.id);
}

/** Shows `modal` in a sheet of its own; only one form sheet is ever open, so an open one closes first. */
export function showFormModalSheet(modal: FormModal): Promise<unknown> {
  closeCustomSheet();
  return showBottomSheet(() => <FormModalSheet modal={modal} />, { name: customSheetName, label: modal.title || undefined });
}

/** Opens the form's modal `id`; an empty or unknown id opens nothing. */
export function openModalById(controller: FormBuilderController, id: string | null): void {
  if (!id) return;
  const modal = controller.form.modals.find((candidate) => candidate.id === id);
  if (modal) void showFormModalSheet(modal);
}

export interface ModalSheetState {
  readonly modal: FormModal;
  readonly formKey: FormKey;
  readonly keys: OwnFieldKeys;
  /** Whether the sheet's form is drawn (it is only when some input of the modal is in the form). */
  formShown(): boolean;
  /** Brings the input drawn under `key` into view and focuses it. */
  reveal(key: FieldKey): void;
}

/** Validates a sheet's inputs; on a failure the first input in error, in the order the keys were made, is brought into view. */
export function validateModalFields(controller: FormBuilderController, state: ModalSheetState): boolean {
  if (state.modal.inputIds.length === 0 || !state.formShown()) return true;
  if (controller.formScope.validateForm(state.formKey)) return true;
  const first = controller.formScope.invalidFields(state.keys.all)[0];
  if (first) state.reveal(first);
  return false;
}

const ModalInputs = observer(function ModalInputs({ controller, state, holders }: { controller: FormBuilderController; state: ModalSheetState; holders: Map<FieldKey, HTMLElement> }) {
  const ids = new Set(state.modal.inputIds);
  const entries = controller.fieldEntries.filter((entry) => ids.has(entry.entryKey));
  if (entries.length === 0) return null;
  return (
    <FormScopeView formKey={state.formKey}>
      <Box data-testid="modal-inputs">
        {entries.map((entry) => {
          const key = state.keys.keyOf(entry.entryKey);
          return (
            <Box
              key={entry.entryKey}
              data-testid="modal-input"
              data-entry={entry.entryKey}
              ref={(element: HTMLElement | null) => {
                if (element) holders.set(key, element);
                else holders.delete(key);
              }}
            >
              {entry.build(key)}
            </Box>
          );
        })}
      </Box>
    </FormScopeView>
  );
});

/** One modal of the form: its title, its text (cleaned markup) and those of the form's inputs it lists. */
export function FormModalSheet({ modal }: { modal: FormModal }) {
  const [controller] = useState(() => find(formBuilderKey));
  const holders = useRef(new Map<FieldKey, HTMLElement>());
  const state = useMemo<ModalSheetState>(() => {
    const made: ModalSheetState = {
      modal,
      formKey: new FormKey(),
      keys: new OwnFieldKeys('modal_'),
      formShown: () => holders.current.size > 0,
      reveal: (key) => revealInError(holders.current.get(key), 'start'),
    };
    return made;
  }, [modal]);
  const scope = useMemo<ModalScope>(() => ({ modal, validate: () => validateModalFields(controller, state) }), [controller, modal, state]);
  return (
    <ModalScopeContext.Provider value={scope}>
      <Box data-testid="form-modal-sheet" data-modal={modal.id} sx={{ px: 2, maxHeight: '70dvh', overflowY: 'auto' }}>
        <Box sx={{ height: 8 }} />
        <Typography variant="titleMedium" component="h2">
          {modal.title}
        </Typography>
        <Box sx={{ height: 16 }} />
        <SanitizedHtml html={modal.content} />
        <Box sx={{ height: 24 }} />
        <ModalInputs controller={controller} state={state} holders={holders.current} />
        <Box sx={{ height: 24 }} />
      </Box>
    </ModalScopeContext.Provider>
  );
}
