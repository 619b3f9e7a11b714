import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../../i18n/translations';
import { stripHtmlTags } from '../../../../kit/text/text-helpers';
import { assetUrl } from '../../../../kit/views/images/asset-url';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { fullWidthButtonStyle } from '../../../../kit/views/page-scaffold/button-styles';

interface RulesAgreementProps {
  accepted: boolean;
  onChange: (accepted: boolean) => void;
  /** Closes the sheet with true; enabled only while the rules are accepted. */
  onConfirm: () => void;
}

/** The declaration that the rules were read, and the button that registers the order once it is ticked. */
function RulesAgreement({ accepted, onChange, onConfirm }: RulesAgreementProps) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box sx={{ p: '12px', borderRadius: '12px', bgcolor: alpha(scheme.primary, 0.06), display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box component="label" data-testid="read-rules" sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 44, cursor: 'pointer' }}>
        <Checkbox checked={accepted} onChange={(event) => onChange(event.target.checked)} />
        <Typography variant="bodyMedium" sx={{ fontWeight: accepted ? 600 : 400, color: accepted ? scheme.onSurface : scheme.onSurfaceVariant }}>
          {tr('read_rules')}
        </Typography>
      </Box>
      <Button data-testid="confirm-order-registration" variant="contained" disableElevation disabled={!accepted} onClick={onConfirm} sx={fullWidthButtonStyle}>
        {tr('confirmation_and_order_registration')}
      </Button>
    </Box>
  );
}

export interface OrderConfirmSheetProps {
  /** The rules of the form's confirmation field, as the server wrote them (tags are dropped). */
  rules: string;
  /** Stores the declaration under the field's key: "true" while ticked, "null" otherwise. */
  onAcceptedChange: (accepted: boolean) => void;
  close: (confirmed?: boolean) => void;
}

/** The rules a form asks the user to accept before its order is registered; closes with true once confirmed. */
export function OrderConfirmSheet({ rules, onAcceptedChange, close }: OrderConfirmSheetProps) {
  const [accepted, setAccepted] = useState(false);
  const change = (next: boolean) => {
    setAccepted(next);
    onAcceptedChange(next);
  };
  return (
    <Box data-testid="order-confirm-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', maxWidth: 500, mx: 'auto', width: '100%' }}>
      <Typography variant="bodyMedium" dir="auto" sx={{ whiteSpace: 'pre-wrap' }}>
        {stripHtmlTags(rules)}
      </Typography>
      <Divider />
      <RulesAgreement accepted={accepted} onChange={change} onConfirm={() => close(true)} />
      <Divider />
    </Box>
  );
}

/** Before a voucher code is sold: the code cannot be used after the sale; closes with true once the rules are accepted. */
export function VoucherSellSheet({ close }: { close: (confirmed?: boolean) => void }) {
  const [accepted, setAccepted] = useState(false);
  return (
    <Box data-testid="voucher-sell-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography variant="bodyMedium">{tr('sell_voucher_description')}</Typography>
      <Divider />
      <RulesAgreement accepted={accepted} onChange={setAccepted} onConfirm={() => close(true)} />
    </Box>
  );
}

/** Before the voucher gateway opens: it needs a VPN, and its last step must be confirmed there; closes with true. */
export function GatewayNoticeSheet({ close }: { close: (confirmed?: boolean) => void }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid="gateway-notice-sheet" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
      <Box component="img" src={assetUrl('assets/images/svgs/should_have_vpn.svg')} alt="" sx={{ width: 240, height: 134, maxWidth: '100%' }} />
      <Typography variant="bodyMedium" sx={{ color: scheme.onSurfaceVariant }}>
        {tr('sell_perfect_money_desc')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: scheme.primary }}>
        {tr('sell_perfect_money_attention')}
      </Typography>
      <Button data-testid="open-voucher-gateway" variant="contained" disableElevation onClick={() => close(true)} sx={fullWidthButtonStyle}>
        {tr('sell_perfect_money')}
      </Button>
    </Box>
  );
}
