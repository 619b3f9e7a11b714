import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { boundNavigation } from '../../../platform/navigation-port';
import { PageScaffold } from './page-scaffold';

/** Where a loading page's back button leads when its target has no route path. */
export const homeRoutePath = '/home';

export interface LoadingPageProps {
  target?: { routePath?: string | null } | null;
  /** The fallback back target ("/home"; the profile section uses "/profile"). */
  fallbackPath?: string;
}

function go(path: string): void {
  const navigation = boundNavigation();
  if (navigation) void navigation.go(path);
  else window.location.assign(path);
}

/** A frame whose body is a spinner while the page it stands for is made ready. */
export function LoadingPage({ target, fallbackPath = homeRoutePath }: LoadingPageProps) {
  return (
    <PageScaffold
      onBack={() => go(target?.routePath || fallbackPath)}
      body={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={24} sx={{ animationDuration: '1.4s' }} />
        </Box>
      }
    />
  );
}
