/*
 * Checks the order in which a Kastorex redirect hands its parts on. Each case turns an
 * "/appRedirect" query into arguments, runs the steps against a recording destination and compares
 * one shared list of entries, frame waits included, so a skipped or swapped step changes the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { appRedirectArgumentsOf } from '../../routing/arguments/kastorex-arguments';
import { handleKastorexRedirect } from './redirect-pages';
import type { KastorexUrlDestinationController } from './kastorex-url-destination-controller';

/** A destination that writes down what it is asked to do; frames are written down as they pass. */
function recorder() {
  const done: string[] = [];
  const destination = {
    runDeepLink: async (info: { orderId?: string }) => void done.push(`payload:${info.orderId ?? ''}`),
    runAppLink: async (info: unknown) => void done.push(`deepLink:${info ? 'read' : 'none'}`),
    openNotification: async (target: string) => void done.push(`target:${target}`),
  } as unknown as KastorexUrlDestinationController;
  // Takes the place of the `requestAnimationFrame` wait, so the cases need no browser frame and
  // the wait shows up between the other entries.
  const frame = async () => void done.push('frame');
  return { done, destination, frame };
}

describe('Kastorex redirect hand-on', () => {
  // An empty query still yields a payload that is not null, so the payment step runs without an
  // order id and writes `payload:`.
  it.each([
    ['nothing but a payment return', '?orderId=O1&status=success', ['payload:O1']],
    ['a deep link', '?appLinkAddress=x', ['deepLink:read']],
    ['a redirect target', '?notificationLinkAddress=%2Fwallet', ['frame', 'target:/wallet']],
    ['a payment return and a deep link', '?orderId=O1&appLinkAddress=x', ['payload:O1', 'deepLink:read']],
    ['a payment return and a target', '?orderId=O1&notificationLinkAddress=%2Fwallet', ['payload:O1', 'frame', 'target:/wallet']],
    ['a deep link and a target', '?appLinkAddress=x&notificationLinkAddress=%2Fwallet', ['deepLink:read', 'frame', 'target:/wallet']],
    ['all three', '?factorId=F1&orderId=O1&appLinkAddress=x&notificationLinkAddress=%2Fwallet', ['payload:O1', 'deepLink:read', 'frame', 'target:/wallet']],
    ['no arguments at all', '', ['payload:']],
  ])('%s', async (_case, query, expected) => {
    const { done, destination, frame } = recorder();
    await handleKastorexRedirect(appRedirectArgumentsOf('/appRedirect' + query), destination, frame);
    expect(done).toEqual(expected);
  });
});
