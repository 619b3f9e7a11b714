import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../i18n/translations';
import { appNavigator } from '../app-navigator';
import { qualifyRouteName } from '../route-qualification';
import { kastorexNavigation } from '../kastorex-navigation';
import { StatusPage } from './status-page';
import { StatusPicture } from '../../kit/views/images/status-picture';

export type PageBrand = 'zelvora' | 'kastorex';

const variants = {
  zelvora: {
    picture: 'assets/images/svgs/page_not_found.svg',
    pictureHeight: 150,
    textGap: 48,
    buttonGap: 12,
    buttonKey: 'go_to_dashboard',
    buttonWidth: undefined,
    leave: () => appNavigator.goNamed(qualifyRouteName('zelvora', 'dashboard')),
  },
  kastorex: {
    picture: 'assets/images/svgs/launch_day_not_found.svg',
    pictureHeight: undefined,
    textGap: 64,
    buttonGap: 16,
    buttonKey: 'return',
    buttonWidth: 170,
    leave: () => kastorexNavigation.goNamed('home'),
  },
} as const;

/** The not-found page of either brand: a picture, the text and one button to the brand's home. */
export function NotFoundPage({ brand = 'zelvora' }: { brand?: PageBrand }) {
  const v = variants[brand];
  return (
    <StatusPage testId="not-found-page">
      <StatusPicture path={v.picture} height={v.pictureHeight} />
      <Box sx={{ height: v.textGap }} />
      <Typography variant="h6" component="h1" sx={{ textAlign: 'center' }}>
        {tr('page_not_found')}
      </Typography>
      <Box sx={{ height: v.buttonGap }} />
      {/* Its own side padding: the Kastorex look takes the buttons' padding away, and either page may be
          drawn in either look (a location that fails inside the other module). */}
      <Button variant="contained" disableElevation sx={{ width: v.buttonWidth, minHeight: 44, px: '16px' }} onClick={() => void v.leave()}>
        {tr(v.buttonKey)}
      </Button>
    </StatusPage>
  );
}
