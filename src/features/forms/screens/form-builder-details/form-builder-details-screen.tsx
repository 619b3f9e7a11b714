import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../../i18n/translations';
import { NetworkImage } from '../../../../kit/views/images';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { PageBackButton, PageScaffold, attemptBack } from '../../../../kit/views/page-scaffold';
import { ProgressStrip } from '../../../../kit/views/progress-strip/progress-strip';
import { find } from '../../../../platform/registry';
import { formBuilderKey } from '../../keys';
import { levelEntries } from '../../model/levels';
import { FormScopeView } from '../../shared/fields/form-field-state';
import { FormErrorBoundary } from '../../shared/fields/form-error-view';
import type { FormBuilderDetailsArgs } from './form-builder-details-args';
import { FormBuilderDetailsController } from './form-builder-details-controller';

const DetailsAppBar = observer(function DetailsAppBar({ screen }: { screen: FormBuilderDetailsController }) {
  const { product } = screen.args;
  return (
    <Box component="header" data-testid="form-details-app-bar" sx={{ flexShrink: 0 }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '8px', px: '4px' }}>
        <PageBackButton onPressed={() => screen.goToPreviousStep()} />
        {screen.loading ? null : (
          <>
            <Box sx={{ width: 50, height: 50, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
              <NetworkImage src={product.medias[0] ?? ''} width={50} height={50} fit="cover" alt="" />
            </Box>
            <Typography component="h1" variant="titleMedium" dir="auto" sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {product.name}
            </Typography>
          </>
        )}
      </Box>
      <ProgressStrip loading={screen.busy} />
    </Box>
  );
});

const LevelFields = observer(function LevelFields({ screen }: { screen: FormBuilderDetailsController }) {
  const { form } = screen;
  const level = form.currentStage;
  const rows = levelEntries(form.fieldEntries, level, form.stageCount);
  const formKey = form.stageFormKeys[level - 1];
  if (rows.length === 0 || !formKey) return null;
  return (
    <FormErrorBoundary>
      <FormScopeView formKey={formKey}>
        {rows.map((entry) => (
          <Box key={entry.entryKey} data-testid="form-row" data-entry={entry.entryKey}>
            {entry.build()}
          </Box>
        ))}
      </FormScopeView>
    </FormErrorBoundary>
  );
});

const BottomRow = observer(function BottomRow({ screen }: { screen: FormBuilderDetailsController }) {
  const scheme = viewSchemeOf(useTheme());
  const last = screen.isLastStep;
  return (
    <Box sx={{ display: 'flex', gap: '8px', width: '100%', p: '12px', boxSizing: 'border-box' }}>
      <Button
        data-testid="previous-level"
        variant="contained"
        disableElevation
        onClick={() => screen.goToPreviousStep()}
        sx={{ flex: 1, minHeight: 48, bgcolor: scheme.secondaryContainer, color: scheme.onSurface }}
      >
        {tr('previous_level')}
      </Button>
      <Button data-testid="next-level" variant="contained" disableElevation onClick={() => screen.goToNextStep()} sx={{ flex: 1, minHeight: 48 }}>
        {tr(last ? 'order' : 'next_level')}
      </Button>
    </Box>
  );
});

/**
 * The order form of a store product in levels of four inputs over the form builder the product page has
 * prepared: back and next move between the levels, and the last level orders.
 */
export const FormBuilderDetailsScreen = observer(function FormBuilderDetailsScreen(args: FormBuilderDetailsArgs) {
  const [screen] = useState(() => new FormBuilderDetailsController(find(formBuilderKey), args, attemptBack));
  useEffect(() => {
    screen.start();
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
          <LevelFields screen={screen} />
          <Box sx={{ height: 230 }} />
        </Box>
      }
      bottom={<BottomRow screen={screen} />}
      bottomPanel={false}
    />
  );
});
