import Typography from '@mui/material/Typography';

/** A field of a kind this form does not know: a plain text in its place. */
export function PlainTextFieldView({ text }: { text: string }) {
  return (
    <Typography data-testid="plain-field" variant="bodyMedium" sx={{ py: 1 }}>
      {text}
    </Typography>
  );
}
