import { Suspense, lazy, useMemo, useState } from 'react';
import Typography from '@mui/material/Typography';
import type { AccessController } from '../../controllers/access-controller';
import type { AppVersionRecord } from '../../../../kit/app-version';
import { useLayoutSize } from '../../../../kit/views/layout/layout-size';
import { knockPattern } from '../model/knock-pattern';
import { KnockDetector } from './knock-detector';

// Few ever knock: the panel and its sheet load with the first knock, not with the screens that show the label.
const DeveloperPanelSheet = lazy(() => import('./developer-panel-sheet').then((chunk) => ({ default: chunk.DeveloperPanelSheet })));

/** "4.7.0-cafeBazaar"; empty without a version record. */
export function versionLabelText(record: AppVersionRecord | null): string {
  return record === null ? '' : `${record.version}-${record.store.kind}`;
}

interface VersionLabelProps {
  record: AppVersionRecord | null;
  access: AccessController;
}

/** The app version and release channel; the hidden knock on it opens the developer panel as a sheet. */
export function VersionLabel({ record, access }: VersionLabelProps) {
  const { width } = useLayoutSize();
  const [open, setOpen] = useState(false);
  const [knocked, setKnocked] = useState(false);
  const pattern = useMemo(() => knockPattern(), []);
  return (
    <>
      <KnockDetector pattern={pattern} onKnock={() => {
          setKnocked(true);
          setOpen(true);
        }}>
        <div dir="ltr" data-testid="version-label" style={{ width, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', margin: '0 auto' }}>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{versionLabelText(record)}</Typography>
        </div>
      </KnockDetector>
      {knocked ? (
        <Suspense fallback={null}>
          <DeveloperPanelSheet open={open} access={access} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}
