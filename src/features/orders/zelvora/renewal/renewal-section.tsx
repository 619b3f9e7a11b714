import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Collapse from '@mui/material/Collapse';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../../i18n/translations';
import { Icon } from '../../../../kit/icons';
import { showBottomSheet } from '../../../../kit/overlay';
import type { FieldKey, FormScope } from '../../../forms';
import { periodChipsOf, periodLabel, renewalViewOf, type RenewalController, type RenewalProduct } from '../../controllers/renewal-controller';

/** The check beside the chosen period, and the drop-down arrow of the period field. */
const renewalIcons = { check: 0xea9d, dropDown: 0xe960 } as const;

/** The fixed renewal's notice: one period, switched on or off. */
export const FixedRenewalOption = observer(function FixedRenewalOption({ controller }: { controller: RenewalController }) {
  const label = periodLabel(controller.periods?.[0] ?? 0, controller.periodUnit);
  return (
    // A label, not a button around the box: a tap anywhere on the row toggles the box, and the row holds one control.
    <Box
      component="label"
      data-testid="fixed-renewal-option"
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', p: '8px', textAlign: 'start', width: '100%', justifyContent: 'flex-start', cursor: 'pointer' }}
    >
      <Checkbox
        checked={controller.renewalEnabled}
        onChange={(event) => controller.setRenewalEnabled(event.target.checked)}
        slotProps={{ input: { 'aria-label': tr('automatic_order_renewal') } }}
      />
      <Box sx={{ pt: '8px' }}>
        <Typography variant="titleSmall">{tr('automatic_order_renewal')}</Typography>
        <Typography variant="bodySmall" color="text.secondary" data-testid="fixed-renewal-text">
          {trParams('this_order_means_that_will_be_automatically_renewed', { renewal_period: label })}
        </Typography>
      </Box>
    </Box>
  );
});

/** The full list of periods; closes with the tapped one's index. */
export const RenewalPeriodSheet = observer(function RenewalPeriodSheet({ controller, close }: { controller: RenewalController; close: (index: number) => void }) {
  const theme = useTheme();
  return (
    <List component="div" data-testid="renewal-period-sheet" sx={{ p: '8px' }}>
      {(controller.periods ?? []).map((period, index) => {
        const chosen = index === controller.selectedPeriodIndex;
        return (
          <ListItemButton key={`${period}-${index}`} selected={chosen} data-testid="renewal-period-tile" onClick={() => close(index)} sx={{ minHeight: 48, gap: '12px', borderRadius: '8px' }}>
            <Box sx={{ width: 20, display: 'flex' }}>{chosen ? <Icon codePoint={renewalIcons.check} size={20} color={theme.palette.primary.main} /> : null}</Box>
            <Typography variant="bodyMedium">{periodLabel(period, controller.periodUnit)}</Typography>
          </ListItemButton>
        );
      })}
    </List>
  );
});

export interface OptionalRenewalOptionProps {
  controller: RenewalController;
  /** The form the choice is validated with, and the field's key in it. */
  scope: FormScope;
  renewalFieldKey: FieldKey;
  showRenewalErrors: boolean;
}

/** Renewal chosen by the user: the switch, and while it is on, the periods to choose from. */
export const OptionalRenewalOption = observer(function OptionalRenewalOption({ controller, scope, renewalFieldKey, showRenewalErrors }: OptionalRenewalOptionProps) {
  const theme = useTheme();
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(() => controller.validateRenewalPeriod());
  // The enclosing form validates the choice under the field's key; its error then shows under the field.
  useEffect(
    () =>
      scope.register({
        fieldKey: renewalFieldKey,
        formKey: null,
        problem: () => latest.current(),
        showErrors: () => setError(latest.current()),
      }),
    [scope, renewalFieldKey],
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.restorePeriodText());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  const revalidateRenewalField = () => scope.validateFields([renewalFieldKey]);
  const openSheet = async () => {
    const index = await showBottomSheet<number>((close) => <RenewalPeriodSheet controller={controller} close={close} />, { dismissible: true, label: tr('renewal_period') });
    if (index === undefined) return;
    controller.applySheetPeriodChoice(index);
    revalidateRenewalField();
  };
  const { chips, withField } = periodChipsOf(controller.periods);
  const fieldError = showRenewalErrors ? controller.validateRenewalPeriod() : null;
  return (
    <Box data-testid="optional-renewal-option" sx={{ p: '8px' }}>
      <Box component="label" sx={{ display: 'block', width: '100%', textAlign: 'start', cursor: 'pointer' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Checkbox
            data-testid="renewal-switch"
            checked={controller.renewalEnabled}
            onChange={(event) => controller.setRenewalEnabled(event.target.checked)}
            slotProps={{ input: { 'aria-label': tr('automatic_order_renewal') } }}
          />
          <Typography variant="titleSmall">{tr('automatic_order_renewal')}</Typography>
        </Box>
        <Typography variant="bodySmall" color="text.secondary" sx={{ px: '8px' }}>
          {tr('order_will_automatically_renew_period')}
        </Typography>
      </Box>
      {controller.periods !== null ? (
        <Collapse in={controller.renewalEnabled} timeout={300} unmountOnExit>
          <Box data-testid="renewal-period-field" sx={{ pt: '12px', display: 'flex', flexDirection: 'column', gap: '12px', animation: 'renewalIn 300ms ease-out', '@keyframes renewalIn': { from: { opacity: 0, transform: 'translateY(-5%)' }, to: { opacity: 1, transform: 'none' } } }}>
            <Typography variant="bodyMedium" sx={{ fontWeight: 500 }}>
              {tr('renewal_period')}
            </Typography>
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '8px' }}>
              {chips.map((period, index) => {
                const chosen = index === controller.selectedPeriodIndex;
                return (
                  <ButtonBase
                    key={`${period}-${index}`}
                    data-testid="renewal-period-chip"
                    aria-pressed={chosen}
                    onClick={() => {
                      controller.selectRenewalPeriod(index);
                      revalidateRenewalField();
                    }}
                    sx={{
                      minHeight: 44,
                      borderRadius: '8px',
                      border: 1,
                      borderColor: chosen ? 'primary.main' : 'divider',
                      bgcolor: chosen ? alpha(theme.palette.primary.main, 0.08) : 'transparent',
                    }}
                  >
                    <Typography variant="labelLarge">{periodLabel(period, controller.periodUnit)}</Typography>
                  </ButtonBase>
                );
              })}
            </Box>
            {withField ? (
              <TextField
                label={tr('renewal_period')}
                value={controller.periodText}
                error={fieldError !== null}
                helperText={fieldError === null ? undefined : tr(fieldError)}
                onClick={() => void openSheet()}
                slotProps={{
                  htmlInput: { readOnly: true, 'data-testid': 'renewal-period-text', style: { cursor: 'pointer' } },
                  input: {
                    endAdornment: (
                      <InputAdornment position="end">
                        <Icon codePoint={renewalIcons.dropDown} size={20} />
                      </InputAdornment>
                    ),
                  },
                }}
              />
            ) : null}
            {/* The field's own error text already says it when it shows errors. */}
            {error !== null && !(withField && fieldError !== null) ? (
              <Typography data-testid="renewal-period-error" variant="bodySmall" color="error">
                {tr(error)}
              </Typography>
            ) : null}
          </Box>
        </Collapse>
      ) : null}
    </Box>
  );
});

export interface RenewalSectionProps extends Omit<OptionalRenewalOptionProps, 'controller'> {
  controller: RenewalController;
  product: RenewalProduct;
}

/**
 * The framed renewal choice of a purchase form: the fixed notice or the period chooser by the product's
 * renewal mode, nothing for the others. When first shown it stores the product's renewal and switches
 * renewal on with the first period.
 */
export const RenewalSection = observer(function RenewalSection({ controller, product, ...option }: RenewalSectionProps) {
  // Shown once per controller: a purchase of another product puts a new controller and draws a new section.
  const shownProduct = useRef(product);
  shownProduct.current = product;
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.showProduct(shownProduct.current));
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  const view = renewalViewOf(controller.renewalMode);
  return (
    <Box data-testid="renewal-section" data-view={view} sx={{ border: 1, borderColor: 'divider', borderRadius: '12px' }}>
      {view === 'fixed' ? <FixedRenewalOption controller={controller} /> : null}
      {view === 'optional' ? <OptionalRenewalOption controller={controller} {...option} /> : null}
    </Box>
  );
});

/** The section under the name the dynamic order form knows it by. */
export const RenewalChoiceSection = RenewalSection;
