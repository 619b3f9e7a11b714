import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';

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
