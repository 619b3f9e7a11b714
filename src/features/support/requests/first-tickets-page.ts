import { findLoaded } from '../../../platform/registry';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import { ksxSupportKey } from '../keys';
import { kastorexSupportDepartment, supportCall, ticketsPagePath } from './support-requests';

/**
 * Page 1 of the second brand's tickets, as the module shell's signed-in refresh asks for it to count the
 * unseen answers: the request leaves at once, beside the refresh's other requests, but the page is read and
 * handed to the support controller only once the first screen is drawn, when the readers' and the
 * controller's code come (the header's support button, which shows the count, fetches it then too).
 */
export async function countKastorexUnseenAnswers(): Promise<void> {
  const answer = await supportCall('kastorex', 'get', ticketsPagePath(1, kastorexSupportDepartment()), async (body) => {
    await whenFirstScreenDrawn();
    const { readTicketsPage } = await import('../model/support-readers');
    return readTicketsPage(body, 'kastorex');
  });
  await whenFirstScreenDrawn();
  (await findLoaded(ksxSupportKey)).takeTicketsPage(1, answer);
}
