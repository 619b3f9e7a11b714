import { Suspense, lazy, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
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

/** "V4.7.0-c": the version and the store's letter; empty without a version record. */
export function versionBadgeText(record: AppVersionRecord | null): string {
  return record === null ? '' : `V${record.version}-${record.store.letter}`;
}

/**
 * The label or badge as the screen shows it: as it was written, left to right. A version is an identifier
 * the user reads out and copies, not a number: its digits stay Latin on a Persian screen too.
 */
export function shownVersionText(record: AppVersionRecord | null, badge = false): string {
  return badge ? versionBadgeText(record) : versionLabelText(record);
}

interface VersionLabelProps {
  record: AppVersionRecord | null;
  access: AccessController;
}

/** A version text under the hidden knock: the knock opens the developer panel as a sheet. */
function KnockedVersion({ access, children }: { access: AccessController; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [knocked, setKnocked] = useState(false);
  const pattern = useMemo(() => knockPattern(), []);
  return (
    <>
      <KnockDetector
        pattern={pattern}
        onKnock={() => {
          setKnocked(true);
          setOpen(true);
        }}
      >
        {children}
      </KnockDetector>
      {knocked ? (
        <Suspense fallback={null}>
          <DeveloperPanelSheet open={open} access={access} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}

/** The app version and release channel, as written; the hidden knock on it opens the developer panel as a sheet. */
export function VersionLabel({ record, access }: VersionLabelProps) {
  const { width } = useLayoutSize();
  // At most the width it is given, inside a padded page too.
  const box: CSSProperties = { width, maxWidth: '100%', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', margin: '0 auto' };
  return (
    <KnockedVersion access={access}>
      <div dir="ltr" data-testid="version-label" style={box}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{shownVersionText(record)}</Typography>
      </div>
    </KnockedVersion>
  );
}

/** The module's version badge: a rounded box across the width with "V", the version and the store letter; the same knock. */
export function VersionBadge({ record, access }: VersionLabelProps) {
  return (
    <KnockedVersion access={access}>
      <Box dir="ltr" data-testid="version-badge" sx={{ width: '100%', height: 56, boxSizing: 'border-box', p: '15px', borderRadius: '12px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{shownVersionText(record, true)}</Typography>
      </Box>
    </KnockedVersion>
  );
}
