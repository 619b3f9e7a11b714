import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { tr, trParams } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money';
import { showBottomSheet, showDialog } from '../../../../kit/overlay';
import { readClipboardText } from '../../../../platform/clipboard';
import { OrderChoiceView } from '../../shared/order-choice-view';
import { pastedLink, productLinkProblem, type ProductLinkProblem } from './product-link';

/** The two ways to order a product priced from an outside shop: in the shop, or from a link the user has. */
export type OrderChoice = 'shop' | 'link';

export function askOrderChoice(productName: string): Promise<OrderChoice | undefined> {
  return showBottomSheet<OrderChoice>((close) => (
    <Box data-testid="spider-purchase-choice" sx={{ pb: '16px' }}>
      <OrderChoiceView productName={productName} onEnterShop={() => close('shop')} onHaveLink={() => close('link')} />
    </Box>
  ));
}

/** A left-to-right fragment (an address) kept whole inside right-to-left text. */
const leftToRight = (text: string) => `\u2066${text}\u2069`;

function problemText(problem: ProductLinkProblem): string {
  if (problem.key === 'please_input_label') return trParams(problem.key, { label: problem.label });
  if (problem.key === 'link_should_contains') return trParams(problem.key, { shopUrl: leftToRight(problem.shopUrl) });
  return tr(problem.key);
}

export interface ProductLinkSheetProps {
  productName: string;
  shopUrl: string;
  onLink: (link: string) => void;
}

/**
 * Where the user pastes the link of a product page on the shop. The link is checked when it is sent, and
 * again on every change once a check has failed, so the message goes as soon as the link is right.
 */
export function ProductLinkSheet({ productName, shopUrl, onLink }: ProductLinkSheetProps) {
  const [text, setText] = useState('');
  const [checked, setChecked] = useState(false);
  const label = tr('product_link');
  const problem = productLinkProblem(pastedLink(text), label, shopUrl);
  const shown = checked && problem !== null ? problemText(problem) : null;
  const send = () => {
    setChecked(true);
    if (problem === null) onLink(pastedLink(text));
  };
  const paste = async () => {
    const pasted = await readClipboardText();
    if (pasted !== '') setText(pastedLink(pasted));
  };
  return (
    <Box
      component="form"
      noValidate
      data-testid="product-link-sheet"
      onSubmit={(event) => {
        event.preventDefault();
        send();
      }}
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
        {tr('i_have_the_link')}
      </Typography>
      <Typography variant="bodyMedium">{trParams('paste_product_link_of', { productName: localizeDigits(productName) })}</Typography>
      <TextField
        fullWidth
        label={label}
        value={text}
        onChange={(event) => setText(event.target.value)}
        error={shown !== null}
        helperText={shown ?? ' '}
        slotProps={{
          htmlInput: { dir: 'ltr', inputMode: 'url', autoComplete: 'off', spellCheck: false, 'data-testid': 'product-link-input' },
          formHelperText: { 'data-testid': 'product-link-problem' } as Record<string, string>,
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <Button data-testid="product-link-paste" onClick={() => void paste()} sx={{ minWidth: 64, minHeight: 44 }}>
                  {tr('paste')}
                </Button>
              </InputAdornment>
            ),
          },
        }}
      />
      <Button type="submit" data-testid="product-link-continue" variant="contained" disableElevation sx={{ minHeight: 48 }}>
        {tr('continue')}
      </Button>
    </Box>
  );
}

/** Asks for a product page's link on the shop; undefined when the sheet is closed without one. */
export function askProductLink(productName: string, shopUrl: string): Promise<string | undefined> {
  return showBottomSheet<string>((close) => <ProductLinkSheet productName={productName} shopUrl={shopUrl} onLink={(link) => close(link)} />);
}

/** The notice before a shop's page that opens only from abroad (`needVpn`) or only from home. */
export async function explainVpn(needVpn: boolean): Promise<void> {
  await showDialog<void>(
    (close) => (
      <Box data-testid="vpn-notice" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography variant="bodyLarge">{tr(needVpn ? 'please_connect_your_vpn' : 'please_disconnect_your_vpn')}</Typography>
        <Button data-testid="vpn-understand" variant="contained" disableElevation onClick={() => close()} sx={{ minHeight: 44 }}>
          {tr('understand')}
        </Button>
      </Box>
    ),
    { dismissible: false },
  );
}
