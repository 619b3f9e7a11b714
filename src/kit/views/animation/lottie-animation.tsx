import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { log } from '../../../platform/log';

export interface LottieAnimationProps {
  /** The animation file, under the app's own origin (such as "assets/animations/ksx_splash.json"). */
  src?: string;
  /**
   * The animation itself, already read (an animation a server sent inline); played in place of `src`. The
   * player changes what it is given, so it gets a copy and the caller's stays as it was.
   */
  data?: Readonly<Record<string, unknown>>;
  width?: number | string;
  height?: number | string;
  /** Plays again from the start each time it ends (true unless told). */
  loop?: boolean;
  testId?: string;
  /** Shown in the box until the animation has drawn (and in its place when it fails). */
  fallback?: ReactNode;
  /**
   * Fetches the player only once the view has been shown this long, so a view that is usually gone
   * sooner (the start page) never weighs on the start with it; the fallback shows meanwhile.
   */
  startAfterMs?: number;
}

/** The app's address of an animation file named from the site's root. */
export function animationAddress(src: string): string {
  return new URL(src.replace(/^\/+/, ''), new URL(import.meta.env.BASE_URL ?? '/', window.location.origin)).toString();
}

/**
 * Plays a vector animation file. The player and the file load only when the view is shown, so neither
 * weighs on the page that starts the app; until then, and when either fails, the box shows `fallback`
 * (or stays empty).
 */
export function LottieAnimation({ src, data, width, height, loop = true, testId = 'lottie-animation', fallback, startAfterMs = 0 }: LottieAnimationProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    if (data === undefined && src === undefined) return;
    let gone = false;
    let stop: (() => void) | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = startAfterMs > 0 ? new Promise<void>((resolve) => (timer = setTimeout(resolve, startAfterMs))) : Promise.resolve();
    // The light build draws SVG only and never evaluates expressions from the file.
    waited
      .then(() => (gone ? null : import('lottie-web/build/player/lottie_light')))
      .then((player) => {
        if (!player) return;
        const lottie = player.default;
        if (gone || !box.current) return;
        // A reader who asked for less motion sees the finished picture, standing still.
        const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
        const source = data !== undefined ? { animationData: structuredClone(data) } : { path: animationAddress(src ?? '') };
        const item = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop, autoplay: !still, ...source });
        item.addEventListener('DOMLoaded', () => {
          if (still) item.goToAndStop(item.totalFrames - 1, true);
          box.current?.setAttribute('data-playing', still ? 'still' : 'yes');
          if (!gone) setDrawn(true);
        });
        item.addEventListener('data_failed', () => log.error('ANIMATION: could not load ' + (src ?? 'the given animation')));
        stop = () => item.destroy();
      })
      .catch((error: unknown) => log.error('ANIMATION: the player could not load: ' + String(error)));
    return () => {
      gone = true;
      clearTimeout(timer);
      stop?.();
    };
  }, [src, data, loop, startAfterMs]);

  if (fallback === undefined) return <Box ref={box} data-testid={testId} data-src={src} sx={{ width, height, '& svg': { display: 'block' } }} />;
  return (
    <Box sx={{ position: 'relative', width, height }}>
      <Box ref={box} data-testid={testId} data-src={src} sx={{ width: '100%', height: '100%', '& svg': { display: 'block' } }} />
      {drawn ? null : <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{fallback}</Box>}
    </Box>
  );
}
