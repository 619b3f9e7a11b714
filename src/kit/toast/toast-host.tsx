import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { maxContentWidth } from '../layout/screen-size';
import { openSheetTop, stacksUpward, toastTopFor, typedFieldBox } from './toast-placement';
import { appToasts, type ShownToast, type ToastStack } from './toast-stack';

/** Screens this wide or wider show toasts 420 wide at the right edge instead of across the width. */
const wideScreen = '(min-width:1024px)';
const swipeDistance = 80;

interface ToastViewProps {
  stack: ToastStack;
  toast: ShownToast;
  index: number;
  wide: boolean;
  /** Where the newest toast's top edge lies now. */
  top: number;
  /** The toasts behind the newest stand above it. */
  upward: boolean;
}

/**
 * The newest toast's place while toasts are shown, followed frame by frame: a sheet slides up, the
 * keyboard opens and closes and the focus moves between fields without telling the stack. `upward` when
 * the toasts behind it stand above it, clear of the field it was put above.
 */
function useToastPlace(stack: ToastStack): { top: number; upward: boolean } {
  const [place, setPlace] = useState({ top: stack.baseTop, upward: false });
  const showing = stack.shown.length > 0;
  useEffect(() => {
    if (!showing) return;
    let frame = 0;
    const measure = () => {
      const view = window.visualViewport;
      const drawn = [...document.querySelectorAll<HTMLElement>(`[data-toast-layer="${stack.name}"] [data-leaving="false"]`)].map((toast) => toast.offsetHeight);
      const inputs = {
        baseTop: stack.baseTop,
        visibleTop: view?.offsetTop ?? 0,
        visibleHeight: view?.height ?? window.innerHeight,
        sheetTop: openSheetTop(document),
        field: typedFieldBox(document),
        height: drawn.length > 0 ? Math.max(...drawn) : undefined,
      };
      const top = toastTopFor(inputs);
      const upward = stacksUpward(top, inputs);
      setPlace((last) => (last.top === top && last.upward === upward ? last : { top, upward }));
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [showing, stack]);
  return place;
}

const ToastView = observer(function ToastView({ stack, toast, index, wide, top, upward }: ToastViewProps) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(false);
  const [drag, setDrag] = useState<{ start: number; dx: number } | null>(null);
  const { animationMs, easing, dismissible, politeness, widePlacement, exit } = toast.request;

  useLayoutEffect(() => {
    if (box.current) stack.markLaidOut(toast);
  }, [stack, toast]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const offset = stack.verticalOffset(toast) * (upward ? -1 : 1);
  const away = toast.leaving;
  const dx = drag?.dx ?? 0;
  const above = -(top + 160);
  const goesUp = away && exit === 'up';
  const y = goesUp || !entered ? above : offset;
  const x = away && !goesUp ? '110%' : `${dx}px`;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!dismissible) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ start: event.clientX, dx: 0 });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag) setDrag({ start: drag.start, dx: event.clientX - drag.start });
  };
  const onPointerUp = () => {
    if (drag && Math.abs(drag.dx) >= swipeDistance) stack.dismiss(toast);
    setDrag(null);
  };

  return (
    <div
      ref={box}
      role={politeness === 'assertive' ? 'alert' : 'status'}
      data-testid={`${stack.name}-toast`}
      data-offset={offset}
      data-leaving={away ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => setDrag(null)}
      style={{
        position: 'absolute',
        top,
        ...placement(wide, widePlacement),
        zIndex: index,
        pointerEvents: 'auto',
        touchAction: 'pan-y',
        opacity: away ? 0 : 1,
        transform: `translate(${x}, ${y}px)`,
        transition: drag
          ? 'none'
          : `transform ${animationMs}ms ${easing}, opacity ${animationMs}ms ${easing}`,
      }}
    >
      {toast.request.content(theme)}
    </div>
  );
});

/** Across the screen on a phone; on a wider screen at the right edge, or across the app's centred column. */
function placement(wide: boolean, widePlacement: 'edge' | 'column'): CSSProperties {
  if (widePlacement === 'column') return { left: 0, right: 0, maxWidth: maxContentWidth, marginInline: 'auto' };
  return wide ? { right: 20, width: 420 } : { left: 0, right: 0 };
}

/**
 * The stack's own layer at the end of the document. An open sheet or dialog hides everything beside it from
 * assistive technology (aria-hidden on the document's other children), yet a toast over a sheet tells what
 * just happened there, often that what the sheet asked for failed: the layer takes that mark off again, so
 * its alerts are read out over any sheet.
 */
function useToastLayer(name: string): HTMLElement | null {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = document.createElement('div');
    element.dataset.toastLayer = name;
    document.body.appendChild(element);
    const keepReadable = new MutationObserver(() => {
      if (element.hasAttribute('aria-hidden')) element.removeAttribute('aria-hidden');
    });
    keepReadable.observe(element, { attributes: true, attributeFilter: ['aria-hidden'] });
    setLayer(element);
    return () => {
      keepReadable.disconnect();
      element.remove();
    };
  }, [name]);
  return layer;
}

/**
 * The overlay that shows a toast stack above every screen. Mount one per stack inside the theme; while none is
 * mounted the stack's toasts are dropped (there is no screen to show them on).
 */
export const ToastHost = observer(function ToastHost({ stack = appToasts }: { stack?: ToastStack }) {
  const wide = useMediaQuery(wideScreen);
  const { top, upward } = useToastPlace(stack);
  const layer = useToastLayer(stack.name);
  useEffect(() => {
    stack.attachHost();
    return () => stack.detachHost();
  }, [stack]);
  if (!layer) return null;
  return createPortal(
    <div
      data-testid={`${stack.name}-toast-host`}
      style={{ position: 'fixed', top: 0, left: 0, right: 0, height: 0, zIndex: stack.inFront ? 1501 : 1500, pointerEvents: 'none' }}
    >
      {/* A screen reader tells what comes into a live region that was there before it: a toast is drawn into
          one of two kept while the host is, the polite one or the one that interrupts. Both are boxes of no
          size; the toasts place themselves against the host. */}
      {(['polite', 'assertive'] as const).map((politeness) => (
        <div key={politeness} aria-live={politeness} data-toast-live={politeness}>
          {stack.shown.map((toast, index) =>
            (toast.request.politeness === 'assertive' ? 'assertive' : 'polite') === politeness ? (
              <ToastView key={toast.id} stack={stack} toast={toast} index={index} wide={wide} top={top} upward={upward} />
            ) : null,
          )}
        </div>
      ))}
    </div>,
    layer,
  );
});
