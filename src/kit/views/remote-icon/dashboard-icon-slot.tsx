import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { sxClassMadeOnce, sxLength } from '../../theme/class-made-once';
import { NetworkImageView, type ImageFit } from '../images/network-image';
import { activeIconVariant, isSvgUrl, variantPictureUrl, type RemoteIconVariant } from './remote-icon-rule';

type SlotFit = Extract<ImageFit, 'contain' | 'cover' | 'fill' | 'none'>;

export interface DashboardIconSlotProps<Slot> {
  /** The configured pictures, in the order they are tried; the first one in force for the slot wins. */
  rules: readonly RemoteIconVariant<Slot>[];
  slot: Slot;
  selected: boolean;
  /** The box's width; the picture's own width, else 24, when not given. */
  size?: number | null;
  fit?: SlotFit;
  /** The built-in icon: shown without a picture, and while the picture loads or when it fails. */
  children: ReactNode;
  /** The moment the rule is decided for; now unless given. */
  now?: () => Date;
  /** Test ids of the built-in box and of the picture's box. */
  testIds?: { readonly fallback: string; readonly picture: string };
}

const defaultTestIds = { fallback: 'icon-slot-default', picture: 'icon-slot-picture' };

// Every tab and the search box draw one: a class made once, the width inline.
const useDefaultBoxClass = sxClassMadeOnce(() => ({ height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }));

function DefaultBox({ width, testId, children }: { width: number; testId?: string; children: ReactNode }) {
  return (
    <div data-testid={testId} className={useDefaultBoxClass()} style={{ width: sxLength(width) }}>
      {children}
    </div>
  );
}

/**
 * An icon whose picture the server can replace for a time: the picture of the first rule in force for the
 * slot, by theme and selection (SVG or raster), or the built-in icon.
 */
export function DashboardIconSlot<Slot>({ rules, slot, selected, size, fit = 'contain', children, now = () => new Date(), testIds = defaultTestIds }: DashboardIconSlotProps<Slot>) {
  const dark = useTheme().palette.mode === 'dark';
  const rule = activeIconVariant(rules, slot, now());
  const url = rule ? variantPictureUrl(rule, selected, dark) : null;
  const fallbackWidth = size ?? 24;
  if (!rule || !url) return <DefaultBox width={fallbackWidth} testId={testIds.fallback}>{children}</DefaultBox>;

  const width = size ?? rule.width ?? 24;
  const height = rule.height ?? 24;
  const standIn = <DefaultBox width={fallbackWidth}>{children}</DefaultBox>;
  const svg = isSvgUrl(url);
  return (
    <Box data-testid={testIds.picture} data-kind={svg ? 'svg' : 'raster'} sx={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {svg ? (
        <VectorPicture key={url} url={url} width={width} height={height} fit={fit} standIn={standIn} />
      ) : (
        <NetworkImageView src={url} width={width} height={height} fit={fit} authorised={false} placeholder={standIn} fallback={standIn} />
      )}
    </Box>
  );
}

/** An SVG picture from the network, with the stand-in while it loads and when it fails. */
function VectorPicture({ url, width, height, fit, standIn }: { url: string; width: number; height: number; fit: SlotFit; standIn: ReactNode }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {state !== 'loaded' ? standIn : null}
      {state !== 'failed' ? (
        <img
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ width, height, objectFit: fit, display: state === 'loaded' ? 'block' : 'none' }}
        />
      ) : null}
    </>
  );
}
