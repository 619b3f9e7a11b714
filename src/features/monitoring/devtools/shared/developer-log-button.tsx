import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Fab from '@mui/material/Fab';
import { tr } from '../../../../i18n/translations';
import type { NetworkLogStore } from '../../../../api/recorder/network-log-store';
import { devTexts } from './devtools-texts';

/** The launcher stays armed this long after its first tap. */
export const launcherArmMs = 2000;

interface DeveloperLogButtonProps {
  store: () => NetworkLogStore | null;
  /** Shows the request log viewer and settles when it is closed. */
  openViewer: () => Promise<unknown>;
}

/**
 * The floating button of the developer tools: a first tap arms it for 2 seconds, a second tap while armed
 * opens the request log viewer, marking the store's inspector as open until the viewer closes.
 */
export const DeveloperLogButton = observer(function DeveloperLogButton({ store, openViewer }: DeveloperLogButtonProps) {
  const [armed, setArmed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const target = store();
  if (!target || target.inspectorOpen) return null;

  const onInspectorTap = () => {
    if (!armed) {
      setArmed(true);
      timer.current = setTimeout(() => setArmed(false), launcherArmMs);
      return;
    }
    if (timer.current) clearTimeout(timer.current);
    setArmed(false);
    target.setInspectorOpen(true);
    void openViewer().finally(() => target.setInspectorOpen(false));
  };

  return (
    <Fab
      size="small"
      color={armed ? 'secondary' : 'primary'}
      aria-label={tr(devTexts.openLogs)}
      onClick={onInspectorTap}
      sx={{ position: 'fixed', bottom: 96, left: 16, zIndex: 1400, opacity: armed ? 1 : 0.7 }}
    >
      {'{ }'}
    </Fab>
  );
});
