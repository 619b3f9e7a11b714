import { showBottomSheet } from '../../../kit/overlay';
import type { VersionController } from './version-controller';

const shownThisRun = new WeakMap<VersionController, Set<'prompt' | 'notes'>>();

function firstTime(version: VersionController, sheet: 'prompt' | 'notes'): boolean {
  const shown = shownThisRun.get(version) ?? new Set();
  shownThisRun.set(version, shown);
  if (shown.has(sheet)) return false;
  shown.add(sheet);
  return true;
}

/**
 * Opens what the check's result calls for, each sheet at most once per run: the update prompt for an
 * update that is offered or soon forced, the release notes after an update. Closing the notes checks again.
 * Few starts show either, so each sheet's code is fetched when it is due rather than with the start.
 */
export async function showVersionSheets(version: VersionController): Promise<void> {
  const status = version.lastResult;
  const brand = version.settings.brand;
  if ((status === 'preMashe' || status === 'updateAvailable') && firstTime(version, 'prompt')) {
    const { UpdatePromptSheet } = await import('../views/update-prompt-sheet');
    await showBottomSheet((close) => <UpdatePromptSheet version={version} close={() => close()} />);
    return;
  }
  if (status === 'isJustUpdated' && version.releaseNotes.length > 0 && firstTime(version, 'notes')) {
    const notes = version.releaseNotes;
    const { ReleaseNotesSheet } = await import('../views/release-notes-sheet');
    await showBottomSheet((close) => <ReleaseNotesSheet brand={brand} notes={notes} close={() => close()} />);
    await version.check();
  }
}
