/*
 * Draws one text input for the page address, bound both ways to a single entry of the form's value
 * store, with a note and a preview under it. Typing updates the ref, the drawn text and the store
 * in that order, then has the basket matched and the validation told. Changes from elsewhere come
 * back through a store listener, which takes over only a text that differs from the ref. The store
 * marks an empty address with the word "null", so every read here turns it into an empty box and
 * typing turns it back.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { find } from '../../../../platform/registry';
import { tr, trParams } from '../../../../i18n/translations';
import { assetUrl } from '../../../../kit/views/images/asset-url';
import { NetworkImage } from '../../../../kit/views/images/network-image';
import { formBuilderKey } from '../../keys';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import type { FieldKey } from '../../model/field-keys';
import type { PreCreatedField } from '../../model/form-fields';
import { outsideInputKeys, siteAddressProblem } from '../../model/outside-inputs';
import { PreviewImageCarousel } from '../views/preview-image-carousel';
import { FieldFooter } from './field-footer';
import { useFormField } from './form-field-state';
import { TemplateText, useTemplateText } from './template-text';

/**
 * The seeding of the box, the store listener and the typing handler all go through this one key; a
 * different key in any of them would break the two-way binding.
 */
const key = outsideInputKeys.siteUrl;

/** The message of what is wrong with the typed address, or null. */
export function validateSiteAddress(controller: FormBuilderController, label: string, text: string): string | null {
  const problem = siteAddressProblem(text, label, controller.product?.shopUrl ?? '');
  if (problem === null) return null;
  // The two message shapes differ in what they carry: "please_input_label" is filled with the
  // field's label, every other problem with the shop's address.
  return problem.key === 'please_input_label' ? trParams(problem.key, { label: problem.label }) : trParams(problem.key, { shopUrl: problem.shopUrl });
}

/**
 * An observer of its own because the field view around it is not one: what it reads from the
 * controller can redraw the note without redrawing the input.
 */
const SharedLinkNote = observer(function SharedLinkNote({ controller }: { controller: FormBuilderController }) {
  if (!controller.sharedLinkUsed) return null;
  return (
    <Typography data-testid="site-url-shared-note" variant="bodySmall" component="p" sx={{ color: 'text.secondary', mt: 1 }}>
      {'* ' + tr('site_url_provided_by_shared_link_caution')}
    </Typography>
  );
});

/**
 * The list of pictures wins over the single one, and the placeholder shows when both are empty.
 * Two pictures give a carousel with `multiple` on, one gives the same carousel with it off. A tap
 * is handed to `onTap` in each case, which the field uses to focus the input.
 */
const PreviewBox = observer(function PreviewBox({ controller, onTap }: { controller: FormBuilderController; onTap: () => void }) {
  const theme = useTheme();
  const images = controller.pageImages;
  const single = controller.pageImageUrl;
  let content;
  if (images.length > 0) content = <PreviewImageCarousel images={images} multiple={images.length >= 2} onTap={onTap} />;
  else if (single === '') {
    content = (
      <ButtonBase onClick={onTap} data-testid="site-url-preview-placeholder" sx={{ flexDirection: 'column', gap: 1, width: '100%', height: '100%' }}>
        <Box
          aria-hidden
          sx={{ width: 72, height: 72, bgcolor: theme.palette.action.active, mask: `url(${assetUrl('assets/images/svgs/prefetchimage.svg')}) center / contain no-repeat` }}
        />
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {tr('link_preview')}
        </Typography>
      </ButtonBase>
    );
  } else {
    content = (
      <ButtonBase onClick={onTap} data-testid="site-url-preview-image" sx={{ width: '100%', height: '100%' }}>
        <NetworkImage src={single} width="100%" height={200} fit="contain" authorised={false} />
      </ButtonBase>
    );
  }
  // The height stays 200 whichever content was chosen, so the fields below do not jump when
  // pictures arrive or go.
  return (
    <Box data-testid="site-url-preview" sx={{ mt: 2, width: '100%', maxWidth: 500, height: 200, borderRadius: 3, overflow: 'hidden', border: 1, borderColor: 'divider', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {content}
    </Box>
  );
});

export interface SiteAddressFieldViewProps {
  field: PreCreatedField;
  fieldKey: FieldKey | null;
}

/**
 * The address of the product page on the shop: it must hold the shop's address, and a preview of the page
 * (the pictures the reader found on it) shows under it. Every change looks the basket up again, so the
 * form knows whether the same product is there already.
 */
export function SiteAddressFieldView({ field, fieldKey }: SiteAddressFieldViewProps) {
  const theme = useTheme();
  const [controller] = useState(() => find(formBuilderKey));
  const stored = controller.fieldValueText(key);
  // The stored text only seeds the state on the first draw; later store changes reach the box
  // through the listener below.
  const [text, setText] = useState(stored === 'null' ? '' : stored);
  const [focused, setFocused] = useState(false);
  const box = useRef<HTMLInputElement | null>(null);
  const label = useTemplateText(controller, field.label);
  const latest = useRef(text);
  // The validator and the store listener run between draws, when `text` still holds the previous
  // value, so they read this ref instead.
  latest.current = text;
  const validation = useFormField(controller, fieldKey, () => validateSiteAddress(controller, label, latest.current), 'onUserInteraction');

  useEffect(() => {
    // The reader or a shared link may fill the address after the field is drawn.
    return controller.onValueStoreChange(() => {
      const now = controller.fieldValueText(key);
      const shown = now === 'null' ? '' : now;
      // An edit made in this box comes back here already equal to the ref and is skipped. Emptying
      // the box stores "null", which reads as an empty text again and matches too.
      if (shown !== latest.current) {
        latest.current = shown;
        setText(shown);
      }
    });
  }, [controller]);

  const onSurface = theme.palette.text.primary;
  let labelColor: string = theme.palette.text.secondary;
  // The first match wins: a disabled field stays dimmed even with text in it, and a focused one
  // takes the primary colour whether or not it is filled.
  if (field.disabled) labelColor = alpha(onSurface, 0.38);
  else if (focused) labelColor = theme.palette.primary.main;
  else if (text !== '') labelColor = theme.scheme.onsurfacevariant ?? onSurface;

  return (
    <Box data-testid="site-url-field">
      <TextField
        fullWidth
        variant="outlined"
        label={<TemplateText text={field.label} />}
        value={text}
        disabled={field.disabled}
        error={validation.error !== null}
        helperText={validation.error ?? undefined}
        inputRef={box}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const typed = event.target.value;
          // Set before the store is written, so a listener called during that write finds nothing
          // new to draw.
          latest.current = typed;
          setText(typed);
          controller.setFieldValue(key, typed === '' ? 'null' : typed);
          // Comes after the store write, so that a lookup reading the entry finds the address just
          // typed and not the one before it.
          controller.matchBasketItem();
          // Comes last: a check started here reads the ref, which by now holds the new text
          // although the component has not been drawn again.
          validation.userChanged();
        }}
        slotProps={{
          htmlInput: { dir: 'ltr', inputMode: 'url', autoCapitalize: 'off', autoCorrect: 'off', 'data-testid': 'site-url-input' },
          inputLabel: { sx: { color: labelColor, '&.Mui-focused, &.Mui-disabled, &.Mui-error': { color: labelColor } } },
        }}
      />
      <SharedLinkNote controller={controller} />
      <PreviewBox controller={controller} onTap={() => box.current?.focus()} />
      <FieldFooter />
    </Box>
  );
}
