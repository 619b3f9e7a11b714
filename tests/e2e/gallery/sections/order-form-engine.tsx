/**
 * The order-form engine over a sandbox product: the product's form in stages of four, with buttons of the
 * page's own to move between stages (a move forward validates the stage first), and the value store as
 * the order would send it (hidden, in `value-store`). `?form=` names the sample (the sandbox's sample form
 * unless told; "form-engine-broken" has a description that cannot be read). The form orders through a
 * stand-in of the order screen's path: the stage shown is validated, then the store order is saved with
 * the page's `?token=` (none: the sign-in prompt is asked for, and counted in `sign-in-asked`).
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../src/i18n/translations';
import { localizeDigits } from '../../../../src/kit/money/digits';
import { isJsonMap } from '../../../../src/kit/readers';
import { apiCall } from '../../../../src/api/api-service';
import { ErrorRetryView } from '../../../../src/kit/views';
import { OverlayHost } from '../../../../src/kit/overlay';
import { lookupProduct } from '../../../../src/features/basket';
import { readOrderProduct, type OrderProduct } from '../../../../src/features/catalogue';
import { FormErrorBoundary, FormErrorView, FormScopeView, FormSkeleton, entriesOfStage, openFormBuilder, totalCostText, type FormBuilderController, type FormOrderPath } from '../../../../src/features/forms';
import { formSampleSlugs } from '../../../../src/features/forms/sandbox';
import { put } from '../../../../src/platform/registry';
import { deliveryAddressBookKey } from '../../../../src/features/forms/keys';
import { addressKey } from '../../../../src/features/orders/keys';
import { AddressController } from '../../../../src/features/orders/controllers/address-controller';
import { deliveryAddressBook } from '../../../../src/features/orders/zelvora/addresses/delivery-address-book';
import { authAppAuthControllerKey } from '../../../../src/features/auth/keys';
import type { AppAuthController } from '../../../../src/features/auth/controllers/app-auth-controller';
import type { GallerySection } from '../gallery-context';
import { pageQuery, preparePaymentPage } from './payment-setup';

const token = pageQuery.get('token');
/** How many times the form asked for the sign-in prompt. */
let signInAsked = 0;

/** The order screen's path, as the page stands in for it: validate the stage shown, then save the order. */
function pageOrderPath(form: FormBuilderController): FormOrderPath {
  return {
    validateCurrentStep: () => form.validateStage(form.currentStage - 1),
    requireLogin: () => {
      signInAsked += 1;
      document.querySelector('[data-testid="sign-in-asked"]')?.setAttribute('data-count', String(signInAsked));
    },
    purchaseFromForm: async () => {
      const result = await apiCall({
        method: 'post',
        url: '/zlv/api/modules/Card/v1/client/saveOrder',
        headers: { Authorization: `Bearer ${token ?? ''}` },
        data: { product_id: form.product?.id ?? '', form: form.valueStoreSnapshot() },
        errorMessageKey: 'message',
      });
      if (result.ok) return true;
      form.setPurchaseMessage(result.error.message);
      return false;
    },
  };
}

/** The signed-in check of the form: the page's token. */
const pageAuth = { accessTokenIfValid: () => token } as unknown as NonNullable<FormBuilderController['peers']['auth']>;

type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'unreadable' } | { kind: 'ready'; product: OrderProduct };

/**
 * What the outside inputs ask of the app around the form: the saved addresses (of the user whose token
 * came in `?token=`) and whether the user is signed in.
 */
function prepareOutsideInputs(): void {
  put(addressKey, new AddressController());
  put(deliveryAddressBookKey, deliveryAddressBook);
  const token = pageQuery.get('token');
  put(authAppAuthControllerKey, { hasValidAccessToken: () => token !== null, accessTokenIfValid: () => token, requireSignIn: async () => undefined } as unknown as AppAuthController);
}

async function loadProduct(slug: string): Promise<Loaded> {
  await preparePaymentPage('zelvora');
  prepareOutsideInputs();
  const found = await lookupProduct('Card', slug);
  if (!found.ok) return { kind: 'failed' };
  try {
    if (!isJsonMap(found.data)) throw new TypeError('the product answer holds no product');
    return { kind: 'ready', product: readOrderProduct(found.data) };
  } catch {
    return { kind: 'unreadable' };
  }
}

const StageButtons = observer(function StageButtons({ form }: { form: FormBuilderController }) {
  const stage = form.currentStage;
  const last = stage >= form.stageCount;
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
      <Button data-testid="stage-back" variant="outlined" disabled={stage <= 1} onClick={() => form.setCurrentStage(stage - 1)} sx={{ flex: 1, minHeight: 44 }}>
        {tr('previous')}
      </Button>
      <Button
        data-testid="stage-next"
        variant="contained"
        disableElevation
        onClick={() => {
          if (form.validateStage(stage - 1) && !last) form.setCurrentStage(stage + 1);
        }}
        sx={{ flex: 1, minHeight: 44 }}
      >
        {tr(last ? 'confirm' : 'continue')}
      </Button>
    </Box>
  );
});

const StoredValues = observer(function StoredValues({ form }: { form: FormBuilderController }) {
  void form.storeRevision;
  return (
    <Box component="output" data-testid="value-store" sx={{ display: 'none' }}>
      {JSON.stringify(form.valueStoreSnapshot())}
    </Box>
  );
});

const FormTotal = observer(function FormTotal({ form }: { form: FormBuilderController }) {
  return (
    <Typography component="output" data-testid="form-total" variant="titleSmall" sx={{ display: 'block', mt: 2 }}>
      {totalCostText(form)}
    </Typography>
  );
});

const FormStages = observer(function FormStages({ form }: { form: FormBuilderController }) {
  const stage = form.currentStage;
  const formKey = form.stageFormKeys[stage - 1] ?? form.formKey;
  return (
    <Box data-testid="order-form" data-stage={stage} data-stage-count={form.stageCount}>
      <Typography data-testid="stage-indicator" variant="labelLarge" sx={{ color: 'text.secondary', mb: 2, display: 'block' }}>
        {localizeDigits(`${stage} / ${form.stageCount}`)}
      </Typography>
      <FormErrorBoundary>
        <FormScopeView formKey={formKey}>
          {entriesOfStage(form.fieldEntries, stage).map((entry) => (
            <Box key={entry.entryKey} data-testid="form-row" data-entry={entry.entryKey}>
              {entry.build()}
            </Box>
          ))}
        </FormScopeView>
      </FormErrorBoundary>
      <StageButtons form={form} />
      <FormTotal form={form} />
      <StoredValues form={form} />
      <Box data-testid="sign-in-asked" data-count={signInAsked} sx={{ display: 'none' }} />
    </Box>
  );
});

function OrderFormEngine() {
  const slug = pageQuery.get('form') ?? formSampleSlugs.sample;
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [form, setForm] = useState<FormBuilderController | null>(null);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let live = true;
    void loadProduct(slug).then((result) => {
      if (!live) return;
      if (result.kind === 'ready') {
        // As a screen that opens a form does: a new form builder, the product, then the rows and stages.
        const made = openFormBuilder({ peers: { auth: pageAuth } });
        made.setOrderPath(pageOrderPath(made));
        made.openProduct(result.product, 'Card');
        made.refreshForm();
        setForm(made);
      }
      setLoaded(result);
    });
    return () => {
      live = false;
    };
  }, [slug, round]);

  let content;
  if (loaded.kind === 'loading') content = <FormSkeleton />;
  else if (loaded.kind === 'failed')
    content = (
      <ErrorRetryView
        fullHeight={false}
        height={300}
        onRetry={() => {
          setLoaded({ kind: 'loading' });
          setRound((count) => count + 1);
        }}
      />
    );
  else if (loaded.kind === 'unreadable' || !form) content = <FormErrorView />;
  else content = <FormStages form={form} />;
  return (
    <Box sx={{ maxWidth: 500, mx: 'auto' }}>
      {content}
      <OverlayHost />
    </Box>
  );
}

export const section: GallerySection = { name: 'order-form-engine', render: () => <OrderFormEngine /> };
