import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import type { DetailRow } from '../model/payment-page-rules';
import { kastorexFactorDetailRows, type ReceivedFactor } from '../model/received-factor';

export interface InvoiceDetailsViewProps {
  /** Label keys and their shown values, in order. */
  rows: readonly DetailRow[];
  testId?: string;
}

/**
 * A received factor's details under the title "invoice_details": each label followed by " :" at the start
 * and its value at the end, in one small style, the value wrapping when long.
 */
export function InvoiceDetailsView({ rows, testId = 'invoice-details' }: InvoiceDetailsViewProps) {
  return (
    <Box data-testid={testId} sx={{ px: '16px', pt: '20px' }}>
      <Typography variant="titleMedium">{tr('invoice_details')}</Typography>
      <Box sx={{ height: 24 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '20px' }}>
        {rows.flatMap((row) =>
          Object.entries(row).map(([key, value]) => (
            <Box key={key} data-testid={`invoice-row-${key}`} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '12px' }}>
              <Typography variant="bodySmall" sx={{ flexShrink: 0 }}>
                {tr(key) + ' :'}
              </Typography>
              <Typography variant="bodySmall" component="bdi" sx={{ textAlign: 'end', overflowWrap: 'anywhere' }}>
                {value}
              </Typography>
            </Box>
          )),
        )}
      </Box>
    </Box>
  );
}

/** The second brand's details of a received factor: code, part, price, total in toman, deadline, description. */
export function FactorDetailsCard({ factor }: { factor: ReceivedFactor }) {
  return <InvoiceDetailsView rows={kastorexFactorDetailRows(factor)} />;
}
