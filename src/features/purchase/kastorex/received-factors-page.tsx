import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { composite } from '../../../kit/theme/color-math';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { usePageBodyScroller } from '../../../kit/views/paged-list';
import { PageFrame } from '../../../kit/views/page-scaffold';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ReceivedFactorController } from '../controllers/received-factor-controller';
import { receivedFactorPayLocation, type ReceivedFactor } from '../model/received-factor';
import { FactorDetailsCard } from '../shared/invoice-details-view';
import { ReceivedFactorCard } from '../shared/received-factor-cards';
import { ReceivedFactorList } from '../shared/received-factor-list';

/** The details of a received factor in a sheet. */
export function openFactorDetails(factor: ReceivedFactor): void {
  void showBottomSheet<void>(() => <FactorDetailsCard factor={factor} />, { label: tr('invoice_details') });
}

/** Pays a received factor on the module's manual factor payment page, with this list as its way back. */
export function payReceivedFactor(factor: ReceivedFactor): void {
  void kastorexNavigation.go(receivedFactorPayLocation(factor.id), { source: kastorexNavigation.currentLocation() });
}

/**
 * The module's received factors (its received factors screen): the crypto module's factors, paged, each
 * card opening its details or, while it waits to be paid, paying it. The page keeps a controller of its
 * own, made for each opening and given up when the page goes.
 */
export const KastorexReceivedFactorsPage = observer(function KastorexReceivedFactorsPage(_props: ModuleScreenProps) {
  const theme = useTheme();
  const [controller, setController] = useState<ReceivedFactorController | null>(null);
  const [anchor, scroller] = usePageBodyScroller();
  useEffect(() => {
    const made = new ReceivedFactorController('kastorex');
    setController(made);
    return () => made.onClose();
  }, []);
  return (
    <PageFrame
      title={tr('received_factors')}
      scrollable
      pageColor={composite(theme.palette.primary.main, 5, viewSchemeOf(theme).surface)}
      onRefresh={controller ? () => controller.invoicesPager.refresh() : undefined}
      body={
        <Box ref={anchor} data-testid="received-factors" sx={{ px: '16px' }}>
          {controller ? (
            <ReceivedFactorList
              controller={controller}
              scrollParent={scroller}
              item={(factor) => <ReceivedFactorCard factor={factor} onOpen={() => openFactorDetails(factor)} onPay={() => payReceivedFactor(factor)} />}
            />
          ) : null}
        </Box>
      }
    />
  );
});
