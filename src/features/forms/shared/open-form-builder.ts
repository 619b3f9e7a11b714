import { put, remove } from '../../../platform/registry';
import { formBuilderKey } from '../keys';
import { FormBuilderController, type FormBuilderOptions } from '../controllers/form-builder-controller';
import { formFieldFactory } from './fields/form-field-factory';

/**
 * Puts a new form builder under "formBuilder" for a screen that opens a form, with the order form's views;
 * the previous one is removed first (its close hook stops its worker). Call it when the screen opens, not
 * while it draws.
 */
export function openFormBuilder(options: Partial<FormBuilderOptions> = {}): FormBuilderController {
  remove(formBuilderKey);
  return put(formBuilderKey, new FormBuilderController({ fieldFactory: formFieldFactory, ...options }));
}
