import type { RebuiltPage } from '../../../routing/pages/page-descriptions';
import { OneTimeVirtualNumberController } from '../controllers/one-time-virtual-number-controller';
import { VirtualNumberSelectionScreen } from './virtual-number-selection-screen';
import { virtualNumberModuleTitle } from './virtual-number-service-screen';

/**
 * The choice of a country and a price built again after a reload: the service's countries read again, as
 * its page reads them, and the places chosen given back. None when the service cannot be read: the
 * reload then goes back to the service's page.
 */
export async function rebuildVirtualNumberSelection(fields: Readonly<Record<string, string>>): Promise<RebuiltPage | null> {
  const { serviceId } = fields;
  if (!serviceId) return null;
  const controller = new OneTimeVirtualNumberController();
  const service = (await controller.listCountriesOfService(serviceId)) ? controller.service : null;
  if (!service) return null;
  const chosen = { country: Number(fields.country), price: Number(fields.price) };
  return { widget: <VirtualNumberSelectionScreen service={service} moduleTitle={virtualNumberModuleTitle()} serviceId={serviceId} chosen={chosen} /> };
}
