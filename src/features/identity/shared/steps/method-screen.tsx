/*
 * Draws the choice between two verification methods and hands the picked one on. The screen maps
 * `options` to `OptionItem` rows and holds the picked value in its own state. A new pick is also
 * passed to `redescribeStepPage` under the `method` key, the key `keptMethod` reads when it turns
 * kept fields back into a method. The start button delivers the current pick, either to `onChosen`
 * or as the value given to `popModulePage`.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Global, Personalcard, TickCircle } from 'iconsax-react';
import { tr } from '../../../../i18n/translations';
import { PageScaffold, fullWidthButtonStyle } from '../../../../kit/views/page-scaffold';
import { radius } from '../../../../kit/views/shimmer';
import { popModulePage, redescribeStepPage } from '../close-flow';
import type { VerificationMethod } from '../../model/identity-information';

/**
 * The row holds no selection of its own: the parent passes `selected` and must update it after
 * `onChange`, or the tick stays where it was.
 */
interface OptionItemProps<T> {
  value: T;
  selected: boolean;
  onChange: (value: T) => void;
  children: ReactNode;
  testId: string;
}

/** One option of a group; tapping the selected one again changes nothing. */
export function OptionItem<T>({ value, selected, onChange, children, testId }: OptionItemProps<T>) {
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={() => {
        if (!selected) onChange(value);
      }}
      sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', gap: 1.5, textAlign: 'start', border: 1, borderColor: 'divider', borderRadius: `${radius(3)}px`, px: 2, py: 1, mb: 1.5, minHeight: 64 }}
    >
      <Box sx={{ flex: 1, minWidth: 0, transition: 'all 400ms cubic-bezier(0.42, 0, 0.58, 1)' }}>{children}</Box>
      <Box sx={{ width: 24, height: 24, display: 'grid', placeItems: 'center', transition: 'opacity 200ms' }}>
        {selected ? <TickCircle size={24} color="currentColor" variant="Bold" style={{ color: 'var(--mui-palette-primary-main, #1976d2)' }} /> : <Box sx={{ width: 20, height: 20, borderRadius: '50%', border: 1, borderColor: 'text.disabled' }} />}
      </Box>
    </ButtonBase>
  );
}

/**
 * `title` and `text` are translation keys, resolved by `tr` at each render rather than when the
 * module loads. `value` doubles as the React key and the end of the test id, as in
 * 'method-nationalCode', so it has to stay unique.
 */
const options: ReadonlyArray<{ value: VerificationMethod; title: string; text: string; icon: ReactNode }> = [
  { value: 'nationalCode', title: 'national_code', text: 'national_number', icon: <Personalcard size={24} color="currentColor" /> },
  { value: 'foreignerCode', title: 'other_identification_documents', text: 'universal_number_and_other_valid_documents', icon: <Global size={24} color="currentColor" /> },
];

/** The method a page's kept fields name; the national code unless they name the other. */
export const keptMethod = (fields: Readonly<Record<string, string>>): VerificationMethod => (fields.method === 'foreignerCode' ? 'foreignerCode' : 'nationalCode');

/**
 * Whether the user verifies with a national code or, as a foreign national, with a universal number. The
 * choice goes back to the screen that opened the page, or to `onChosen` where none waits for it (the page
 * rebuilt after a reload, which opens on the option chosen before it).
 */
export function SelectAuthorizationMethodScreen({ onChosen, initial = 'nationalCode' }: { onChosen?: (method: VerificationMethod) => void; initial?: VerificationMethod } = {}) {
  // `initial` counts only at the first render; a later change of the prop does not move the
  // selection.
  const [method, setMethod] = useState<VerificationMethod>(initial);
  const choose = (chosen: VerificationMethod) => {
    setMethod(chosen);
    // Takes `chosen` rather than `method`, which in this closure still holds the previous pick
    // until the next render. Tapping the second row while the first is ticked passes { method:
    // 'foreignerCode' }, whereas `method` would still say 'nationalCode'.
    redescribeStepPage('method', { method: chosen });
  };
  return (
    <Box data-testid="authorization-method-screen" sx={{ display: 'contents' }}>
      <PageScaffold
        title={tr('authorization_method')}
        onBack={() => void popModulePage()}
        bodyPadding="0 24px"
        body={
          <Box sx={{ pt: 2 }}>
            {options.map((option) => (
              <OptionItem key={option.value} testId={'method-' + option.value} value={option.value} selected={method === option.value} onChange={choose}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'primary.main' }}>
                  {option.icon}
                  <Typography noWrap sx={{ fontWeight: 500, color: 'text.primary' }}>
                    {tr(option.title)}
                  </Typography>
                </Box>
                <Typography noWrap variant="body2" sx={{ mt: 1.25, color: 'text.secondary' }}>
                  {tr(option.text)}
                </Typography>
              </OptionItem>
            ))}
          </Box>
        }
        bottom={
          <Button data-testid="method-start" variant="contained" sx={fullWidthButtonStyle} onClick={() => (onChosen ? onChosen(method) : void popModulePage(method))}>
            {tr('start')}
          </Button>
        }
      />
    </Box>
  );
}
