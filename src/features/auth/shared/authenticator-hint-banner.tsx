/*
 * Shows a fixed hint card that follows a vertical drag and reports its dismissal to the parent.
 * Pointer down stores the starting height, moves turn the distance into a transform, and release
 * or cancel decides between dismissal and return. The card does not hide itself, so the parent
 * must stop rendering it in onDismissed.
 */
import { useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { ModuleAssets, moduleAssetPath } from './module-assets';

/**
 * The hint that users with an authenticator app may type its code: a card 71 below the top that slides
 * down and fades in, and goes when swiped up or down.
 */
export function AuthenticatorHintBanner({ onDismissed }: { onDismissed: () => void }) {
  const theme = useTheme();
  // Null means no drag is running; the checks compare with null because 0 is a valid clientY.
  const start = useRef<number | null>(null);
  const [dy, setDy] = useState(0);
  const tint = theme.palette.primary.main;
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    // Distance counts in both directions: a drag from 200 to 165 gives -35 and dismisses, while
    // exactly 30 puts the card back at 0.
    if (Math.abs(dy) > 30) onDismissed();
    else setDy(0);
  };
  // touchAction 'none' keeps the browser from taking the swipe as a scroll, which would cancel the
  // pointer mid-drag.
  return (
    <Box
      data-testid="authenticator-hint"
      role="status"
      onPointerDown={(event: PointerEvent) => (start.current = event.clientY)}
      onPointerMove={(event: PointerEvent) => {
        if (start.current !== null) setDy(event.clientY - start.current);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      style={{ transform: `translateY(${dy}px)` }}
      sx={{
        position: 'fixed',
        top: 71,
        left: 0,
        right: 0,
        zIndex: 1300,
        px: '12px',
        touchAction: 'none',
        animation: 'hintIn 500ms cubic-bezier(0, 0, 0.58, 1)',
        '@keyframes hintIn': { from: { opacity: 0, transform: 'translateY(-100%)' }, to: { opacity: 1, transform: 'translateY(0)' } },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', borderRadius: '12px', bgcolor: alpha(tint, 0.12), border: `1px solid ${alpha(tint, 0.3)}`, backdropFilter: 'blur(8px)' }}>
        <Box component="img" data-testid="authenticator-hint-picture" src={assetUrl(moduleAssetPath(ModuleAssets.gifs.authenticator))} alt="" sx={{ height: 65, flexShrink: 0 }} />
        <Box sx={{ fontSize: 13, color: 'text.primary' }}>{tr('check_authenticator_app_alert_desc')}</Box>
      </Box>
    </Box>
  );
}
