import type { RebuiltPage } from '../../../routing/pages/page-descriptions';
import { ensureP2pController } from '../controllers/ensure-p2p-controller';
import { filterOptions } from '../model/filter-rules';
import { noChoice } from '../requests/orders-address';
import { NewP2pOrderScreen } from './new-p2p-order-screen';
import { newOrderPageKind, orderPageKind } from './p2p-page-kinds';
import { P2pOrderDetailsScreen } from './p2p-order-details-screen';
import { P2pRequestsScreen } from './p2p-requests-screen';

/**
 * The market's pushed pages built again from their history entries after a reload, in a chunk of their
 * own that the start loads only when it rebuilds one.
 */

/** The market's controller, with the settings whose lists the pages' texts and filters are read from. */
async function marketWithSettings() {
  const controller = ensureP2pController();
  // The market's own page had loaded the settings before it opened these; a failure leaves the codes shown.
  if (controller.settings === null) await controller.fetchP2pSettings();
  return controller;
}

export async function rebuildOrderDetails({ orderId }: Readonly<Record<string, string>>): Promise<RebuiltPage | null> {
  if (!orderId) return null;
  const controller = await marketWithSettings();
  return { widget: <P2pOrderDetailsScreen orderId={orderId} controller={controller} /> };
}

/**
 * The requests page under the filters its entry kept. The places are read against the market's lists as
 * they are now: one the lists no longer have is left unchosen.
 */
export async function rebuildRequestsPage(fields: Readonly<Record<string, string>>): Promise<RebuiltPage> {
  const controller = await marketWithSettings();
  const place = (chip: 'operationType' | 'accountType' | 'currency') => {
    const index = Number(fields[chip]);
    return Number.isInteger(index) && index >= 0 && index < (filterOptions(controller, chip).options?.length ?? 0) ? index : noChoice;
  };
  controller.setFilterOperationType(place('operationType'));
  // The currencies offered are those of the account type, so it is chosen first.
  controller.setFilterAccountType(place('accountType'));
  controller.setFilterCurrency(place('currency'));
  return { widget: <P2pRequestsScreen controller={controller} /> };
}

/** The new order form, given back what its draft kept once its settings are read. */
export async function rebuildNewOrder(): Promise<RebuiltPage> {
  return { widget: <NewP2pOrderScreen controller={await marketWithSettings()} rebuilt /> };
}

/** The market's page of `kind` built again from the fields its entry kept. */
export function rebuildP2pPage(kind: string, fields: Readonly<Record<string, string>>): Promise<RebuiltPage | null> {
  if (kind === orderPageKind) return rebuildOrderDetails(fields);
  return kind === newOrderPageKind ? rebuildNewOrder() : rebuildRequestsPage(fields);
}
