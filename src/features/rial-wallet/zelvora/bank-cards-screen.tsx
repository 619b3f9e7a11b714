/*
 * Shows the user's bank cards from one BankCardList, which loads after the first frame and again
 * on refresh or retry. PageScaffold is given the list's flags for loading, error, empty and busy,
 * together with a view for the first three. A tap on a card comes back here, is matched to the
 * action its look allows, and is handed to the list.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Zoom from '@mui/material/Zoom';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { BankCardList } from '../controllers/bank-card-list';
import { zelvoraItemLook } from '../model/card-items';
import { CardGlyph } from '../shared/card-icons';
import { CardListPlaceholder, NoCardsView } from '../shared/card-list-views';
import { openAddBankCard } from '../shared/open-add-bank-card';
import { BankCardItem } from './bank-card-item';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';

/** The first brand's bank account page: the user's cards, default first, with their actions. */
export const BankCardsScreen = observer(function BankCardsScreen({ list: given }: { list?: BankCardList }) {
  // The list is created once and kept across renders; openAddBankCard is how it opens the card
  // form.
  const [list] = useState(() => given ?? new BankCardList('zelvora', openAddBankCard));
  useAfterFirstFrame(() => list.load(), [list]);

  // A list not loaded yet is null and counts as empty here.
  const cards = list.cardList ?? [];
  // The floating button needs at least one card and no load or error in progress. With no cards
  // the empty view carries its own add button, so the two are not offered together.
  const showAdd = cards.length > 0 && !list.isLoading && !list.hasError;
  // A card whose id is empty or zero is keyed by its card number instead.
  const body = (
    // Centred in a column that does not stretch it: without a width of its own the list, and every card in it,
    // would shrink to its widest line, narrow when no card carries a long rejection reason.
    <Box data-testid="bank-card-list" sx={{ px: '16px', pt: '16px', pb: '120px', display: 'flex', flexDirection: 'column', gap: '10px', width: '100%', boxSizing: 'border-box', maxWidth: 500, mx: 'auto' }}>
      {cards.map((card) => (
        <BankCardItem
          key={card.id || card.cardNumber}
          card={card}
          onAction={() => {
            // Taps are dropped, not queued, while an earlier action is still running.
            if (list.isBusy) return;
            // Worked out by the same function that draws the item, so the tap does what the
            // visible button offers; another action value does nothing.
            const action = zelvoraItemLook(card).action;
            if (action === 'setDefault') void list.makeDefault(card);
            else if (action === 'edit') void list.edit(card);
          }}
        />
      ))}
    </Box>
  );
  return (
    <PageScaffold
      title={tr('bank_account_information')}
      loading={list.isLoading}
      loadingView={<CardListPlaceholder />}
      error={list.hasError}
      errorView={<ErrorRetryView onRetry={() => void list.load()} />}
      empty={cards.length === 0}
      emptyView={<NoCardsView image="assets/images/svgs/undraw_mobile_pay.svg" imageSize={150} onAdd={() => void list.add()} />}
      busy={list.isBusy}
      onRefresh={() => list.load()}
      body={body}
      scrollable
      floating={
        <Zoom in={showAdd} timeout={300} unmountOnExit>
          <Fab variant="extended" color="primary" onClick={() => void list.add()} data-testid="add-card" sx={{ gap: '8px', minHeight: 48 }}>
            <CardGlyph />
            {tr('add_new_wallet')}
          </Fab>
        </Zoom>
      }
    />
  );
});
