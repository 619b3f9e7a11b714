/*
 * Sends sample calls to an echo endpoint and shows what the request recorder kept of them. The
 * section waits for the API service, takes the recorder's store from the registry and hands it to
 * the viewer.
 */
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import { ApiService } from '../../../../src/api/api-service';
import { NetworkLogStore } from '../../../../src/api/recorder/network-log-store';
import { findLoaded } from '../../../../src/platform/registry';
import { RequestLogViewer } from '../../../../src/features/monitoring/devtools/shared/request-log-viewer';
import type { GallerySection } from '../gallery-context';
import { networkLogStoreKey } from '../../../../src/api/keys';

/** The API service against the sandbox's echo endpoint, and the request log viewer over its recorder. */
function DevtoolsSection() {
  const [store, setStore] = useState<NetworkLogStore | null>(null);
  useEffect(() => {
    // The store is looked up after the service has started; until it arrives, the section renders
    // nothing.
    void ApiService.init(`${location.origin}/__api-test/`).then(() => findLoaded(networkLogStoreKey)).then(setStore);
  }, []);
  const send = () =>
    void ApiService.instance.request({
      method: 'post',
      url: 'echo',
      data: { amount: 1500, note: 'gallery call' },
      query: { page: 2 },
      headers: { Authorization: 'Bearer gallery-session' },
      // The outcome handlers are empty because the result is to be seen in the log viewer, not in
      // this component.
      onSuccess: () => undefined,
      onHttpFailure: () => undefined,
      onOtherFailure: () => undefined,
    });
  if (!store) return null;
  return (
    <div>
      <Button variant="contained" onClick={send}>
        send a call
      </Button>
      <RequestLogViewer store={store} />
    </div>
  );
}

export const section: GallerySection = { name: 'devtools', render: () => <DevtoolsSection /> };
