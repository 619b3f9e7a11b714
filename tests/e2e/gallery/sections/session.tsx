import { useEffect, useState } from 'react';
import { secureStore } from '../../../../src/platform/secure-store';
import { storedUserKey } from '../../../../src/features/auth/controllers/cas-auth-controller';
import type { GallerySection } from '../gallery-context';

/**
 * Seals the user record given in `?user=` into the app's secure store, on the app's origin, so a browser
 * test can start signed in. Shows `data-sealed` once the record is stored.
 */
function SessionSection() {
  const [sealed, setSealed] = useState(false);
  useEffect(() => {
    const user = new URLSearchParams(location.search).get('user');
    if (user) void secureStore.write(storedUserKey, user).then(() => setSealed(true));
  }, []);
  return <p data-testid="session-seal" data-sealed={sealed ? 'yes' : 'no'} />;
}

export const section: GallerySection = { name: 'session', render: () => <SessionSection /> };
