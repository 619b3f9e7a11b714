import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface ObservedSize {
  width: number;
  height: number;
}

export interface SizeObserverProps {
  children: ReactNode;
  onSizeChanged: (size: ObservedSize) => void;
}

/**
 * Reports the size of its child after layout: once per change of width or height, never for a height of
 * zero or less, and only after the frame has been drawn and while the child is still mounted.
 */
export function SizeObserver({ children, onSizeChanged }: SizeObserverProps) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<ObservedSize | null>(null);
  const callback = useRef(onSizeChanged);
  callback.current = onSizeChanged;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    let mounted = true;
    const check = () => {
      const { width, height } = element.getBoundingClientRect();
      const previous = last.current;
      if (previous && previous.width === width && previous.height === height) return;
      if (height <= 0) return;
      const size = { width, height };
      last.current = size;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (mounted && element.isConnected) callback.current(size);
      });
    };
    const observer = new ResizeObserver(check);
    observer.observe(element);
    check();
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);

  return <div ref={box}>{children}</div>;
}
