import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../icons/icon';
import { toLatinDigits } from '../../money/digits';
import { KitTextField } from '../central-login/kit-text-field';
import { viewIcons } from '../layout/view-icons';
import { useCaretKept, useFieldState, type FieldFocus, type FieldText } from './field-state';

/** The search glyph at the start of the box. */
export const searchIcon = 0xef23;

export interface SearchFieldProps {
  field?: FieldText;
  focus?: FieldFocus;
  /** Called with the text as typed, and with "" when the box is cleared. */
  onChanged?: (typed: string) => void;
  hint?: string;
  /** The clear button's name for assistive technology; the translation of "close" unless told. */
  clearLabel?: string;
  direction?: 'ltr' | 'rtl';
  testId?: string;
}

/** A one-line search box: search icon, Latin digits as typed, and a clear button while it holds text. */
export const SearchField = observer(function SearchField({ field, focus, onChanged, hint, clearLabel, direction, testId }: SearchFieldProps) {
  const { text, handle } = useFieldState(field, focus);
  const keepCaret = useCaretKept(handle);
  const change = (typed: string) => {
    keepCaret(() => text.set(toLatinDigits(typed)));
    onChanged?.(typed);
  };
  const clear = () => {
    text.set('');
    onChanged?.('');
  };

  return (
    <KitTextField
      label=""
      value={text.text}
      onChanged={change}
      onFocusChanged={(focused) => handle.setHasFocus(focused)}
      inputRef={handle.attach}
      enterKeyHint="search"
      inputMode="text"
      hint={hint}
      direction={direction}
      borderless
      testId={testId}
      prefix={<Icon codePoint={searchIcon} size={24} />}
      suffix={
        text.text === '' ? null : (
          <IconButton aria-label={clearLabel ?? tr('close')} onClick={clear} sx={{ width: 44, height: 44 }}>
            <Icon codePoint={viewIcons.close} size={16} />
          </IconButton>
        )
      }
    />
  );
});
