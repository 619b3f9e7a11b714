import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { maxContentWidth } from '../layout/screen-size';
import { appToasts, type ShownToast, type ToastStack } from './toast-stack';

/** Screens this wide or wider show toasts 420 wide at the right edge instead of across the width. */
const wideScreen = '(min-width:1024px)';
const swipeDistance = 80;

interface ToastViewProps {
  stack: ToastStack;
  toast: ShownToast;
  index: number;
  wide: boolean;
}

const ToastView = observer(function ToastView({ stack, toast, index, wide }: ToastViewProps) {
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

  const offset = stack.verticalOffset(toast);
  const away = toast.leaving;
  const dx = drag?.dx ?? 0;
  const above = -(stack.baseTop + 160);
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
        top: stack.baseTop,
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
 * The overlay that shows a toast stack above every screen. Mount one per stack inside the theme; while none is
 * mounted the stack's toasts are dropped (there is no screen to show them on).
 */
export const ToastHost = observer(function ToastHost({ stack = appToasts }: { stack?: ToastStack }) {
  const wide = useMediaQuery(wideScreen);
  useEffect(() => {
    stack.attachHost();
    return () => stack.detachHost();
  }, [stack]);
  return (
    <div
      data-testid={`${stack.name}-toast-host`}
      style={{ position: 'fixed', top: 0, left: 0, right: 0, height: 0, zIndex: 1500, pointerEvents: 'none' }}
    >
      {stack.shown.map((toast, index) => (
        <ToastView key={toast.id} stack={stack} toast={toast} index={index} wide={wide} />
      ))}
    </div>
  );
});
