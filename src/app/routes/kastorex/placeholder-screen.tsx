import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { PageScaffold } from '../../../kit/views/page-scaffold';

export type ScreenValues = Readonly<Record<string, string | boolean | undefined>>;

export interface PlaceholderScreenProps {
  titleKey: string;
  /** The arguments the route read, shown so that a visitor (and a test) sees what the screen was given. */
  values?: ScreenValues;
}

function ValueRows({ values }: { values: ScreenValues }) {
  return (
    <Box component="dl" sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px' }}>
      {Object.entries(values)
        .filter(([, value]) => value !== undefined)
        .map(([name, value]) => (
          <Box key={name} sx={{ display: 'contents' }}>
            <Typography component="dt" variant="bodySmall">
              {name}
            </Typography>
            <Typography component="dd" variant="bodySmall" dir="ltr" data-testid={`route-argument-${name}`} sx={{ m: 0 }}>
              {String(value)}
            </Typography>
          </Box>
        ))}
    </Box>
  );
}

/** A screen a later part of the app fills in: the common page frame with the screen's title. */
export default function PlaceholderScreen({ titleKey, values = {} }: PlaceholderScreenProps) {
  return (
    <Box data-testid={`ksx-screen-${titleKey}`}>
      <PageScaffold title={tr(titleKey)} body={<ValueRows values={values} />} bodyPadding="16px" />
    </Box>
  );
}

/** A tab's page inside the shell, whose frame already has the header and the tab bar. */
export function TabPlaceholder({ titleKey, testId, values = {} }: PlaceholderScreenProps & { testId: string }) {
  return (
    <Box data-testid={testId} sx={{ p: '16px', minHeight: '150vh' }}>
      <Typography variant="titleMedium" component="h1">
        {tr(titleKey)}
      </Typography>
      <ValueRows values={values} />
    </Box>
  );
}
