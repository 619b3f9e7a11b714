import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import type { ValidationMode } from '../../controllers/form-scope';
import type { FieldKey, FormKey } from '../../model/field-keys';

const FormKeyContext = createContext<FormKey | null>(null);

/** The inputs drawn inside belong to the form `formKey` (a stage, a sheet) and are validated with it. */
export function FormScopeView({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormKeyContext.Provider value={formKey}>{children}</FormKeyContext.Provider>;
}

export interface FormFieldState {
  /** The message to show under the input, or null. */
  error: string | null;
  /** Tells the input the user changed it; a field that validates on interaction shows its errors from then on. */
  userChanged: () => void;
}

/**
 * Registers a drawn input with the form builder's validation under its field key and the form it is
 * drawn in, for as long as it is shown. `problem` is read at each drawing and at each validation.
 */
export function useFormField(controller: FormBuilderController, fieldKey: FieldKey | null, problem: () => string | null, mode: ValidationMode): FormFieldState {
  const formKey = useContext(FormKeyContext);
  const [shown, setShown] = useState(false);
  const latest = useRef(problem);
  latest.current = problem;
  useEffect(() => {
    if (!fieldKey) return;
    return controller.formScope.register({ fieldKey, formKey, problem: () => latest.current(), showErrors: () => setShown(true) });
  }, [controller, fieldKey, formKey]);
  const userChanged = useCallback(() => {
    if (mode === 'onUserInteraction') setShown(true);
  }, [mode]);
  return { error: shown ? problem() : null, userChanged };
}
