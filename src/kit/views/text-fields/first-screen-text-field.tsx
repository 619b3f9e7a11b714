import { useEffect, useId, useState, useSyncExternalStore } from 'react';
import { observer } from 'mobx-react-lite';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { lateModule } from '../../late-module';
import { fieldLabelColor, useKeptAboveKeyboard } from '../central-login/field-look';
import type { CSSObject } from '@emotion/react';
import { classMadeOnce } from '../../theme/class-made-once';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import type { KitTextFieldProps } from '../central-login/kit-text-field';
import { useModuleFieldProps, type ModuleTextFieldProps } from './module-field-props';

/**
 * The kit's outlined field comes in a chunk of its own, fetched once the first screen is drawn (or at the
 * first touch of a field drawn before it).
 */
const kitField = lateModule(() => import('../central-login/kit-text-field'));

const easeOut = (theme: Theme, properties: string[], duration: number, delay = 0) =>
  properties.map((property) => `${property} ${duration}ms ${theme.transitions.easing.easeOut} ${delay}ms`).join(', ');

/**
 * The outlined field's look as the component library draws it inside the brand's theme (its label, its
 * filled box, the outline drawn only while focused, with the label's notch, and a suffix at the end), for
 * a field on a start screen: the same rules, made once, on plain elements.
 */
const useFieldClass = classMadeOnce((theme) => {
  const text = theme.palette.text.primary;
  const line: CSSObject = { ...(theme.typography.body1 as CSSObject), lineHeight: '1.4375em' };
  return {
    display: 'inline-flex',
    flexDirection: 'column',
    position: 'relative',
    minWidth: 0,
    padding: 0,
    margin: 0,
    border: 0,
    verticalAlign: 'top',
    width: '100%',
    '& > label': {
      ...line,
      padding: 0,
      display: 'block',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      position: 'absolute',
      left: 0,
      top: 0,
      transition: easeOut(theme, ['color', 'transform', 'max-width'], theme.transitions.duration.shorter),
      zIndex: 1,
      pointerEvents: 'none',
      transform: 'translate(14px, 16px) scale(1)',
      maxWidth: 'calc(100% - 24px)',
      textAlign: 'start',
      transformOrigin: 'top left',
    },
    '& > label[data-shrink="true"]': { userSelect: 'none', pointerEvents: 'auto', transform: 'translate(14px, -9px) scale(0.75)', maxWidth: 'calc(133% - 32px)' },
    '& > div': {
      ...line,
      color: text,
      boxSizing: 'border-box',
      cursor: 'text',
      display: 'inline-flex',
      alignItems: 'center',
      width: '100%',
      position: 'relative',
      borderRadius: '4px',
      backgroundColor: alpha(theme.palette.primary.main, 0.05),
    },
    '& > div[data-suffixed]': { '--_trailingPad': '14px', paddingRight: 'var(--_trailingPad)' },
    '& > div[data-disabled]': { color: theme.palette.text.disabled, cursor: 'default' },
    '& input': {
      font: 'inherit',
      letterSpacing: 'inherit',
      color: 'currentColor',
      border: 0,
      boxSizing: 'content-box',
      background: 'none',
      height: '1.4375em',
      margin: 0,
      WebkitTapHighlightColor: 'transparent',
      display: 'block',
      minWidth: 0,
      width: '100%',
      animationName: 'mui-auto-fill-cancel',
      animationDuration: '10ms',
      padding: '16.5px 16px',
      '&:focus': { outline: 0 },
      '&:invalid': { boxShadow: 'none' },
      '&:disabled': { opacity: 1, WebkitTextFillColor: alpha(text, 0.38) },
    },
    '& > div > span': {
      display: 'flex',
      maxHeight: '2em',
      alignItems: 'center',
      whiteSpace: 'nowrap',
      color: theme.palette.action.active,
      marginLeft: '8px',
    },
    '& fieldset': {
      textAlign: 'left',
      position: 'absolute',
      bottom: 0,
      right: 0,
      top: -5,
      left: 0,
      margin: 0,
      padding: '0 4px',
      pointerEvents: 'none',
      borderRadius: 'inherit',
      borderWidth: 0,
      borderStyle: 'none',
      overflow: 'hidden',
      minWidth: '0%',
    },
    '& > div[data-focused] fieldset': { borderWidth: 2, borderStyle: 'solid', borderColor: theme.palette.primary.main },
    '& legend': {
      float: 'unset',
      width: 'auto',
      overflow: 'hidden',
      display: 'block',
      padding: 0,
      height: 11,
      fontSize: '0.75em',
      visibility: 'hidden',
      maxWidth: 0.01,
      transition: easeOut(theme, ['max-width'], 50),
      whiteSpace: 'nowrap',
      '& > span': { paddingLeft: 5, paddingRight: 5, display: 'inline-block', opacity: 0, visibility: 'visible' },
    },
    '& legend[data-notched]': { maxWidth: '100%', transition: easeOut(theme, ['max-width'], 100, 50) },
  };
});

/**
 * The outlined field as drawn before the kit's field has arrived: its label, text and suffix, worked as
 * the kit's field works them (the text filtered and handed on as typed, the focus told, the field kept
 * above the keyboard).
 */
function RestingField({ label, value, enabled = true, onChanged, onSubmitted, onFocusChanged, inputRef, inputMode, enterKeyHint = 'next', direction, textAlign = 'start', inputFilters = [], suffix, testId, keyboardAllowance = 0, onFocused }: KitTextFieldProps & { onFocused: (focused: boolean) => void }) {
  const theme = useTheme();
  const fieldClass = useFieldClass();
  const [hasFocus, setHasFocus] = useState(false);
  const keptAbove = useKeptAboveKeyboard(keyboardAllowance);
  const id = useId();
  const hasText = value !== '';
  const labelColor = fieldLabelColor(theme, { enabled, hasFocus, hasText });
  const shrink = hasFocus || hasText;
  const focused = (now: boolean) => {
    setHasFocus(now);
    onFocused(now);
    onFocusChanged?.(now);
  };
  return (
    <div
      className={fieldClass}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onSubmitted?.(value);
      }}
    >
      {label ? (
        <label htmlFor={id} id={`${id}-label`} data-shrink={shrink} style={{ color: labelColor }}>
          {label}
        </label>
      ) : null}
      <div data-focused={hasFocus || undefined} data-disabled={!enabled || undefined} data-suffixed={suffix ? '' : undefined}>
        <input
          id={id}
          value={value}
          type="text"
          disabled={!enabled}
          ref={inputRef}
          inputMode={inputMode}
          dir={direction}
          autoCapitalize="off"
          enterKeyHint={enterKeyHint}
          style={{ textAlign }}
          data-testid={testId}
          aria-invalid={false}
          onChange={(event) => onChanged?.(inputFilters.reduce((text, filter) => filter(text, value), event.target.value))}
          onFocus={(event) => {
            focused(true);
            const target = event.target as HTMLElement;
            keptAbove.focused(target.parentElement?.parentElement ?? target);
          }}
          onBlur={() => {
            focused(false);
            keptAbove.left();
          }}
        />
        {suffix ? <span>{suffix}</span> : null}
        <fieldset aria-hidden="true">
          <legend data-notched={(shrink && Boolean(label)) || undefined}>{label ? <span>{label}</span> : <span className="notranslate">&#8203;</span>}</legend>
        </fieldset>
      </div>
    </div>
  );
}

/**
 * The module's text field for a start screen's first frame, where the kit's outlined field (the component
 * library's form control, label, input and its sizing) would be fetched before the screen is drawn: the
 * field is drawn with the same look on plain elements until that code has arrived, then as the kit's
 * field, once it is not being typed in. A field on a start screen shows only a label, its text and a
 * suffix; the first screen's fields are the only ones drawn this way.
 */
export const FirstScreenTextField = observer(function FirstScreenTextField(props: ModuleTextFieldProps) {
  const fieldProps = useModuleFieldProps(props);
  const arrived = useSyncExternalStore(kitField.subscribe, kitField.current, kitField.current);
  const [typing, setTyping] = useState(false);
  useEffect(() => {
    void whenFirstScreenDrawn()
      .then(() => kitField.load())
      .catch(() => undefined);
  }, []);
  if (arrived && !typing) return <arrived.KitTextField {...fieldProps} />;
  return (
    <RestingField
      {...fieldProps}
      onFocused={(focused) => {
        if (focused) void kitField.load().catch(() => undefined);
        setTyping(focused);
      }}
    />
  );
});
