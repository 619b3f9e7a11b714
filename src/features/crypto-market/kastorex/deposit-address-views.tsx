import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { copyIcon, copyValue } from '../../../kit/views/list-rows';
import { QrCodeView } from '../../../kit/views/qr-code';
import { RetryButton } from '../../../kit/views/error-views';
import { InfoSheet } from '../../../kit/views/sheets';
import { SpokenLoading } from '../../../kit/views/shimmer/spoken-loading';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { openTradeSheet } from './sheet-frame';
import { qrCodeDescription } from './kastorex-market-pages';
import { qrCodeViewer } from './qr-viewer';

/** The page host's label of the full-screen viewer. */
export const fullImagePageName = 'fullImageSliderScreen';

/** Shows a QR code full screen, where it can be saved. */
export const openQrViewer = (text: string): Promise<unknown> => kastorexNavigation.pushView(fullImagePageName, qrCodeViewer(text), false, qrCodeDescription(text));

/** An information sheet of the sell steps: a title and one text. */
export function openStepInfo(title: string, text: string): Promise<unknown> {
  return openTradeSheet({
    dismissible: true,
    safeBottom: true,
    label: title,
    content: () => (
      <Box sx={{ px: '16px' }}>
        <InfoSheet title={title}>
          <Typography variant="bodyMedium" sx={{ lineHeight: 1.8 }}>
            {text}
          </Typography>
        </InfoSheet>
      </Box>
    ),
  });
}

/** A line of the step with an information icon at its end. */
export function StepInfoRow({ label, infoTitle, infoText, testId }: { label: string; infoTitle: string; infoText: string; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', minHeight: 44, gap: '4px' }}>
      <Typography variant="bodySmall" noWrap sx={{ flex: 1, minWidth: 0 }}>
        {label}
      </Typography>
      <IconButton aria-label={infoTitle} onClick={() => void openStepInfo(infoTitle, infoText)} sx={{ width: 44, height: 44 }}>
        <Icon codePoint={viewIcons.info} size={20} />
      </IconButton>
    </Box>
  );
}

/**
 * A read-only value of the step with its copy icon at the end; an address also carries its QR code at the
 * start, which opens the full-screen viewer.
 */
export function CopyableValue({ value, testId, copyLabel, onQr }: { value: string; testId: string; copyLabel: string; onQr?: () => void }) {
  const theme = useTheme();
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: '8px', border: 1, borderColor: 'divider', borderRadius: '8px', p: '4px', minHeight: 57, boxSizing: 'border-box' }}>
      {onQr ? (
        <ButtonBase aria-label={tr('wallet_address')} data-testid={`${testId}-qr`} onClick={onQr} sx={{ width: 57, height: 57, flexShrink: 0, borderRadius: '6px', overflow: 'hidden' }}>
          <QrCodeView text={value} size={57} color={theme.palette.text.primary} background={theme.palette.background.paper} />
        </ButtonBase>
      ) : null}
      <Typography data-testid={`${testId}-text`} variant="bodyMedium" dir="ltr" sx={{ flex: 1, minWidth: 0, wordBreak: 'break-all', textAlign: 'left' }}>
        {value}
      </Typography>
      <IconButton aria-label={copyLabel} data-testid={`${testId}-copy`} onClick={() => void copyValue(value)} sx={{ width: 44, height: 44, flexShrink: 0 }}>
        <Icon codePoint={copyIcon} size={20} />
      </IconButton>
    </Box>
  );
}

/** The memo of a network: its line with the memo information, then the memo to copy. */
export function MemoValue({ memo, networkName, testId }: { memo: string; networkName: string; testId: string }) {
  return (
    <Box sx={{ mt: '8px' }}>
      <StepInfoRow label={trParams('tag_or_memo_in_network', { network: networkName })} infoTitle={tr('memo_tag')} infoText={tr('memo_tag_hint')} />
      <CopyableValue value={memo} testId={testId} copyLabel={tr('memo_tag')} />
    </Box>
  );
}

/** While the step loads: a box as high as the address field, and the words a screen reader says for it. */
export function StepLoading({ testId }: { testId: string }) {
  return (
    <>
      <SpokenLoading />
      <Box data-testid={testId} aria-busy sx={{ height: 56, width: '100%', maxWidth: 500, borderRadius: '8px', bgcolor: 'action.hover' }} />
    </>
  );
}

/** After a failure: the retry in a box as high as the address field. */
export function StepRetry({ onRetry, testId }: { onRetry: () => void; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <RetryButton onRetry={onRetry} height={44} />
    </Box>
  );
}
