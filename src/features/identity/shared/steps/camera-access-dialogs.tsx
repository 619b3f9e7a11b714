/*
 * Supplies the browser's side of the camera and microphone check. The model's check takes an
 * object of ports, and the ones here read and request the permissions, remember that the
 * explanation was given and put the dialogs up. Both dialogs are awaited, so a port settles once
 * its dialog has closed. The stored flag's key is built from the module configuration at each use,
 * so that configuration must be in place first.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';
import { showDialog } from '../../../../kit/overlay';
import { preferences } from '../../../../platform/preferences';
import { accessStatus, appSettings, requestCameraAndMicrophone } from '../../../../platform/camera';
import { ModuleConfigManager } from '../../../auth';
import { askedBeforeSuffix, checkCameraAndMicrophone, type AccessCheckPorts } from '../../model/camera-access';

/** The preference key of the once-per-install explanation; throws while the module has no configuration. */
export function askedBeforeKey(): string {
  return ModuleConfigManager.config.client + askedBeforeSuffix;
}

/**
 * Its main button has two outcomes. Where the platform can open the app's settings, it opens them
 * and closes the dialog; otherwise the dialog stays, shows the browser help text and gains a close
 * button.
 */
function MustGrantDialog({ close }: { close: () => void }) {
  const [explained, setExplained] = useState(false);
  return (
    <Box data-testid="must-grant-dialog" sx={{ p: 3 }}>
      <Typography sx={{ mb: 2 }}>{tr('you_must_grant_access_to_camera_and_microphone')}</Typography>
      {explained && <Typography data-testid="browser-settings-help" sx={{ mb: 2, color: 'text.secondary' }}>{tr('allow_camera_in_browser_settings')}</Typography>}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="contained"
          sx={{ flex: 1, minHeight: 44 }}
          onClick={() => {
            if (appSettings.open) {
              appSettings.open();
              close();
            } else setExplained(true);
          }}
        >
          {tr('open_setting')}
        </Button>
        {explained && (
          <Button variant="outlined" sx={{ flex: 1, minHeight: 44 }} onClick={close}>
            {tr('close')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** The access check's ports in a browser: its permissions, the stored preference and the app's dialogs. */
export const browserPorts: AccessCheckPorts = {
  // Compared with true, so a value that was never stored counts as not asked before.
  readAskedBefore: async () => (await preferences.getBool(askedBeforeKey())) === true,
  storeAskedBefore: () => preferences.setBool(askedBeforeKey(), true),
  // The two statuses are read one after the other, and a failure of either rejects the whole call.
  statuses: async () => ({ camera: await accessStatus('camera'), microphone: await accessStatus('microphone') }),
  requestBoth: requestCameraAndMicrophone,
  // A dialog that closes without an answer counts as a refusal, so the check receives one of two
  // words.
  explain: async () =>
    (await showDialog<'yes' | 'refuse'>(
      (close) => (
        <Box data-testid="camera-access-explanation" sx={{ p: 3 }}>
          <Typography sx={{ fontWeight: 500, mb: 1 }}>{tr('access_camera_and_microphone')}</Typography>
          <Typography sx={{ mb: 3 }}>{tr('allow_access_to_your_microphone_and_camera')}</Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button data-testid="camera-access-refuse" variant="outlined" sx={{ flex: 1, minHeight: 44 }} onClick={() => close('refuse')}>
              {tr('refuse')}
            </Button>
            <Button data-testid="camera-access-yes" variant="contained" sx={{ flex: 1, minHeight: 44 }} onClick={() => close('yes')}>
              {tr('yes')}
            </Button>
          </Box>
        </Box>
      ),
      // Neither dialog draws a heading: each is read by what it asks about.
      { dismissible: false, label: tr('access_camera_and_microphone') },
    )) ?? 'refuse',
  // Resolves with nothing, whether or not the settings were opened. The arrow around close also
  // keeps the button's click event from becoming the dialog's result.
  mustGrant: async () => void (await showDialog((close) => <MustGrantDialog close={() => close()} />, { label: tr('access_camera_and_microphone') })),
};

/** Runs the access check with the browser's permissions and the app's dialogs. */
export function checkBrowserCameraAccess(): Promise<boolean> {
  return checkCameraAndMicrophone(browserPorts);
}
