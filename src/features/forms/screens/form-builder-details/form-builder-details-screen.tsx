/*
 * Draws the levelled order form around one controller made per mount, which wraps the form builder
 * found in the registry. An effect starts the controller; while it loads, the body shows a loader,
 * and afterwards the rows of the current level. The buttons in the app bar and the bottom bar only
 * call the controller, which moves the level, orders or changes the basket, and the observer
 * components redraw from the state it and the builder hold. The builder has to be registered
 * before the screen is first rendered.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { InfoCircle, ShoppingCart } from 'iconsax-react';
import { tr } from '../../../../i18n/translations';
import { fixedText, groupThousands, localizeDigits } from '../../../../kit/money';
import { CountBadge } from '../../../../kit/views/display-widgets';
import { MoneyOutcomeLine } from '../../../../kit/views/money-outcome/money-outcome-line';
import { NetworkImage } from '../../../../kit/views/images';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { PageBackButton, PageScaffold, attemptBack } from '../../../../kit/views/page-scaffold';
import { ProgressStrip } from '../../../../kit/views/progress-strip/progress-strip';
import { ThreeDotLoader } from '../../../../kit/views/three-dot-loader';
import { find } from '../../../../platform/registry';
import { useWhenLoaded } from '../../../../platform/use-controller';
import { basketKey } from '../../../basket/keys';
import { formBasketSideKey, formBuilderKey, storePurchaseViewsKey } from '../../keys';
import { levelEntries } from '../../model/levels';
import { FormScopeView } from '../../shared/fields/form-field-state';
import { FormErrorBoundary } from '../../shared/fields/form-error-view';
import { obtainSpiderController } from '../../controllers/spider-controller';
import type { FormBuilderDetailsArgs } from './form-builder-details-args';
import { FormBuilderDetailsController } from './form-builder-details-controller';
import { appFormDetailsPorts, rowFieldKeysAttribute } from './form-details-ports';
import { feeSummaryOpener } from './fee-summary-hook';

/**
 * The parts take the whole controller and read its observables themselves, so a change redraws the
 * parts that read it.
 */
type Screen = { screen: FormBuilderDetailsController };

/**
 * Hidden until loading ends, because the basket mode is decided during the controller's start. The
 * hook runs before that early return, as React needs the same hooks on every render. The badge
 * shows 0 until a basket is there.
 */
const BasketButton = observer(function BasketButton({ screen }: Screen) {
  const basket = useWhenLoaded(basketKey);
  if (!screen.form.basketMode || screen.loading) return null;
  return (
    <ButtonBase aria-label={tr('basket')} data-testid="form-basket-button" onClick={() => void screen.openBasket()} sx={{ width: 48, height: 48, borderRadius: '12px', flexShrink: 0 }}>
      <CountBadge count={String(basket?.itemCount ?? 0)}>
        <ShoppingCart size={24} color="currentColor" />
      </CountBadge>
    </ButtonBase>
  );
});

/**
 * Back works even while loading; on the first level it leaves the screen, on later ones it goes
 * one level down. The picture and name wait for loading to end. The strip follows the busy flag,
 * which is set before the first sheet opens, so it runs while the user reads a sheet as well as
 * during the request.
 */
const DetailsAppBar = observer(function DetailsAppBar({ screen }: Screen) {
  const { product } = screen;
  return (
    <Box component="header" data-testid="form-details-app-bar" sx={{ flexShrink: 0 }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '8px', px: '4px' }}>
        <PageBackButton onPressed={() => screen.goToPreviousStep()} />
        {screen.loading ? null : (
          <>
            <Box sx={{ width: 50, height: 50, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
              <NetworkImage src={product.medias[0] ?? ''} width={50} height={50} fit="cover" alt="" kind="product" />
            </Box>
            <Typography component="h1" variant="titleMedium" dir="auto" sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {product.name}
            </Typography>
          </>
        )}
        <BasketButton screen={screen} />
      </Box>
      <ProgressStrip loading={screen.busy} />
    </Box>
  );
});

/**
 * Levels count from 1 but the form keys are a list from 0, so level 1 takes the key at index 0.
 * With no rows or no key for the level, nothing is drawn.
 */
const LevelFields = observer(function LevelFields({ screen }: Screen) {
  const { form } = screen;
  const level = form.currentStage;
  const rows = levelEntries(form.fieldEntries, level, form.stageCount);
  const formKey = form.stageFormKeys[level - 1];
  if (rows.length === 0 || !formKey) return null;
  // Each row names the inputs drawn in it (its own and those its view draws inside), so a failed
  // validation can scroll to the row of its first input in error.
  const innerKeys = (entryKey: string) => form.fieldEntries.filter((inner) => inner.hiddenFromMainForm && inner.visibilityKey === entryKey && inner.fieldKey).map((inner) => inner.fieldKey?.id);
  // The row attribute is a space-separated list, the row's own field id first and then those drawn
  // inside it: a row with id a that holds b and c carries "a b c". A row without a field key of
  // its own lists just the inner ids, since undefined ones are filtered out.
  return (
    <FormErrorBoundary>
      <FormScopeView formKey={formKey}>
        {rows.map((entry) => (
          <Box key={entry.entryKey} data-testid="form-row" data-entry={entry.entryKey} {...{ [rowFieldKeysAttribute]: [entry.fieldKey?.id, ...innerKeys(entry.entryKey)].filter((id) => id !== undefined).join(' ') }}>
            {entry.build()}
          </Box>
        ))}
      </FormScopeView>
    </FormErrorBoundary>
  );
});

/** The total in rials, grouped, in the language's digits. */
const totalText = (rials: number) => `${localizeDigits(groupThousands(fixedText(rials, 0)))}  ${tr('rial')}`;

/**
 * The info button appears only when there is an opener for the fee summary. The summary gets the
 * same next step as the main button, so going on from it passes the same busy, sign-in and
 * validation checks.
 */
const TotalRow = observer(function TotalRow({ screen }: Screen) {
  const scheme = viewSchemeOf(useTheme());
  const openSummary = feeSummaryOpener();
  return (
    <Box data-testid="total-cost-row" sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '16px', minHeight: 44 }}>
      <Typography variant="bodyMedium" sx={{ color: scheme.onSurfaceVariant }}>
        {tr('total_cost_paid')}
      </Typography>
      {openSummary ? (
        <IconButton aria-label={tr('total_cost_paid')} data-testid="fee-summary-button" onClick={() => openSummary(screen.form, () => screen.goToNextStep())} sx={{ color: scheme.primary }}>
          <InfoCircle size={20} color="currentColor" />
        </IconButton>
      ) : null}
      <Box sx={{ flex: 1 }} />
      <Typography data-testid="total-cost" variant="titleMedium">
        {totalText(screen.form.totalPrice)}
      </Typography>
    </Box>
  );
});

/**
 * On the last level, a configuration already in the basket gets a quantity stepper in place of the
 * button. Until the basket side has loaded the plain button stays, and a press on it does nothing,
 * because the controller's next step returns early for a configuration in the basket.
 */
const MainButton = observer(function MainButton({ screen }: Screen) {
  const side = useWhenLoaded(formBasketSideKey);
  const { form } = screen;
  const last = screen.isLastStep;
  if (screen.inBasket && side) {
    // The line id is read once per render, so all three handlers act on the line whose count is
    // displayed. It is never 0 here, as a 0 id does not count as being in the basket.
    const line = form.basketItemId;
    return (
      <Box data-testid="form-quantity-stepper" sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <side.QuantityStepper
          count={form.basketCount}
          onPlus={() => screen.updateBasketFromScreen('plus', line)}
          onMinus={() => screen.updateBasketFromScreen('minus', line)}
          onRemove={() => screen.updateBasketFromScreen('remove', line)}
        />
      </Box>
    );
  }
  // With two levels, level 1 reads next_level and level 2 reads add_to_basket or order, depending
  // on the basket mode. The label does not depend on the session: signed out, a press on the last
  // level opens the sign-in first.
  let label = 'next_level';
  if (last) label = form.basketMode ? 'add_to_basket' : 'order';
  return (
    <Button data-testid="next-level" variant="contained" disableElevation onClick={() => screen.goToNextStep()} sx={{ flex: 1, minHeight: 48 }}>
      {tr(label)}
    </Button>
  );
});

/**
 * Stays on screen while the form loads, when the main button ignores presses. Cashback needs its
 * views loaded, a product that offers it and a total above 0, so a form with no price yet shows
 * none.
 */
const BottomArea = observer(function BottomArea({ screen }: Screen) {
  const scheme = viewSchemeOf(useTheme());
  const views = useWhenLoaded(storePurchaseViewsKey);
  const { form, product } = screen;
  return (
    <Box data-testid="form-details-bottom" sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {views ? <views.CreditHint module={screen.args.module} /> : null}
      {views && form.totalPrice > 0 && product.hasCashback ? <views.Cashback module={screen.args.module} productId={product.id} price={form.totalPrice} /> : null}
      <TotalRow screen={screen} />
      {/* An order whose answer never came is looked up before it may go again: the user is told meanwhile. */}
      <Box sx={{ px: '12px' }}>
        <MoneyOutcomeLine action={form.ordering} />
      </Box>
      <Box sx={{ height: 15 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', pb: '12px' }}>
        <Button
          data-testid="previous-level"
          variant="contained"
          disableElevation
          onClick={() => screen.goToPreviousStep()}
          sx={{ flex: 1, minHeight: 48, bgcolor: scheme.secondaryContainer, color: scheme.onSurface, '&:hover': { bgcolor: scheme.secondaryContainer } }}
        >
          {tr('previous_level')}
        </Button>
        <MainButton screen={screen} />
      </Box>
    </Box>
  );
});

/**
 * The order form of a store product in levels of four inputs, over the form builder the product page has
 * prepared: back and next move between the levels, and the last level orders the product or puts it
 * into the basket.
 */
export const FormBuilderDetailsScreen = observer(function FormBuilderDetailsScreen(args: FormBuilderDetailsArgs) {
  const scheme = viewSchemeOf(useTheme());
  // The initializer runs once per mount, so the controller, with its draft and busy flag, survives
  // every redraw. It keeps the arguments of the first render; later props do not reach it.
  const [screen] = useState(() => new FormBuilderDetailsController(find(formBuilderKey), args, appFormDetailsPorts(attemptBack)));
  // Setting shown back to true matters when React runs the effect again on the same controller, as
  // strict mode does in development: the cleanup has set it to false by then, and an order would
  // return at once without sending anything.
  useEffect(() => {
    screen.shown = true;
    // The shop reader of this order session stays for the form's shop fields; a form opened without one gets one.
    obtainSpiderController();
    // Loading turns true inside this call before its first wait, which replaces the rows with the
    // loader until the draft and the basket mode are settled.
    void screen.start();
    // Leaving marks the controller as no longer shown and closes the draft. An order still waiting
    // on a sheet then stops before it is sent.
    return () => screen.end();
  }, [screen]);
  const { form } = screen;
  return (
    <PageScaffold
      appBar={<DetailsAppBar screen={screen} />}
      scrollable
      body={
        <Box data-testid="form-builder-details" data-level={form.currentStage} data-level-count={form.stageCount} sx={{ px: '16px' }}>
          <Box sx={{ height: 20 }} />
          {screen.loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
              <ThreeDotLoader color={scheme.primary} size={13} cycleMs={1400} />
            </Box>
          ) : (
            <LevelFields screen={screen} />
          )}
          <Box sx={{ height: 230 }} />
        </Box>
      }
      bottom={<BottomArea screen={screen} />}
      bottomPanel={false}
    />
  );
});
