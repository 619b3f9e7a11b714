/*
 * Shows how a completion ended in a bordered card, where the single `success` flag picks the title
 * and its colour, the description and the picture. The button hands the order id to the controller
 * found under `orderCompletionKey`, and that controller's `orderDetailsPending` flag comes back to
 * disable the button and put a spinner in its place. The view holds no state of its own, so the
 * pending look lasts as long as the controller's flag does.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../../i18n/translations';
import { zelvoraAssets } from '../../../../kit/icons/asset-catalogues';
import { assetUrl } from '../../../../kit/views/images';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { fullWidthButtonStyle } from '../../../../kit/views/page-scaffold/button-styles';
import { useController } from '../../../../platform/use-controller';
import { orderCompletionKey } from '../../keys';

export interface OrderCompletionResultViewProps {
  orderId: string;
  /**
   * False covers more than a reported failure: `CompleteOrderScreen` passes `state?.status ===
   * 'success'`, so any other status it routes to this view shows the failure texts.
   */
  success: boolean;
  /**
   * Read only for the success description; the failure text takes no parameters.
   */
  productName: string;
}

/** How the completion ended; its button opens the order's details after the usual short wait. */
export const OrderCompletionResultView = observer(function OrderCompletionResultView({ orderId, success, productName }: OrderCompletionResultViewProps) {
  const controller = useController(orderCompletionKey);
  const scheme = viewSchemeOf(useTheme());
  const pictures = zelvoraAssets().images.svgs;
  // Read during render so that `observer` redraws the card when the flag changes. While it is true
  // the button is disabled, and a second tap cannot ask for the details page again.
  const moving = controller.orderDetailsPending;
  return (
    <Box
      data-testid="completion-result"
      data-success={success}
      sx={{ border: `1px solid ${scheme.outline}`, borderRadius: '16px', p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', textAlign: 'center' }}
    >
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700, color: success ? scheme.primary : 'error.main' }}>
        {tr(success ? 'order_completed_successfully_title' : 'order_failed_to_complete_title')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ fontWeight: 500 }}>
        {success ? trParams('order_completed_successfully_description', { productName }) : tr('order_failed_to_complete_description')}
      </Typography>
      <Box component="img" src={assetUrl(success ? pictures.success_completion_order : pictures.fail_completion_order)} alt="" sx={{ height: 150, maxWidth: '100%' }} />
      <Button
        variant="contained"
        disableElevation
        data-testid="completion-result-details"
        disabled={moving}
        aria-busy={moving}
        onClick={() => controller.openOrderDetailsLater(orderId)}
        sx={{ ...fullWidthButtonStyle, fontWeight: 600 }}
      >
        {moving ? <CircularProgress size={20} color="inherit" aria-label={tr('go_to_order_detail_screen')} /> : tr('go_to_order_detail_screen')}
      </Button>
    </Box>
  );
});
