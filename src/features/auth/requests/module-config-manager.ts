import { ApiService } from '../../../api/api-service';
import { mergeSharedTranslations } from '../../../i18n/shared-translations';
import type { ModuleConfig } from '../model/module-config';

export const configGuardText = 'Config not initialized. Call ModuleConfigManager.init() first.';
export const moduleApiGuardText = 'ApiService not initialized';
export const emptyEndpointText = 'Base URL or Cas Base Url cannot be empty';

/** Work of the module start that runs once per process (the module's icon font). */
let onceSteps: Array<() => Promise<void>> = [];
let onceDone: Promise<void> | null = null;

/**
 * Holds the central-login module's configuration and its own API service. A later start (the other
 * brand's) replaces both; reading either before the first start is a programming error.
 */
export class ModuleConfigManager {
  static #config: ModuleConfig | null = null;
  static #apiService: ApiService | null = null;

  static async init(config: ModuleConfig): Promise<void> {
    if (config.endpoints.apiBaseUrl.trim() === '' || config.endpoints.casBaseUrl.trim() === '') {
      throw new Error(emptyEndpointText);
    }
    ModuleConfigManager.#config = config;
    mergeSharedTranslations();
    // A second instance beside the app's: it never becomes the process-wide one and has no hooks, since the
    // module's own calls decide for themselves what a refusal means.
    ModuleConfigManager.#apiService = await ApiService.init(config.endpoints.apiBaseUrl, undefined, {
      extraInterceptor: false,
      setInstance: false,
    });
    onceDone ??= (async () => {
      for (const step of onceSteps) await step();
    })();
    await onceDone;
  }

  static get isInitialized(): boolean {
    return ModuleConfigManager.#config !== null;
  }

  static get config(): ModuleConfig {
    if (!ModuleConfigManager.#config) throw new Error(configGuardText);
    return ModuleConfigManager.#config;
  }

  static get apiService(): ApiService {
    if (!ModuleConfigManager.#apiService) throw new Error(moduleApiGuardText);
    return ModuleConfigManager.#apiService;
  }

  /** Adds a step that the first module start runs (and no later one). */
  static addOnceStep(step: () => Promise<void>): void {
    onceSteps.push(step);
  }

  /** For tests. */
  static reset(): void {
    ModuleConfigManager.#config = null;
    ModuleConfigManager.#apiService = null;
    onceSteps = [];
    onceDone = null;
  }
}
