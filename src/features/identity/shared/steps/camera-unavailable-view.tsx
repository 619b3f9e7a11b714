import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';

export interface CameraUnavailableViewProps {
  /** Access was refused, or it was granted and the camera still did not start. */
  reason: 'refused' | 'failed';
  onRetry: () => void;
  /** Another way on without the camera (a picture from the gallery), where the step has one. */
  onGallery?: () => void;
  /** White text, for the dark camera pages. */
  onDark?: boolean;
}

/**
 * What a filming or photographing page shows in its preview's place once it has no camera: why, in the
 * user's words, and the ways on, in place of a placeholder that would never end.
 */
export function CameraUnavailableView({ reason, onRetry, onGallery, onDark = false }: CameraUnavailableViewProps) {
  return (
    <Box
      data-testid="camera-unavailable"
      data-reason={reason}
      role="alert"
      sx={{ height: '100%', minHeight: 280, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', px: 3, textAlign: 'center', color: onDark ? 'white' : 'text.primary' }}
    >
      <Typography>{tr(reason === 'refused' ? 'you_must_grant_access_to_camera_and_microphone' : 'failed_to_initialize_camera')}</Typography>
      {reason === 'refused' ? <Typography sx={{ color: onDark ? 'rgba(255,255,255,0.8)' : 'text.secondary' }}>{tr('allow_camera_in_browser_settings')}</Typography> : null}
      <Box sx={{ display: 'flex', gap: 1, width: '100%', maxWidth: 360, mt: 1 }}>
        <Button data-testid="camera-retry" variant="contained" disableElevation sx={{ flex: 1, minHeight: 44 }} onClick={onRetry}>
          {tr('try_again')}
        </Button>
        {onGallery ? (
          <Button data-testid="camera-use-gallery" variant="outlined" sx={{ flex: 1, minHeight: 44, color: onDark ? 'white' : undefined, borderColor: onDark ? 'white' : undefined }} onClick={onGallery}>
            {tr('choose_from_gallery')}
          </Button>
        ) : null}
      </Box>
    </Box>
  );
}
