import Typography from '@mui/material/Typography';

/** Notes as lines "• " + note, in the server's order. */
export function NoteLines({ notes, testId }: { notes: readonly string[]; testId?: string }) {
  return (
    <div data-testid={testId}>
      {notes.map((note, index) => (
        <Typography key={index} variant="bodyMedium" component="p" sx={{ m: 0 }}>
          {'• ' + note}
        </Typography>
      ))}
    </div>
  );
}
