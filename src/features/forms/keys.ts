import { registryKey } from '../../platform/registry';
import type { FormBuilderController } from './controllers/form-builder-controller';

/** The order form on screen; each screen that opens a form puts a new one here. */
export const formBuilderKey = registryKey<FormBuilderController>('FormBuilderController', 'formBuilder');
