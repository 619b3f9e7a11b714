/*
 * Offers one button per toast variant, each firing its toast with fixed text, so that their looks
 * can be compared.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { showErrorToast, showModuleToast, showStatusToast, showSuccessToast } from '../../../../src/kit/toast';
import type { GallerySection } from '../gallery-context';

/**
 * The argument order differs between the helpers: the status toast takes the message first and the
 * heading second, while the others take the heading first. Swapping them still compiles, as both
 * are strings.
 */
function ToastsSection() {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
      <Button variant="contained" onClick={() => showStatusToast('تغییرات ذخیره شد', 'موفق', 'success')}>
        status success
      </Button>
      <Button variant="contained" color="error" onClick={() => showStatusToast('ارتباط با سرور برقرار نشد', 'خطا', 'fail')}>
        status fail
      </Button>
      <Button variant="outlined" onClick={() => showSuccessToast('موفق', 'درخواست ثبت شد')}>
        success
      </Button>
      <Button variant="outlined" color="error" onClick={() => showErrorToast('خطا', 'موجودی کافی نیست')}>
        error notice
      </Button>
      <Button variant="text" onClick={() => showModuleToast('ورود', 'کد تایید ارسال شد', 'success')}>
        module
      </Button>
    </Box>
  );
}

export const section: GallerySection = { name: 'toasts', render: () => <ToastsSection /> };
