import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FieldFooter } from './field-footer';
import { TemplateText } from './template-text';

/** A field whose own view the form does not draw yet: its label in a frame, so the row keeps its place. */
export function PendingFieldView({ kind, label }: { kind: string; label: string }) {
  return (
    <Box data-testid="pending-field" data-kind={kind}>
      <Box sx={{ border: 1, borderStyle: 'dashed', borderColor: 'divider', borderRadius: 1, minHeight: 48, px: 2, display: 'flex', alignItems: 'center' }}>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          <TemplateText text={label} />
        </Typography>
      </Box>
      <FieldFooter />
    </Box>
  );
}

/** A field of a kind this form does not know: a plain text in its place. */
export function PlainTextFieldView({ text }: { text: string }) {
  return (
    <Typography data-testid="plain-field" variant="bodyMedium" sx={{ py: 1 }}>
      {text}
    </Typography>
  );
}
