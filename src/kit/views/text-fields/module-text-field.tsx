import { observer } from 'mobx-react-lite';
import { KitTextField } from '../central-login/kit-text-field';
import { useModuleFieldProps, type ModuleTextFieldProps } from './module-field-props';

export type { ModuleTextFieldProps } from './module-field-props';

/** The Kastorex module's text field: amounts, addresses, memos and codes. */
export const ModuleTextField = observer(function ModuleTextField(props: ModuleTextFieldProps) {
  return <KitTextField {...useModuleFieldProps(props)} />;
});
