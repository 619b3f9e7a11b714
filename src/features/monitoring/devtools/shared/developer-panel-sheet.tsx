import Drawer from '@mui/material/Drawer';
import type { AccessController } from '../../controllers/access-controller';
import { DeveloperPanel } from './developer-panel';

interface DeveloperPanelSheetProps {
  open: boolean;
  access: AccessController;
  onClose: () => void;
}

/** The developer panel as a bottom sheet, the way the version label's knock opens it. */
export function DeveloperPanelSheet({ open, access, onClose }: DeveloperPanelSheetProps) {
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose} transitionDuration={350} slotProps={{ backdrop: { sx: { background: 'rgba(0, 0, 0, 0.52)' } } }}>
      <DeveloperPanel access={access} onUnlocked={onClose} />
    </Drawer>
  );
}
