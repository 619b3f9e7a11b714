import { useEffect, useReducer } from 'react';
import type { Controller } from './controller';
import { find, type RegistryKey } from './registry';

/** Finds a registered controller by its key; screens never create shared controllers themselves. */
export function useController<T>(key: RegistryKey<T>): T {
  return find(key);
}

/** Re-renders the calling component on every update of `controller` that names `id`. */
export function useControllerUpdate(controller: Controller, id: string): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(bump, id), [controller, id]);
}
