import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import Skeleton from '@mui/material/Skeleton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { formatCardNumber } from '../../../kit/bank-card';
import { localizeDigits } from '../../../kit/money';
import { showUsersBottomSheet } from '../../../kit/overlay/users-sheet';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { EmptyStateView, ErrorRetryView, LoginRequiredView, RetryButton } from '../../../kit/views/error-views';
import { opensOnKeys } from '../../../kit/views/text-fields/picker-keys';
import { find } from '../../../platform/registry';
import { authAppAuthControllerKey, ksxAuthAppAuthControllerKey } from '../../auth/keys';
import type { BankCardController } from '../controllers/bank-card-controller';
import { newCardArgs } from '../controllers/bank-card-form';
import type { AddCardOpener } from '../controllers/bank-card-list';
import type { BankCard, CardBrand } from '../model/bank-card';
import { BankLogo } from './bank-logo';
import { AddGlyph, ArrowDownGlyph, CardGlyph } from './card-icons';
import { openAddBankCard } from './open-add-bank-card';

const authOf = (brand: CardBrand) => find(brand === 'kastorex' ? ksxAuthAppAuthControllerKey : authAppAuthControllerKey);
const signedIn = (brand: CardBrand) => authOf(brand).hasValidAccessToken();

/** The field's form of a card number: groups of four joined by "-", in the digits of the language. */
export const fieldCardText = (cardNumber: string): string => localizeDigits(formatCardNumber(cardNumber, false));

/** A listed card with its position in the controller's list, which is what the pickers report. */
export interface IndexedCard {
  card: BankCard;
  index: number;
}

/**
 * The cards a picker offers. The first brand lists verified cards only, the module all of them (the
 * others drawn faded); either way the controller's list stays whole, so other screens still see every card.
 */
export function pickerRows(brand: CardBrand, cards: readonly BankCard[]): IndexedCard[] {
  const rows = cards.map((card, index) => ({ card, index }));
  return brand === 'zelvora' ? rows.filter((row) => row.card.isVerified) : rows;
}

export const noVerifiedCard = (cards: readonly BankCard[]): boolean => !cards.some((card) => card.isVerified);

/** Opens the add screen for a new card; true when a card was saved. */
const addCard = (brand: CardBrand, open: AddCardOpener = openAddBankCard) => open(brand, newCardArgs);

export interface BankCardListSheetProps {
  brand: CardBrand;
  controller: BankCardController;
  /** Whether the last load found no verified card, when the sheet opened. */
  noVerifiedCard: boolean;
  onChosen: (index: number, card: BankCard) => void;
  /** After a card was added, or after signing in from the sheet. */
  onReload: () => void;
  close: () => void;
  /** How the add screen is opened; the page host unless told. */
  openAddCard?: AddCardOpener;
}

/** The card list of a picker: a header with the add action, the cards, and only verified ones chosen. */
export const BankCardListSheet = observer(function BankCardListSheet({ brand, controller, noVerifiedCard: none, onChosen, onReload, close, openAddCard }: BankCardListSheetProps) {
  if (brand === 'zelvora' && !signedIn(brand)) {
    return (
      <Box sx={{ p: '16px' }} data-testid="bank-card-sheet">
        <LoginRequiredView
          message={tr('please_login_to_your_account')}
          picture={<img src={assetUrl('assets/images/svgs/should_have_vpn.svg')} alt="" height={150} />}
          onSignIn={() =>
            void authOf(brand)
              .requireSignIn()
              .then(() => {
                close();
                onReload();
              })
          }
        />
      </Box>
    );
  }
  const rows = pickerRows(brand, controller.cardsOrEmpty);
  // The sheet closes before the add screen opens: left open, it stayed over that screen.
  const add = async () => {
    close();
    if (await addCard(brand, openAddCard)) onReload();
  };
  const emptyText = tr(none ? 'has_no_verified_card' : 'not_add_bank_card_yet');
  const choose = (row: IndexedCard) => {
    if (!row.card.isVerified) return;
    close();
    onChosen(row.index, row.card);
  };
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: brand === 'kastorex' ? '12px' : '0px' }} data-testid="bank-card-sheet">
      {brand === 'zelvora' && rows.length === 0 ? (
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="bodyMedium">{emptyText}</Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
        <Typography variant="titleSmall" sx={{ flex: 1 }}>
          {tr('select_the_card_number')}
        </Typography>
        <Button onClick={() => void add()} startIcon={brand === 'kastorex' ? <CardGlyph /> : <AddGlyph />} sx={{ minHeight: 48 }} data-testid="sheet-add-card">
          {tr('add_bank_card')}
        </Button>
      </Box>
      {brand === 'kastorex' && rows.length === 0 ? (
        <EmptyStateView image="assets/images/svgs/empty_crypto_wallet.svg" imageSize={100} text={emptyText} buttonLabel={tr('add_bank_card')} onButton={() => void add()} />
      ) : null}
      {rows.map((row) =>
        brand === 'kastorex' ? (
          <ModuleCardRow key={row.index} row={row} selected={row.index === controller.selectedIndex} onTap={() => choose(row)} />
        ) : (
          <ButtonBase
            key={row.index}
            onClick={() => choose(row)}
            data-testid="sheet-card"
            data-card={row.card.cardNumber}
            sx={{ minHeight: 56, display: 'flex', alignItems: 'center', gap: '8px', width: '100%', justifyContent: 'flex-start' }}
          >
            <BankLogo brand="zelvora" bankName={row.card.bankName} />
            <Typography variant="bodyMedium">{row.card.bankName}</Typography>
            <Typography variant="bodyMedium" dir="ltr" sx={{ flex: 1, textAlign: 'right', whiteSpace: 'pre' }}>
              {localizeDigits(formatCardNumber(row.card.cardNumber))}
            </Typography>
          </ButtonBase>
        ),
      )}
    </Box>
  );
});

function ModuleCardRow({ row, selected, onTap }: { row: IndexedCard; selected: boolean; onTap: () => void }) {
  const { card } = row;
  const line = (label: string, value: React.ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 24 }}>
      <Typography variant="bodySmall" color="text.secondary" sx={{ flex: 1 }}>
        {tr(label)}
      </Typography>
      {value}
    </Box>
  );
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="sheet-card"
      data-card={card.cardNumber}
      disabled={!card.isVerified}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '4px',
        p: '12px',
        borderRadius: '12px',
        border: 1,
        borderColor: selected ? 'primary.main' : 'divider',
        bgcolor: selected ? 'action.selected' : 'transparent',
        opacity: card.isVerified ? 1 : 0.5,
        textAlign: 'start',
      }}
    >
      {line(
        'bank_name',
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', maxWidth: 200 }}>
          <BankLogo brand="kastorex" bankName={card.bankName} size={18} />
          <Typography variant="bodySmall" noWrap>
            {card.bankName}
          </Typography>
        </Box>,
      )}
      {line(
        'card',
        <Typography variant="bodySmall" dir="ltr" sx={{ whiteSpace: 'pre' }}>
          {localizeDigits(formatCardNumber(card.cardNumber))}
        </Typography>,
      )}
      {line('sheba_number', <Typography variant="bodySmall">{localizeDigits(card.shabaNumber)}</Typography>)}
      {line(
        'status',
        <Typography variant="bodySmall" color={card.isVerified ? 'primary' : 'text.secondary'}>
          {tr(card.isVerified ? 'active' : 'deactivated')}
        </Typography>,
      )}
    </ButtonBase>
  );
}

export interface BankCardFieldProps {
  brand: CardBrand;
  controller: BankCardController;
  /** Told of every choice, with the card's position in the controller's list. */
  onSelected: (index: number) => void;
  label?: string;
  onSheetClosed?: () => void;
  /** Module: after loading, pick the card marked default. */
  autoSelectDefault?: boolean;
  /** Module: a choice also makes the card the account's default. */
  setDefaultOnSelect?: boolean;
  enabled?: boolean;
  padding?: CSSProperties['padding'];
  openAddCard?: AddCardOpener;
}

/** A read-only field that opens the card list sheet and shows the chosen card. */
export const BankCardField = observer(function BankCardField({
  brand,
  controller,
  onSelected,
  label,
  onSheetClosed,
  autoSelectDefault = false,
  setDefaultOnSelect = false,
  enabled = true,
  padding = 0,
  openAddCard,
}: BankCardFieldProps) {
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [pristine, setPristine] = useState(true);
  const [none, setNone] = useState(false);
  const [text, setText] = useState('');
  const [session, setSession] = useState(() => signedIn(brand));
  const field = useRef<HTMLInputElement>(null);
  // The placeholder drawn while the cards load takes the field's place: a focus the field held (a keyboard
  // user who reached it in its first frame) would go with it, and the next key would fall on the page.
  const focusBack = useRef(false);
  const showLoading = useCallback((on: boolean) => {
    if (on && field.current !== null && field.current === document.activeElement) focusBack.current = true;
    setLoading(on);
  }, []);
  useEffect(() => {
    if (loading || !focusBack.current) return;
    focusBack.current = false;
    field.current?.focus();
  }, [loading]);

  const load = useCallback(async () => {
    if (!signedIn(brand)) return;
    setSession(true);
    setNone(false);
    const ok = await controller.cardPickerLoad({ setLoading: showLoading, setError: setFailed });
    if (!ok) return;
    setNone(noVerifiedCard(controller.cardsOrEmpty));
    if (autoSelectDefault) controller.selectBankCard(controller.cardsOrEmpty.findIndex((card) => card.isDefault && card.isVerified));
    const picked = controller.selectedCard;
    setText(picked ? fieldCardText(picked.cardNumber) : '');
    if (picked) onSelected(controller.selectedIndex);
  }, [brand, controller, autoSelectDefault, onSelected, showLoading]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
    // The cards load once when the field first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chosen = async (index: number, card: BankCard) => {
    controller.selectBankCard(index);
    setText(fieldCardText(card.cardNumber));
    if (setDefaultOnSelect) await controller.setDefaultCard(card.id);
    onSelected(index);
  };

  const openSheet = async () => {
    if (!enabled) return;
    await showUsersBottomSheet<void>((close) => (
      <BankCardListSheet brand={brand} controller={controller} noVerifiedCard={none} onChosen={(index, card) => void chosen(index, card)} onReload={() => void load()} close={() => close()} openAddCard={openAddCard} />
    ));
    onSheetClosed?.();
    setPristine(false);
  };

  if (brand === 'kastorex' && !session) {
    return (
      <Box sx={{ padding }}>
        <Button
          variant="contained"
          fullWidth
          disableElevation
          sx={{ height: 56 }}
          onClick={() => void authOf(brand).requireSignIn({ onResult: () => void load() })}
          data-testid="card-field-login"
        >
          {tr('login_to_account')}
        </Button>
      </Box>
    );
  }
  if (loading) return <Skeleton variant="rounded" height={56} sx={{ width: '100%' }} data-testid="card-field-loading" />;
  if (failed) {
    return (
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', padding }} data-testid="card-field-retry">
        <RetryButton onRetry={() => void load()} />
      </Box>
    );
  }
  const picked = controller.selectedCard;
  const error = !pristine && text.trim() === '' ? tr('please_select_card_number') : undefined;
  return (
    <Box sx={{ padding }}>
      <TextField
        fullWidth
        label={label ?? tr(brand === 'kastorex' ? 'select_the_card_number' : 'choose_bank_card')}
        value={text}
        disabled={!enabled}
        error={Boolean(error)}
        helperText={error}
        inputRef={field}
        onClick={() => void openSheet()}
        {...opensOnKeys(() => void openSheet())}
        slotProps={{
          // The card number reads left to right, its groups in order, at the field's far (left) side.
          htmlInput: { readOnly: true, dir: 'ltr', 'aria-haspopup': 'dialog', 'data-testid': 'card-field', style: { textAlign: 'left', cursor: 'pointer', minHeight: 24 } },
          input: {
            startAdornment:
              brand === 'kastorex' && picked ? (
                <InputAdornment position="start" sx={{ gap: '8px', opacity: enabled ? 1 : 0.5 }}>
                  <BankLogo brand="kastorex" bankName={picked.bankName} size={24} />
                  {picked.bankName}
                </InputAdornment>
              ) : undefined,
            endAdornment: (
              <InputAdornment position="end">
                <ArrowDownGlyph />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
});

export interface BankCardPickerSheetProps {
  controller: BankCardController;
  /** Whether the user has cards but none verified. */
  hasUnverifiedCards: boolean;
  /** Receives the chosen card's number in its display form. */
  onCardNumber: (text: string) => void;
  onSelect: (index: number) => void;
  onCardAdded: () => void;
  close: () => void;
}

/** The module's payment and sale screens' card sheet: the picker family's list, in the module's form. */
export function BankCardPickerSheet({ controller, hasUnverifiedCards, onCardNumber, onSelect, onCardAdded, close }: BankCardPickerSheetProps) {
  return (
    <BankCardListSheet
      brand="kastorex"
      controller={controller}
      noVerifiedCard={hasUnverifiedCards}
      onChosen={(index, card) => {
        controller.selectBankCard(index);
        onCardNumber(fieldCardText(card.cardNumber));
        onSelect(index);
      }}
      onReload={onCardAdded}
      close={close}
    />
  );
}

/** A chooser tile's title: the bank's name and the card's last four digits. */
export const chooserTitle = (card: BankCard): string => localizeDigits(`${card.bankName} - ${card.cardNumber.slice(-4)}`);

export interface BankCardChooserProps {
  brand: CardBrand;
  controller: BankCardController;
  onCardSelected: (index: number) => void;
  /** The embedding screen's work on the chosen card; no tile reacts meanwhile. */
  busy?: boolean;
  padding?: CSSProperties['padding'];
}

/** A compact strip of the user's cards, pending and rejected ones left out; only verified cards can be chosen. */
export const BankCardChooser = observer(function BankCardChooser({ brand, controller, onCardSelected, busy = false, padding = 0 }: BankCardChooserProps) {
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const load = useCallback(() => controller.cardPickerLoad({ setLoading, setError: setFailed }), [controller]);
  useEffect(() => {
    void load();
  }, [load]);
  const rows = controller.cardsOrEmpty.map((card, index) => ({ card, index })).filter(({ card }) => !card.isPending && !card.isDenied);
  const add = async () => {
    if (await addCard(brand)) void load();
  };
  let body: React.ReactNode;
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} variant="rounded" height={40} sx={{ flex: 1 }} />
        ))}
      </Box>
    );
  } else if (failed) body = <ErrorRetryView onRetry={() => void load()} fullHeight={false} height={40} />;
  else if (rows.length === 0) body = <Typography variant="bodySmall">{tr('not_add_bank_card_yet')}</Typography>;
  else {
    body = (
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto' }}>
        {rows.map(({ card, index }) => (
          <ButtonBase
            key={index}
            disabled={busy || !card.isVerified}
            onClick={() => {
              if (index === controller.selectedIndex) return;
              controller.selectBankCard(index);
              onCardSelected(index);
            }}
            data-testid="chooser-card"
            // The chosen card is told by more than its border's colour.
            aria-pressed={index === controller.selectedIndex}
            sx={{ px: '12px', minHeight: 44, borderRadius: '8px', border: 1, borderColor: index === controller.selectedIndex ? 'primary.main' : 'divider', whiteSpace: 'nowrap' }}
          >
            {chooserTitle(card)}
          </ButtonBase>
        ))}
      </Box>
    );
  }
  return (
    <Box sx={{ padding, width: '100%', maxWidth: 500 }} data-testid="bank-card-chooser">
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
        <Typography variant="titleSmall" dir="rtl" sx={{ flex: 1 }}>
          {tr('bank_card')}
        </Typography>
        {busy ? (
          <CircularProgress size={20} />
        ) : (
          <ButtonBase onClick={() => void add()} sx={{ gap: '4px', color: 'primary.main', minHeight: 44, px: '4px' }}>
            <AddGlyph sx={{ fontSize: 18 }} />
            {tr('add_bank_card')}
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ minHeight: 50 }}>{body}</Box>
    </Box>
  );
});
