/*
 * Shows the stored delivery addresses in two forms: a full page with an app bar, and a bare body
 * that another view embeds for choosing one. The view draws from an `AddressListState` created
 * once per mount, which gets the controller and the functions that open the form, the actions
 * sheet and the removal prompt. With a valid session an effect loads the list and follows its
 * changes; the render then picks skeleton, retry, empty view or cards from the state. Without a
 * session the sign-in view replaces everything, app bar included.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { tr } from '../../../../i18n/translations';
import { Icon, zelvoraAssets } from '../../../../kit/icons';
import { authTokenHolderKey } from '../../../../kit/keys';
import { assetUrl } from '../../../../kit/views/images/asset-url';
import { ErrorRetryView, LoginRequiredView, loginRequiredLayouts } from '../../../../kit/views/error-views';
import { PageScaffold } from '../../../../kit/views/page-scaffold';
import { findOrNull } from '../../../../platform/registry';
import { useController } from '../../../../platform/use-controller';
import { authAppAuthControllerKey } from '../../../auth/keys';
import { addressKey } from '../../keys';
import type { DeliveryAddress } from '../../model/delivery-address';
import { confirmAddressRemoval, openAddressActionsSheet } from './address-actions-sheet';
import { AddressCard, AddressListSkeleton } from './address-card';
import { appAddressFormPorts, openAddressFormSheet } from './address-form-sheet';
import { addressIcons } from './address-icons';
import { AddressListState } from './address-list-state';

const emptyAddressPicture = () => assetUrl(zelvoraAssets().images.svgs.emptyaddress);

/** Whether the session holds an access token that has not expired. */
function signedIn(): boolean {
  // An unregistered holder makes the chain undefined, and `?? null` folds that into null. Compared
  // without it, undefined would differ from null and count as signed in.
  return (findOrNull(authTokenHolderKey)?.accessTokenIfValid() ?? null) !== null;
}

/** Nothing stored yet: the picture, its text and a box that adds the first address. */
export function EmptyAddressView({ onAdd }: { onAdd: () => void }) {
  const theme = useTheme();
  return (
    <Box data-testid="empty-address-view" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', py: '24px', overflowY: 'auto' }}>
      <img src={emptyAddressPicture()} width={150} height={150} alt="" />
      <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
        {tr('you_have_not_added_an_address_yet')}
      </Typography>
      <ButtonBase
        data-testid="empty-add-address"
        onClick={onAdd}
        sx={{ gap: '8px', minHeight: 48, px: '20px', borderRadius: '12px', color: theme.palette.primary.main, bgcolor: alpha(theme.palette.primary.main, 0.08) }}
      >
        <Icon codePoint={addressIcons.add} size={20} />
        <Typography variant="labelLarge">{tr('add_new_address')}</Typography>
      </ButtonBase>
    </Box>
  );
}

function AddLink({ onAdd }: { onAdd: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase data-testid="chooser-add-address" onClick={onAdd} sx={{ gap: '4px', minHeight: 44, px: '8px', borderRadius: '8px', color: theme.palette.primary.main }}>
      <Icon codePoint={addressIcons.add} size={20} />
      <Typography variant="labelLarge">{tr('add_new_address')}</Typography>
    </ButtonBase>
  );
}

/** The cards, mounting only those near the view when the element that scrolls is known. */
function AddressRows({ addresses, scrollParent, row }: { addresses: DeliveryAddress[]; scrollParent: HTMLElement | null; row: (address: DeliveryAddress) => ReactNode }) {
  // The gap between cards is padding inside the item because the virtual list measures item
  // heights, and a margin would be left out of them.
  const item = (address: DeliveryAddress) => <Box sx={{ pb: '12px' }}>{row(address)}</Box>;
  // Without a known scrolling element every card is mounted. The key joins postal code and
  // position, so two addresses with the same postal code stay distinct, as '1111111111-0' and
  // '1111111111-1'.
  if (!scrollParent) return <>{addresses.map((address, at) => <Box key={`${address.postalCode}-${at}`}>{item(address)}</Box>)}</>;
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={addresses}
      increaseViewportBy={200}
      computeItemKey={(at, address) => `${address.postalCode}-${at}`}
      itemContent={(_at, address) => item(address)}
    />
  );
}

export interface AddressListViewProps {
  chooserMode: boolean;
  initialSelection?: DeliveryAddress | null;
  /** Chooser mode: an address was tapped. */
  onChosen?: (address: DeliveryAddress) => void;
  /** Finds the element the list scrolls in, from an element inside it. */
  scrollParentOf?: (element: HTMLElement | null) => HTMLElement | null;
}

/**
 * React also calls a ref with null when the element goes away, which gives null here as an element
 * outside a page body does.
 */
const pageBody = (element: HTMLElement | null): HTMLElement | null => element?.closest<HTMLElement>('[data-testid="page-body"]') ?? null;

/**
 * The stored delivery addresses: the page "my_addresses", where they are added, edited and removed, and
 * the chooser of the order form, where a tap chooses one. Without a session only the sign-in view shows.
 */
export const AddressListView = observer(function AddressListView({ chooserMode, initialSelection = null, onChosen, scrollParentOf = pageBody }: AddressListViewProps) {
  const controller = useController(addressKey);
  // The initialiser runs on the first render only, so a later change of `initialSelection` does
  // not reach the state while the view stays mounted.
  const [state] = useState(
    () => new AddressListState({ controller, openForm: (opening) => openAddressFormSheet(appAddressFormPorts(controller), opening), openActions: () => openAddressActionsSheet(), confirmRemove: () => confirmAddressRemoval() }, initialSelection),
  );
  // Kept in state rather than in a ref, so that finding the element renders again and lets the
  // rows switch to the virtual list.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Memoised because React detaches and reattaches a ref whose callback changed; a new function
  // per render would report null and then the element after each of them.
  const anchor = useCallback((element: HTMLDivElement | null) => setScroller(scrollParentOf(element)), [scrollParentOf]);
  const hasSession = signedIn();
  useEffect(() => {
    // Signed out, nothing is loaded or followed. `hasSession` is a dependency, so the render that
    // first finds a session starts both.
    if (!hasSession) return undefined;
    // After the first frame, so the page draws its loading state first; a second run of the effect cancels the first.
    const frame = requestAnimationFrame(() => void state.reloadAddressList());
    const stopFollowing = state.followWhenShown();
    return () => {
      cancelAnimationFrame(frame);
      stopFollowing();
    };
  }, [state, hasSession]);

  // Shared by the app bar button, the chooser's link and the box in the empty view; null says that
  // no existing address is being opened.
  const add = () => void state.openAddressForm(null);

  // This early return must stay below the hooks above, since React needs them to run in the same
  // order whether or not there is a session.
  if (!hasSession) {
    const signIn = () =>
      void (async () => {
        await findOrNull(authAppAuthControllerKey)?.requireSignIn();
        // The session is checked afresh, because `hasSession` holds the value from the render and
        // the sign-in may end without a token.
        if (signedIn()) await state.reloadAddressList();
      })();
    const view = (
      <Box data-testid="address-sign-in" sx={{ display: 'flex', justifyContent: 'center' }}>
        <LoginRequiredView
          message={tr('need_auth_to_choose_address')}
          picture={<img src={emptyAddressPicture()} width={150} height={150} alt="" />}
          layout={chooserMode ? loginRequiredLayouts.inline : loginRequiredLayouts.screen}
          onSignIn={signIn}
        />
      </Box>
    );
    return view;
  }

  // The state takes the selection before the caller hears of it. Closing the chooser is left to
  // `onChosen`; without that callback a tap just marks the card.
  const choose = (address: DeliveryAddress) => {
    state.select(address);
    onChosen?.(address);
  };
  const shown = state.shownAddresses;
  let content: ReactNode;
  // The order matters: a list still loading or failed may also be empty, and testing the length
  // first would tell the user that no address is stored.
  if (state.loading) content = <AddressListSkeleton />;
  else if (state.error) content = <ErrorRetryView fullHeight={!chooserMode} height={240} onRetry={() => void state.reloadAddressList()} />;
  else if (shown.length === 0)
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: chooserMode ? 'stretch' : 'center' }}>
        {chooserMode ? (
          <Typography component="h2" variant="titleMedium" sx={{ py: '8px' }}>
            {tr('choose_address')}
          </Typography>
        ) : null}
        <EmptyAddressView onAdd={add} />
      </Box>
    );
  else
    content = (
      <>
        {chooserMode ? (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pb: '8px' }}>
            <Typography component="h2" variant="titleMedium">
              {tr('choose_address')}
            </Typography>
            <AddLink onAdd={add} />
          </Box>
        ) : null}
        <Box role={chooserMode ? 'radiogroup' : 'list'} aria-label={tr(chooserMode ? 'choose_address' : 'my_addresses')}>
          <AddressRows
            addresses={shown}
            scrollParent={scroller}
            row={(address) =>
              chooserMode ? (
                <AddressCard
                  address={address}
                  chooserMode
                  selected={state.selectedAddress}
                  onTap={() => choose(address)}
                  onAction={(action) => void state.runCardAction(address, action)}
                />
              ) : (
                <Box role="listitem">
                  <AddressCard address={address} chooserMode={false} onMore={() => void state.openAddressActions(address)} />
                </Box>
              )
            }
          />
        </Box>
      </>
    );

  // The anchor wraps whichever content is shown, so it stays mounted while the skeleton gives way
  // to the cards. Refs are set once the tree is in the document, so the search upwards can reach
  // the page body around it.
  const body = (
    <Box ref={anchor} data-testid="address-list" data-chooser={chooserMode} sx={{ px: '16px', pt: '12px' }}>
      {content}
    </Box>
  );
  // The chooser gets no scaffold: its heading and add link are already part of the content, and
  // scrolling belongs to whatever surrounds it.
  if (chooserMode) return body;
  // An empty list still allows adding: with loading and error both unset and no addresses, the app
  // bar button appears together with the box in the empty view.
  const canAdd = !state.loading && !state.error;
  return (
    <PageScaffold
      title={tr('my_addresses')}
      scrollable
      onRefresh={() => state.reloadAddressList()}
      actions={
        canAdd ? (
          <IconButton aria-label={tr('add_new_address')} data-testid="page-add-address" onClick={add} sx={{ width: 48, height: 48 }}>
            <Icon codePoint={addressIcons.add} size={24} />
          </IconButton>
        ) : null
      }
      body={body}
    />
  );
});
