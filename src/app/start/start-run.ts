import { log } from '../../platform/log';
import { runStartUpChecks } from '../../api/start-up/start-up-checks';
import type { AppInitializationController } from '../../api/start-up/app-initialization-controller';

let run: Promise<void> | null = null;

/**
 * Brings the app up, once: app initialization, then the start-up checks. It is begun as soon as the
 * controllers are registered, so its first fetches travel while the first screen renders; the start
 * page awaits the same run instead of beginning its own.
 */
export function runStart(initialization: AppInitializationController): Promise<void> {
  run ??= (async () => {
    await initialization.initialize();
    log.info('APP INITIALIZATION: initialization finished, checking the version');
    await runStartUpChecks(initialization);
    log.info('APP INITIALIZATION: start-up checks finished');
  })();
  return run;
}

/** For tests. */
export function resetStartRun(): void {
  run = null;
}
