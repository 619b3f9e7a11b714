import { forwardRef, useCallback, useImperativeHandle, useRef, type ComponentType, type RefAttributes } from 'react';
import type { TouchRippleActions, TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { lateModule, useLateModule } from '../late-module';
import { whenFirstScreenDrawn } from '../../platform/first-screen';

/**
 * The press ripple of every button comes in a chunk of its own, fetched once the first screen is drawn:
 * a button mounts its ripple only on its first press, so no start draws one. A press before the chunk is
 * there starts the ripple as soon as it arrives, the calls made meanwhile run in their order.
 */
// The package types its ripple as a render function, though it is a forwarded-ref component.
export type TouchRippleComponent = ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;
const realRipple = lateModule(() => import('@mui/material/ButtonBase/TouchRipple').then((module) => module.default as unknown as TouchRippleComponent));
void whenFirstScreenDrawn()
  .then(() => realRipple.load())
  .catch(() => undefined);

type RippleCall = (ripple: TouchRippleActions) => void;

const LateTouchRipple = forwardRef<TouchRippleActions, TouchRippleProps>(function LateTouchRipple(props, ref) {
  const Ripple = useLateModule(realRipple);
  const drawn = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<RippleCall[]>([]);
  useImperativeHandle(ref, () => {
    const call = (run: RippleCall) => (drawn.current ? run(drawn.current) : waiting.current.push(run));
    return {
      start: (...args) => call((ripple) => ripple.start(...args)),
      stop: (...args) => call((ripple) => ripple.stop(...args)),
      pulsate: (...args) => call((ripple) => ripple.pulsate(...args)),
    };
  }, []);
  const attach = useCallback((ripple: TouchRippleActions | null) => {
    drawn.current = ripple;
    if (ripple) for (const run of waiting.current.splice(0)) run(ripple);
  }, []);
  return Ripple ? <Ripple ref={attach} {...props} /> : null;
});

export default LateTouchRipple;
