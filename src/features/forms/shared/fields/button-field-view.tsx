import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { find } from '../../../../platform/registry';
import { lateModule, useLateModule } from '../../../../kit/late-module';
import type { ColorScheme } from '../../../../kit/theme/color-scheme';
import { overlays } from '../../../../kit/overlay';
import { formBuilderKey } from '../../keys';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import type { ButtonVariant, ManualField } from '../../model/form-fields';
import { closeCustomSheet, customSheetOnTop, openModalById, useModalScope, type ModalScope } from './form-modal-sheet';
import { TemplateText } from './template-text';

/** The colours of an enabled button of each variant (the disabled one takes the base button's). */
export interface ButtonAppearance {
  kind: 'filled' | 'outlined' | 'text';
  fill: string | undefined;
  text: string;
  border: string | undefined;
}

/** The colour roles of a form button's variant in `scheme`. */
export function buttonAppearance(variant: ButtonVariant, scheme: ColorScheme): ButtonAppearance {
  switch (variant) {
    case 'primary':
      return { kind: 'filled', fill: scheme.primary, text: scheme.onprimary ?? '#FFFFFF', border: undefined };
    case 'outlined':
      return { kind: 'outlined', fill: scheme.surface, text: scheme.primary, border: scheme.primary };
    case 'text':
      return { kind: 'text', fill: undefined, text: scheme.primary, border: undefined };
    case 'tonal':
      return { kind: 'filled', fill: scheme.secondarycontainer ?? scheme.secondary, text: scheme.primary, border: undefined };
    case 'error':
      return { kind: 'filled', fill: scheme.error, text: scheme.onerror ?? '#FFFFFF', border: undefined };
  }
}

/**
 * Where a button's content row sits along the reading direction: "left" at its end, "right" at its start,
 * anything else in the middle; so in a right-to-left layout "left" and "right" are the physical sides.
 */
export function buttonJustify(align: string | null): 'flex-start' | 'flex-end' | 'center' {
  if (align === 'left') return 'flex-end';
  if (align === 'right') return 'flex-start';
  return 'center';
}

/** The physical side the content of a button aligned `align` sits on, in a layout of `direction`. */
export function buttonContentSide(align: string | null, direction: 'rtl' | 'ltr'): 'left' | 'right' | 'center' {
  const justify = buttonJustify(align);
  if (justify === 'center') return 'center';
  const atStart = justify === 'flex-start';
  return atStart === (direction === 'rtl') ? 'right' : 'left';
}

const iconSize = 20;

/** The icon tables come in a chunk of their own, fetched when a form first draws a button with an icon. */
const formIcons = lateModule(() => import('./form-icons'));

function FormIcon({ name }: { name: string | null }) {
  const icons = useLateModule(formIcons, name !== null);
  const found = icons ? icons.formIconFor(name) : null;
  if (!found) return <Box data-testid="icon-gap" sx={{ width: iconSize, height: iconSize, flexShrink: 0 }} />;
  const View = found.view;
  return <View size={iconSize} variant={found.variant} color="currentColor" aria-hidden />;
}

/** What a pressed button still needs to know of its view. */
export interface ButtonPress {
  scope: ModalScope | null;
  stillShown: () => boolean;
}

/**
 * A press of an enabled form button: inside a sheet the sheet's inputs must be valid first; then the
 * button's action. A submit closes the form's sheet, and orders only when the stage shown is valid.
 */
export async function pressFormButton(controller: FormBuilderController, field: ManualField, press: ButtonPress): Promise<void> {
  if (press.scope && !press.scope.validate()) return;
  if (!press.stillShown()) return;
  switch (field.actionType) {
    case 'submit':
      if (customSheetOnTop()) closeCustomSheet();
      await controller.validateAndSubmitOrder();
      return;
    case 'nextStep':
    case 'openModal':
      openModalById(controller, field.actionTarget);
      return;
    case 'closeModal': {
      const top = overlays.top;
      if (top) overlays.close(top.id);
      return;
    }
    default:
      return;
  }
}

/** A manual field of kind button: a full-width button running the field's action, and a gap below it. */
export const ButtonFieldView = observer(function ButtonFieldView({ field }: { field: ManualField }) {
  const [controller] = useState(() => find(formBuilderKey));
  const theme = useTheme();
  const scope = useModalScope();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const variant = field.variant;
  const gap = <Box sx={{ height: 15 }} />;
  if (variant === null) return <Box data-testid={`button-field-${field.unicId}`}>{gap}</Box>;

  const disabled = controller.purchaseBusy || field.disabled;
  const look = buttonAppearance(variant, theme.scheme);
  const label = field.label === '' || field.label === 'null' ? 'null' : field.label;
  return (
    <Box data-testid={`button-field-${field.unicId}`}>
      <ButtonBase
        data-testid={`form-button-${field.unicId}`}
        data-variant={variant}
        disabled={disabled}
        onClick={() => void pressFormButton(controller, field, { scope, stillShown: () => shown.current })}
        sx={{
          width: '100%',
          minHeight: 48,
          px: 2,
          borderRadius: `${theme.shape.borderRadius}px`,
          display: 'flex',
          justifyContent: buttonJustify(field.buttonTextAlign),
          typography: 'labelLarge',
          ...(disabled
            ? { bgcolor: 'action.disabledBackground', color: 'action.disabled' }
            : { bgcolor: look.fill ?? 'transparent', color: look.text, border: look.border ? `1px solid ${look.border}` : 'none' }),
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          {field.iconRight !== null && <FormIcon name={field.iconRight} />}
          <TemplateText text={label} maxLines={2} ellipsis style={{ textAlign: 'center' }} />
          {field.iconLeft !== null && <FormIcon name={field.iconLeft} />}
        </Box>
      </ButtonBase>
      {gap}
    </Box>
  );
});
