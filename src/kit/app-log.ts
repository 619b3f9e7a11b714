import { log } from '../platform/log';

export type AppLogModule = 'zelvora' | 'kastorex' | 'centralLogin';

/** One logger per code module, created on first use and kept for the process. Logging never raises. */
export class AppLog {
  static readonly #instances = new Map<AppLogModule, AppLog>();

  private constructor(readonly module: AppLogModule) {}

  static of(module: AppLogModule): AppLog {
    let instance = AppLog.#instances.get(module);
    if (!instance) {
      instance = new AppLog(module);
      AppLog.#instances.set(module, instance);
    }
    return instance;
  }

  info(text: string): void {
    try {
      log.info(text);
    } catch {
      // A broken sink must not reach the caller.
    }
  }

  error(text: string): void {
    try {
      log.error(text);
    } catch {
      // A broken sink must not reach the caller.
    }
  }
}

export function logInfo(text: string, module: AppLogModule = 'zelvora'): void {
  AppLog.of(module).info(text);
}

export function logError(text: string, module: AppLogModule = 'zelvora'): void {
  AppLog.of(module).error(text);
}
