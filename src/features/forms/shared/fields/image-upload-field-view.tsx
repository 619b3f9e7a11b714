/*
 * Draws the picture field of an order form: a title, a format hint and an upload box. A tap passes
 * a sign-in check before the box sees it, and the box then reports each new or removed picture
 * back to the field. The picture's address goes into the form builder, while local state keeps the
 * media for display and a ref tells the validator whether there is one. The text "null" stands for
 * no picture, both when the field reads the form and when it writes to it.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { find } from '../../../../platform/registry';
import { tr } from '../../../../i18n/translations';
import { showBottomSheet } from '../../../../kit/overlay';
import { assetUrl } from '../../../../kit/views/images/asset-url';
import { LoginRequiredView, loginRequiredLayouts } from '../../../../kit/views/error-views';
import { ImageUploadBox, mediaOfUrl, type UploadedMedia } from '../../../../kit/views/image-upload-box';
import { authAppAuthControllerKey } from '../../../auth/keys';
import { formBuilderKey } from '../../keys';
import type { FieldKey } from '../../model/field-keys';
import type { PreCreatedField } from '../../model/form-fields';
import { orderFormImageMaxBytes, outsideInputKeys } from '../../model/outside-inputs';
import { uploadOrderFormImage } from '../../requests/order-form-media';
import { FieldFooter } from './field-footer';
import { useFormField } from './form-field-state';

/**
 * Reading at mount and writing on change use this same key, so a field mounted again finds the
 * picture it stored.
 */
const key = outsideInputKeys.uploadImage;

/** The sign-in prompt of a signed-out user who taps the box; nothing is picked or sent. */
function askToSignIn(): void {
  // The sheet closes only once requireSignIn has resolved; the tap that opened it is not replayed,
  // so the user taps the box again.
  void showBottomSheet<void>((close) => (
    <Box sx={{ p: 2 }} data-testid="upload-login-sheet">
      <LoginRequiredView
        layout={loginRequiredLayouts.inline}
        message={tr('please_login_to_your_account_to_upload_image')}
        picture={<img src={assetUrl('assets/images/svgs/should_have_vpn.svg')} alt="" height={150} />}
        onSignIn={() => void find(authAppAuthControllerKey).requireSignIn().then(() => close())}
      />
    </Box>
  ));
}

/**
 * A picture for the order, uploaded as soon as it is picked (the first of the files picked, at most
 * 5 MiB); the form keeps only the stored picture's address, or "null".
 */
export function ImageUploadFieldView({ field, fieldKey }: { field: PreCreatedField; fieldKey: FieldKey | null }) {
  const [controller] = useState(() => find(formBuilderKey));
  // The initial value comes from the form, so a picture uploaded before the field was last
  // unmounted is shown again.
  const [media, setMedia] = useState<UploadedMedia | null>(() => {
    const stored = controller.fieldValueText(key);
    return stored === 'null' ? null : mediaOfUrl(stored);
  });
  const uploaded = useRef(media !== null);
  // Brought in line with the state at each render, because the validator reads the ref and not the
  // state.
  uploaded.current = media !== null;
  const validation = useFormField(controller, fieldKey, () => (field.type.required && !uploaded.current ? tr('please_upload_image') : null), 'onUserInteraction');
  // Asked anew at each tap, so a sign-in made meanwhile counts at once.
  const signedIn = () => find(authAppAuthControllerKey).hasValidAccessToken();

  return (
    <Box data-testid="image-upload-field">
      <Typography variant="titleSmall" component="p">
        {field.type.text ?? tr('upload_image')}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mb: 1, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {tr('file_extension_image')}
      </Typography>
      <Box
        onClickCapture={(event) => {
          // This handler runs in the capture phase, before those of the box inside. Stopping the
          // event there keeps the click from the box, and preventDefault holds back the browser's
          // own action for it.
          if (signedIn()) return;
          event.stopPropagation();
          event.preventDefault();
          askToSignIn();
        }}
      >
        <ImageUploadBox
          title={field.typeLabel === 'null' || field.typeLabel === '' ? tr('select_image') : field.typeLabel}
          maxBytes={orderFormImageMaxBytes}
          media={media}
          upload={uploadOrderFormImage}
          onChange={(next) => {
            // The ref is set by hand because setMedia shows only at the next render, while
            // userChanged is called in this same handler. Removing the picture of a required
            // field, for example, makes the ref false and the stored text "null", and the
            // validator then gives its message.
            uploaded.current = next !== null;
            setMedia(next);
            controller.setFieldValue(key, next?.url ?? 'null');
            validation.userChanged();
          }}
        />
      </Box>
      {validation.error !== null ? (
        <Typography data-testid="image-upload-error" variant="bodySmall" color="error" sx={{ mt: 0.5 }}>
          {validation.error}
        </Typography>
      ) : null}
      <FieldFooter />
    </Box>
  );
}
