import { useEffect, useState } from 'react';
import { secureStore } from '../../../../src/platform/secure-store';
import { storedUserKey } from '../../../../src/features/auth/controllers/cas-auth-controller';
import type { GallerySection } from '../gallery-context';

/** A short digest of the stored session's refresh token, which tells one session from the next; '' when none is stored. */
async function storedSessionDigest(): Promise<string> {
  const text = await secureStore.read(storedUserKey);
  const refreshToken = text === null ? '' : String((JSON.parse(text) as { refreshToken?: unknown }).refreshToken ?? '');
  if (refreshToken === '') return '';
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(refreshToken)));
  return Array.from(digest.slice(0, 6), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Seals the user record given in `?user=` into the app's secure store, on the app's origin, so a browser
 * test can start signed in. Shows `data-sealed` once the record is stored.
 *
 * Without `?user=` it watches the store instead: `data-session` tells which session is stored (a digest,
 * never the token), read again whenever another tab of the origin writes it, so a test can wait until a
 * tab's renewal has been stored.
 */
function SessionSection() {
  const [sealed, setSealed] = useState(false);
  const [session, setSession] = useState<string | null>(null);
  useEffect(() => {
    const user = new URLSearchParams(location.search).get('user');
    if (user) {
      void secureStore.write(storedUserKey, user).then(() => setSealed(true));
      return;
    }
    // Only the latest read is shown, so a slow read of an older record never replaces a newer one.
    let latest = 0;
    const read = () => {
      const mine = ++latest;
      const show = (digest: string) => void (mine === latest && setSession(digest));
      void storedSessionDigest().then(show, () => show(''));
    };
    read();
    window.addEventListener('storage', read);
    return () => window.removeEventListener('storage', read);
  }, []);
  return <p data-testid="session-seal" data-sealed={sealed ? 'yes' : 'no'} data-session={session ?? undefined} />;
}

export const section: GallerySection = { name: 'session', render: () => <SessionSection /> };
