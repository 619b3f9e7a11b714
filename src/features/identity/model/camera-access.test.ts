/*
 * Runs the access check against fake ports, one table row per path through it. A row fixes the
 * stored flag, the statuses, the user's answer and what the request gives, then expects both the
 * result and the exact sequence of port calls. Reading the flag is not recorded, so every list
 * begins with `explain` or `statuses`.
 */
import { describe, expect, it } from 'vitest';
import type { AccessStatus } from '../../../platform/camera';
import { checkCameraAndMicrophone, type AccessCheckPorts } from './camera-access';

type Case = {
  askedBefore: boolean;
  /**
   * Camera first, then microphone; a row without it reads 'prompt' for both.
   */
  statuses?: [AccessStatus, AccessStatus];
  answer?: 'yes' | 'refuse';
  /**
   * What the browser's request gives, in the same order; left out, both are refused.
   */
  given?: [boolean, boolean];
  granted: boolean;
  calls: string[];
};

function ports(c: Case, calls: string[]): AccessCheckPorts {
  return {
    readAskedBefore: async () => c.askedBefore,
    storeAskedBefore: async () => void calls.push('store'),
    // The comma expression records the call first and then yields the statuses.
    statuses: async () => (calls.push('statuses'), { camera: c.statuses?.[0] ?? 'prompt', microphone: c.statuses?.[1] ?? 'prompt' }),
    requestBoth: async () => (calls.push('request'), { camera: c.given?.[0] ?? false, microphone: c.given?.[1] ?? false }),
    explain: async () => (calls.push('explain'), c.answer ?? 'refuse'),
    mustGrant: async () => void calls.push('mustGrant'),
  };
}

describe('camera and microphone access', () => {
  it.each<[string, Case]>([
    ['first run, yes, both given', { askedBefore: false, answer: 'yes', given: [true, true], granted: true, calls: ['explain', 'store', 'request'] }],
    ['first run, yes, microphone refused', { askedBefore: false, answer: 'yes', given: [true, false], granted: false, calls: ['explain', 'store', 'request', 'mustGrant'] }],
    ['first run, refuse', { askedBefore: false, answer: 'refuse', granted: false, calls: ['explain', 'store', 'mustGrant'] }],
    ['later, both granted', { askedBefore: true, statuses: ['granted', 'granted'], granted: true, calls: ['statuses'] }],
    ['later, camera denied', { askedBefore: true, statuses: ['denied', 'granted'], granted: false, calls: ['statuses', 'mustGrant'] }],
    ['later, microphone denied', { askedBefore: true, statuses: ['granted', 'denied'], granted: false, calls: ['statuses', 'mustGrant'] }],
    ['later, both denied', { askedBefore: true, statuses: ['denied', 'denied'], granted: false, calls: ['statuses', 'mustGrant'] }],
    ['later, the browser would still ask and is given both', { askedBefore: true, statuses: ['prompt', 'granted'], given: [true, true], granted: true, calls: ['statuses', 'request'] }],
    ['later, the browser would still ask and is refused', { askedBefore: true, statuses: ['granted', 'prompt'], given: [true, false], granted: false, calls: ['statuses', 'request', 'mustGrant'] }],
  ])('%s', async (_name, c) => {
    const calls: string[] = [];
    expect(await checkCameraAndMicrophone(ports(c, calls))).toBe(c.granted);
    // Compares order and length, so an extra request fails the row too. On a first run `store`
    // must come before the request or the must-grant dialog, even after a refusal.
    expect(calls).toEqual(c.calls);
  });
});
