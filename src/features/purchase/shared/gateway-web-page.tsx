import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { webViewAdapterFor, type WebViewSession } from '../../../platform/web-view';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { appNavigator } from '../../../routing/app-navigator';
import { gatewayReturnKey } from '../keys';
import type { GatewayBrand } from '../model/gateway-page';
import { gatewayPageHandlers } from '../model/gateway-page-handlers';

export interface GatewayWebPageProps {
  brand: GatewayBrand;
  address: string;
  showGatewayHeader: boolean;
  /** A close button floats over the page. */
  floatingClose: boolean;
  /** No top bar at all (the second brand's full page); the close button floats instead. */
  fullPage: boolean;
  gatewayName: string;
}

/** Both brands close the page on the one navigator, without a result. */
const closePage = () => void appNavigator.pop();

function LockIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <rect x="5" y="10" width="14" height="11" rx="2" fill="#2e9e5b" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="#2e9e5b" strokeWidth="2" />
    </svg>
  );
}

function CloseButton({ size, testId, floating }: { size: number; testId: string; floating?: boolean }) {
  return (
    <IconButton
      data-testid={testId}
      aria-label={tr('close')}
      onClick={closePage}
      sx={{
        width: 44,
        height: 44,
        ...(floating ? { position: 'absolute', top: 8, insetInlineEnd: 8, zIndex: 2, bgcolor: 'background.paper', boxShadow: 2, '&:hover': { bgcolor: 'background.paper' } } : {}),
      }}
    >
      <Icon codePoint={viewIcons.close} size={size} />
    </IconButton>
  );
}

function GatewayHeader({ brand, gatewayName, address, cancelDisabled }: { brand: GatewayBrand; gatewayName: string; address: string; cancelDisabled: boolean }) {
  return (
    <Box data-testid="gateway-header" sx={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1 }}>
      <Box sx={{ width: 50, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>{cancelDisabled ? null : <CloseButton size={26} testId="gateway-cancel" />}</Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography data-testid="gateway-title" variant="titleSmall" component="h1" sx={{ fontWeight: 700 }}>
          {trParams(brand === 'kastorex' ? 'purchase_gateway' : 'purchase_geteway', { gatewayName })}
        </Typography>
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, justifyContent: 'flex-start' }}>
          <LockIcon />
          <Typography
            data-testid="gateway-address"
            variant="bodySmall"
            sx={{
              color: 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
              // An angle, which the right-to-left styling leaves as it is: the address fades at its end.
              maskImage: 'linear-gradient(90deg, #000 85%, transparent)',
            }}
          >
            {address}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The page a payment gateway or another outside page is shown on. The web view follows the pages the
 * gateway loads; when it reaches the platform's payment return, the return goes to the brand's
 * redirection, which leads on to the payment's result. The page can always be left with the system back,
 * also while the bank has taken the cancel button away.
 */
export function GatewayWebPage({ brand, address, showGatewayHeader, floatingClose, fullPage, gatewayName }: GatewayWebPageProps) {
  const [progress, setProgress] = useState(0);
  const [currentAddress, setCurrentAddress] = useState('');
  const [cancelDisabled, setCancelDisabled] = useState(false);
  const [shownName, setShownName] = useState(brand === 'kastorex' ? gatewayName : '');
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (brand !== 'zelvora') return;
    // The first brand writes the gateway's name once the page is drawn.
    const frame = requestAnimationFrame(() => setShownName(gatewayName));
    return () => cancelAnimationFrame(frame);
  }, [brand, gatewayName]);

  useEffect(() => {
    let session: WebViewSession | null = null;
    const handlers = gatewayPageHandlers(
      { brand, address, currentAddress: () => session?.currentAddress() ?? null, appOrigin: location.origin },
      {
        setCurrentAddress,
        disableCancel: () => setCancelDisabled(true),
        setProgress,
        handOver: (returned, reader) => {
          const handOff = findOrNull(gatewayReturnKey);
          if (!handOff) {
            log.error('GATEWAY PAGE: no redirection takes the payment return');
            return;
          }
          void handOff(brand, returned, reader).catch((error: unknown) => log.error('GATEWAY PAGE: the payment return failed: ' + String(error)));
        },
      },
      log,
    );
    session = webViewAdapterFor(address).open(address, handlers, host.current);
    return () => session?.close();
  }, [brand, address]);

  // The second brand's top bar already leads with a close button: a floating one over the page would be
  // a second close of the same page, drawn over the page's own header.
  const floats = fullPage || (floatingClose && brand === 'zelvora');
  const header = showGatewayHeader ? <GatewayHeader brand={brand} gatewayName={shownName} address={currentAddress || address} cancelDisabled={cancelDisabled} /> : null;
  const topBar = fullPage ? null : (
    <Box data-testid="gateway-top-bar" sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 0.5, borderBottom: 1, borderColor: 'divider', bgcolor: 'background.paper' }}>
      {brand === 'kastorex' ? (
        <>
          <CloseButton size={26} testId="gateway-close" />
          {header}
        </>
      ) : (
        (header ?? (
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
            <Button data-testid="gateway-close" onClick={closePage} startIcon={<Icon codePoint={viewIcons.close} size={20} />} sx={{ minHeight: 44 }}>
              {tr('close')}
            </Button>
          </Box>
        ))
      )}
    </Box>
  );
  return (
    <Box data-testid="gateway-page" data-brand={brand} data-cancel-disabled={String(cancelDisabled)} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {topBar}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {progress <= 99 ? (
          <LinearProgress
            data-testid="gateway-progress"
            variant="determinate"
            value={progress}
            sx={{ position: 'absolute', top: 0, insetInline: 0, zIndex: 1, height: 3, bgcolor: (theme) => alpha(theme.palette.primary.main, 0.3) }}
          />
        ) : null}
        {floats ? <CloseButton size={28} testId="gateway-floating-close" floating /> : null}
        <Box ref={host} data-testid="gateway-page-host" sx={{ position: 'absolute', inset: 0 }} />
      </Box>
    </Box>
  );
}
