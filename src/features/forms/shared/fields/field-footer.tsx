import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';

/** What closes every field of the order form: a gap, a divider line and a smaller gap. */
export function FieldFooter() {
  return (
    <>
      <Box sx={{ height: 20 }} />
      <Divider />
      <Box sx={{ height: 15 }} />
    </>
  );
}

/** A field's message under its input, when it shows one: a small gap, then the text indented, in the error colour. */
export function FieldErrorLine({ error }: { error: string | null }) {
  if (error === null) return null;
  return (
    <>
      <Box sx={{ height: 4 }} />
      <Typography variant="bodySmall" role="alert" sx={{ color: 'error.main', ps: 2 }}>
        {error}
      </Typography>
    </>
  );
}
