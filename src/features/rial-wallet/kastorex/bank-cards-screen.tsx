/*
 * Shows the user's bank cards and connects the page's controls to a BankCardList, which loads them
 * and carries out adding, editing and choosing the default. The list is fetched after the first
 * frame, and again on retry or refresh. PageFrame receives the loading, error, empty and busy
 * states side by side with the finished body.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { PageFrame } from '../../../kit/views/page-scaffold';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { kastorexAssets } from '../../../kit/icons/asset-catalogues';
import { BankCardList } from '../controllers/bank-card-list';
import { AddGlyph } from '../shared/card-icons';
import { CardListPlaceholder, NoCardsView } from '../shared/card-list-views';
import { openAddBankCard } from '../shared/open-add-bank-card';
import { KastorexBankCardItem } from './bank-card-item';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';

/** The Kastorex module's bank cards page: the cards, default first, each with the menu its state allows. */
export const KastorexBankCardsScreen = observer(function KastorexBankCardsScreen({ values = {}, list: given }: Partial<ModuleScreenProps> & { list?: BankCardList }) {
  // Created once per mounted screen and given openAddBankCard, so the list can open the card form
  // without this screen handling it. A list passed in takes its place.
  const [list] = useState(() => given ?? new BankCardList('kastorex', openAddBankCard));
  // Depends on the list, which keeps its identity for the screen's life, so redraws give the hook
  // no new dependency.
  useAfterFirstFrame(() => list.load(), [list]);

  // A missing, non-text or empty source becomes null, and back then leads to /profile.
  const source = typeof values.source === 'string' && values.source !== '' ? values.source : null;
  // An undefined or null list is treated as no cards, which makes `empty` true before anything has
  // loaded; the frame therefore needs the loading and error flags too, to tell these cases apart.
  const cards = list.cardList ?? [];
  const body = (
    <Box data-testid="bank-card-list" sx={{ px: '16px', pt: '16px', pb: '100px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {cards.map((card) => (
        <KastorexBankCardItem
          key={card.id || card.cardNumber}
          card={card}
          onAction={
            list.isBusy
              ? undefined
              : (action) => {
                  // Reached when the list was idle at the last draw; while it is busy the items
                  // get no handler, so a menu choice starts no second operation.
                  if (action === 'setDefault') void list.makeDefault(card);
                  else void list.edit(card);
                }
          }
        />
      ))}
    </Box>
  );
  return (
    <PageFrame
      title={tr('bank_cards')}
      onBack={() => void kastorexNavigation.leave(source ?? '/profile')}
      loading={list.isLoading}
      loadingView={<CardListPlaceholder height={150} />}
      error={list.hasError}
      errorView={<ErrorRetryView onRetry={() => void list.load()} />}
      empty={cards.length === 0}
      emptyView={<NoCardsView image={kastorexAssets().images.svgs.undraw_mobile_pay} imageSize={100} onAdd={() => void list.add()} />}
      busy={list.isBusy}
      onRefresh={() => list.load()}
      body={body}
      scrollable
      actions={
        list.isLoading ? null : (
          <IconButton aria-label={tr('add_new_card')} onClick={() => void list.add()} sx={{ width: 44, height: 44 }} data-testid="add-card">
            <AddGlyph />
          </IconButton>
        )
      }
    />
  );
});
