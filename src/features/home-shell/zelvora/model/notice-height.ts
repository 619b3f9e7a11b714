// The notice of the day is read late in a signed-in session (after the status and identity reads), well
// after the dashboard is drawn. Its drawn height is kept across starts so that a start can hold that room
// above the dashboard until the read answers: a notice that is still there then fills its place instead of
// pushing the page down. Only a height is kept, never the notice.
const noticeHeightKey = 'zelvora.dashboard.notice-height';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // A browser that refuses storage holds no room: the notice then comes in as it arrives.
    return null;
  }
}

/** The height the last notice was drawn at, 0 when none was drawn or the last read published none. */
export function heldNoticeHeight(): number {
  let height = 0;
  try {
    height = Number(storage()?.getItem(noticeHeightKey) ?? 0);
  } catch {
    // A storage that throws at every read holds no room either; the dashboard must still be drawn.
  }
  return Number.isFinite(height) && height > 0 && height < 1000 ? Math.round(height) : 0;
}

/** Keeps the drawn notice's height, or forgets it (0) once a read has published no notice. */
export function keepNoticeHeight(height: number): void {
  try {
    if (height > 0) storage()?.setItem(noticeHeightKey, String(Math.round(height)));
    else storage()?.removeItem(noticeHeightKey);
  } catch {
    /* storage full or refused: the next start holds no room */
  }
}
