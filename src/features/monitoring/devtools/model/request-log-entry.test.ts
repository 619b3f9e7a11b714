/*
 * Runs real axios calls through the recording interceptors into a store, with a stub adapter in
 * place of the network. The tests then look at both ends: the request config the adapter received,
 * and the exchange the store kept, converted to a viewer entry where the tabs matter.
 */
import { describe, expect, it } from 'vitest';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { NetworkLogStore } from '../../../../api/recorder/network-log-store';
import { recorderFor } from '../../../../api/recorder/recording-interceptor';
import { attachRecorder, installRequestRecording } from '../../../../api/recorder/request-recording';
import { requestLogEntryOf, sectionTabs } from './request-log-entry';

/** A client whose calls never leave the process: the adapter answers, and keeps what it was sent. */
function recordingClient(adapter: AxiosAdapter) {
  // A new store for each client lets a test read the first exchange as its own call.
  const store = new NetworkLogStore();
  const client = axios.create({ baseURL: 'https://api.example.test', adapter });
  installRequestRecording(client);
  attachRecorder(recorderFor(store));
  return { store, client };
}

describe('a recorded call', () => {
  it('keeps its record id on the client side: no header carries it, and the answer still completes the record', async () => {
    const sent: InternalAxiosRequestConfig[] = [];
    const { store, client } = recordingClient(async (config) => {
      sent.push(config);
      return { data: { ok: true }, status: 200, statusText: 'OK', headers: {}, config };
    });
    await client.post('/orders', { amount: 1 }, { headers: { 'client-type': 'app' } });
    // Lower-casing matters because header names may be stored in any case, and a differently
    // written id would slip past the check for its absence.
    const headerNames = Object.keys(sent[0].headers.toJSON()).map((name) => name.toLowerCase());
    // Shows that the caller's headers did reach the adapter, so the absence checked next is not
    // just an empty list.
    expect(headerNames).toContain('client-type');
    expect(headerNames).not.toContain('debug_id');
    expect(store.exchanges).toHaveLength(1);
    expect(store.exchanges[0]).toMatchObject({ statusCode: 200, responseContent: { ok: true } });
    expect(Object.keys(store.exchanges[0].requestHeaders)).not.toContain('debug_id');
  });

  it.each([
    ['without a message', '', undefined, ['Request', 'Request Headers']],
    ['with a message', 'Network Error', 'ERR_NETWORK: Network Error', ['Request', 'Request Headers', 'Error']],
  ])('that fails %s', async (_name, message, error, tabs) => {
    const { store, client } = recordingClient((config) => Promise.reject(new AxiosError(message, 'ERR_NETWORK', config)));
    // The rejection is expected and swallowed here; what counts is the record it leaves behind.
    await client.post('/orders', { amount: 1 }).catch(() => undefined);
    const entry = requestLogEntryOf(store.exchanges[0]);
    expect(entry.isError).toBe(true);
    expect(entry.error).toBe(error);
    // A failure without a message is still marked as an error but has no text to show, hence no
    // "Error" tab.
    expect(sectionTabs(entry).map((tab) => tab.title)).toEqual(tabs);
  });
});
