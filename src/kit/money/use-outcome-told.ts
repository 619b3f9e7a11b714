import { useEffect, useState } from 'react';
import { outcomeTold } from './money-action';

/**
 * Tells the tabs that the press under `key` ended as the page now shows (null: the page does not know yet),
 * and gives whether that note is written. A page left the moment its outcome shows can take the note's
 * write with it, and the next press of the same then asks whether to send it again.
 */
export function useOutcomeTold(key: string | null): boolean {
  const [written, setWritten] = useState<string | null>(null);
  useEffect(() => {
    if (key === null) return;
    let live = true;
    void outcomeTold(key).then(() => {
      if (live) setWritten(key);
    });
    return () => {
      live = false;
    };
  }, [key]);
  return key !== null && written === key;
}
