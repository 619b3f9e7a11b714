import { useEffect, useReducer } from 'react';
import type { Controller } from './controller';
import { find, type ControllerType } from './registry';

/** Finds a registered controller by type and tag; screens never create shared controllers themselves. */
export function useController<T>(type: ControllerType<T>, tag = ''): T {
  return find(type, tag);
}

/** Re-renders the calling component on every update of `controller` that names `id`. */
export function useControllerUpdate(controller: Controller, id: string): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(bump, id), [controller, id]);
}
