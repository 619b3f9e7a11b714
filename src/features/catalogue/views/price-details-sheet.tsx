import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { TickCircle } from 'iconsax-react';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { NetworkImage } from '../../../kit/views/images';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';

// The price rows and the price details sheet belong to the order forms, whose fee summary opens them too.
export { PriceRow, PriceDetailsSheet, rialPriceText, type PriceRowProps, type PriceDetailsSheetProps } from '../../forms';

/** A product's picture with its name and, under it, a subtitle key. */
export function ProductHeaderRow({ name, subtitle, pictureUrl }: { name: string; subtitle: string; pictureUrl: string }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ width: 40, height: 40, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
        <NetworkImage alt="" src={pictureUrl} width={40} height={40} fit="cover" authorised={false} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="bodyMedium">{localizeDigits(name)}</Typography>
        <Typography variant="bodySmall" sx={{ color: scheme.primary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {localizeDigits(tr(subtitle))}
        </Typography>
      </Box>
    </Box>
  );
}

/** A list of texts to pick one from; picking closes with its index. */
export function SingleChoiceSheet({ options, selected, close }: { options: readonly string[]; selected: number; close: (index: number) => void }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box role="listbox" data-testid="single-choice-sheet" sx={{ display: 'flex', flexDirection: 'column', py: '8px' }}>
      {options.map((option, index) => {
        const chosen = index === selected;
        return (
          <ButtonBase key={`${option}-${index}`} role="option" aria-selected={chosen} onClick={() => close(index)} sx={{ minHeight: 48, px: '16px', gap: '12px', justifyContent: 'flex-start' }}>
            <Box sx={{ width: 24, height: 24, color: scheme.primary, flexShrink: 0 }}>{chosen ? <TickCircle size={24} color="currentColor" /> : null}</Box>
            <Typography variant="bodyLarge" sx={{ color: chosen ? scheme.primary : scheme.onSurface }}>
              {option}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
