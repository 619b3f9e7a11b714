import { reaction, when } from 'mobx';
import { overlays, type OverlayBuilder, type OverlayKind, type OverlayOptions, type OverlayStack } from './overlay-stack';

/**
 * Opens an overlay that only informs (a guide) once no other overlay is open, and steps it aside while
 * another one opens over it, to come back once that one has gone: a form the user must fill, such as the
 * names a new account is asked for, is never met together with it. The guide closed by the user (or by
 * the stack) is not opened again. The returned function stops any wait; a guide already shown stays.
 */
export function openWhenClear(kind: OverlayKind, build: OverlayBuilder<unknown>, options: OverlayOptions = {}, stack: OverlayStack = overlays): () => void {
  let stopped = false;
  let stopWait: () => void = () => undefined;

  const show = () => {
    const closed = stack.open(kind, build, options);
    const id = stack.top?.id;
    let steppedAside = false;
    const stopWatch = reaction(
      () => stack.top?.id,
      (top) => {
        if (top === id || !stack.entries.some((entry) => entry.id === id)) return;
        steppedAside = true;
        stopWatch();
        if (id !== undefined) stack.close(id);
        wait();
      },
    );
    void closed.then(() => {
      if (!steppedAside) stopWatch();
    });
  };

  const wait = () => {
    stopWait = when(
      () => stack.entries.length === 0,
      () => {
        if (!stopped) show();
      },
    );
  };

  wait();
  return () => {
    stopped = true;
    stopWait();
  };
}
