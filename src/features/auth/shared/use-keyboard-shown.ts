import { useEffect, useState } from 'react';

/** Whether the on-screen keyboard takes part of the screen, judged by the visual viewport's height. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const check = () => setShown(window.innerHeight - viewport.height > 120);
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }, []);
  return shown;
}
