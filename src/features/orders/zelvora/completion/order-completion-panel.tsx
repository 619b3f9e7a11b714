/*
 * Draws the code panel of an order and starts the code process when the user asks for it.
 * `panelContentOf` turns the variant in the order record into one content, and the markup shows
 * the block that matches it. Pressing the start button runs the completion controller; on success
 * the panel leaves its own content as it is and hands the order to `openCompletion`, on failure it
 * shows the controller's message in a toast. The default for `openCompletion` goes through the
 * app's router.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../../i18n/translations';
import { Icon } from '../../../../kit/icons';
import { showErrorToast } from '../../../../kit/toast';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { fullWidthButtonStyle } from '../../../../kit/views/page-scaffold/button-styles';
import { log } from '../../../../platform/log';
import { useController } from '../../../../platform/use-controller';
import { appNavigator } from '../../../../routing/app-navigator';
import { goToNamed } from '../../../../routing/page-opening';
import { orderCompletionKey } from '../../keys';
import type { OrderDetails } from '../../model/order-details';
import { onlineShoppingSlug, panelContentOf } from '../../model/completion-rules';
import { orderIcons } from '../../shared/order-icons';

/** Opens the completion page of an online-shop order from its details, which it goes back to. */
export function openOrderCompletion(order: Pick<OrderDetails, 'id' | 'displayId' | 'productName'>): void {
  // The location is read before the navigation begins, so `source` names the page being left; read
  // afterwards it could name the completion page itself.
  const extra = { needToShowPaymentStatus: false, source: appNavigator.currentLocation(), orderDisplayId: order.displayId, orderProductName: order.productName };
  // The function returns nothing to wait on, so a rejected navigation has to be caught here: it is
  // logged, and the caller is not told.
  goToNamed('orderCompletion', { moduleSlug: onlineShoppingSlug, orderId: order.id }, {}, extra).catch((error: unknown) =>
    log.error('ORDER COMPLETION: the completion page could not open: ' + String(error)),
  );
}

export interface OrderCompletionPanelProps {
  order: OrderDetails;
  /** Opens the completion page; the app's route unless told. */
  openCompletion?: (order: OrderDetails) => void;
}

/**
 * The order's code panel on its details page, drawn from the order record's sections (the details page
 * shows it only when the panel is there and visible): it offers to start the process, leads to the
 * completion page while the process runs, or tells how it ended.
 */
export function OrderCompletionPanel({ order, openCompletion = openOrderCompletion }: OrderCompletionPanelProps) {
  const controller = useController(orderCompletionKey);
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const [isStarting, setStarting] = useState(false);
  // Guards against a second press before the next render. `isStarting` changes only with a render,
  // so two quick clicks could both read false; the ref is true as soon as the first one sets it.
  const starting = useRef(false);
  // An order without sections, or without a code panel in them, is treated as the 'hidden'
  // variant.
  const content = panelContentOf(order.completionSections?.otpPanel?.variant ?? 'hidden');

  const start = async () => {
    if (starting.current) return;
    starting.current = true;
    setStarting(true);
    try {
      // `openCompletion` is not awaited, so the button is freed as soon as the page has been asked
      // for.
      if (await controller.startOtpProcess(onlineShoppingSlug, order.id)) openCompletion(order);
      else showErrorToast(tr('error'), controller.message);
    } finally {
      // Reached after success, refusal or a throw alike, so the button never stays locked.
      starting.current = false;
      setStarting(false);
    }
  };

  // No block below matches 'empty', so the padding goes too; otherwise 16px above and 16px below
  // would leave a coloured strip 32px high.
  const frame = { borderRadius: '16px', bgcolor: alpha(scheme.primary, 0.08), p: content === 'empty' ? 0 : '16px' };
  // Shared by the two endings, which differ in icon, text and colour. `key` is a translation key,
  // and `pre-line` keeps the line breaks in the translated text.
  const outcome = (icon: number, key: string, color: string) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', textAlign: 'center' }}>
      <Icon codePoint={icon} size={32} color={color} />
      <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line' }}>
        {tr(key)}
      </Typography>
    </Box>
  );
  return (
    <Box data-testid="order-completion-panel" data-content={content} sx={frame}>
      {content === 'startProcess' ? (
        <>
          <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 600 }}>
            {tr('order_waiting_for_your_action')}
          </Typography>
          <Typography variant="bodyMedium" sx={{ mt: '8px' }}>
            {tr('tap_receive_otp_to_continue_order')}
          </Typography>
          <Button variant="contained" disableElevation data-testid="completion-panel-start" disabled={isStarting} aria-busy={isStarting} onClick={() => void start()} sx={{ ...fullWidthButtonStyle, mt: '16px' }}>
            {isStarting ? <CircularProgress size={20} color="inherit" aria-label={tr('receive_one_time_password')} /> : tr('receive_one_time_password')}
          </Button>
        </>
      ) : null}
      {content === 'openCompletionPage' ? (
        <>
          <Typography variant="bodyMedium">{tr('order_completion_process_started')}</Typography>
          <Button variant="contained" disableElevation data-testid="completion-panel-open" onClick={() => openCompletion(order)} sx={{ ...fullWidthButtonStyle, mt: '16px' }}>
            {tr('go_to_order_completion_page')}
          </Button>
        </>
      ) : null}
      {content === 'success' ? outcome(orderIcons.completionSuccess, 'otp_received_order_processing', scheme.primary) : null}
      {content === 'failed' ? outcome(orderIcons.completionFailed, 'otp_not_entered_order_queued', theme.palette.error.main) : null}
    </Box>
  );
}
