import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';
import { PageScaffold } from '../../../../kit/views/page-scaffold';

/** The arguments a screen was built with, as plain data (views and callbacks left out). */
function argumentsText(args: object): string {
  return JSON.stringify(args, (_key, value: unknown) => (typeof value === 'function' ? undefined : value));
}

/**
 * The page a route shows until its screen is built: the page scaffold with the screen's title. It carries
 * the screen's name and the arguments it was given, so the routes can be checked end to end.
 */
export function ScreenPlaceholder({ name, titleKey, args = {}, showBack = true }: { name: string; titleKey: string; args?: object; showBack?: boolean }) {
  return (
    <div data-testid={`screen-${name}`} data-screen={name} data-args={argumentsText(args)}>
      <PageScaffold
        title={tr(titleKey)}
        showBack={showBack}
        body={
          <Typography variant="body2" sx={{ p: 2, color: 'text.secondary' }}>
            {tr(titleKey)}
          </Typography>
        }
      />
    </div>
  );
}

/** A screen component that shows its placeholder page with the arguments it was given. */
export function placeholderScreen<P extends object>(name: string, titleKey: string) {
  function Screen(props: P) {
    return <ScreenPlaceholder name={name} titleKey={titleKey} args={props} />;
  }
  Screen.displayName = name;
  return Screen;
}
