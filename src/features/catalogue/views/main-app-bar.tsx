import { classMadeOnce, sxClassMadeOnce, textLineStyles } from '../../../kit/theme/class-made-once';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLocation } from 'react-router';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { svgPath } from '../../../kit/icons/asset-paths';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { radius } from '../../../kit/views/layout/design-tokens';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageBackButton } from '../../../kit/views/page-scaffold/page-parts';
import { ThemedNavIcon } from '../../../kit/views/remote-icon/themed-nav-icon';
import { SupportShortcutButton } from '../../../kit/views/shortcut-buttons/shortcut-buttons';
import { useOnceLoaded } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { supportKey } from '../../support/keys';
import { leaveProductSearch } from '../controllers/leave-search';

const searchGlyph = 61219;

const useSearchLogoClass = sxClassMadeOnce(() => ({ width: 60, height: 24, objectFit: 'contain', display: 'block' }));

/** The brand's own search logo. */
export function BrandSearchLogo() {
  return <img src={assetUrl(svgPath('zvsearchlogo'))} alt="" className={useSearchLogoClass()} />;
}

/** The brand's logo in the search box, which a campaign may replace for a while. */
export function SearchLogo() {
  return (
    <ThemedNavIcon slot="mainLogo" selected={false} size={60} fit="contain">
      <BrandSearchLogo />
    </ThemedNavIcon>
  );
}

export interface MainAppBarProps {
  /** Where the bar's back button returns to, or what the search screen returns to when opened from it. */
  source?: string | null;
  /** The box starts with a search glyph (the home shell); otherwise with a back button. */
  searchGlyph?: boolean;
  /** Shown instead of the search box. */
  title?: string | null;
}

/** Opens the search screen; from a results screen it knows it was opened from one. */
export function openSearchFromBar(source: string | null | undefined, withSearchGlyph: boolean): Promise<void> {
  const extra = withSearchGlyph ? { source: source ?? undefined, isFromSearchResult: 'false' } : { isFromSearchResult: 'true' };
  return appNavigator.goNamed('zelvora.search', { extra });
}

/**
 * The top bar of the store's main screens: the search box that opens the search screen (after a search
 * glyph on the home shell, after a back button on the results screen), or a plain title, and the support
 * shortcut.
 */
// The bar is drawn with every page that shows it: its boxes' classes are made once.
const useHeaderClass = sxClassMadeOnce((theme) => ({ minHeight: 56, display: 'flex', alignItems: 'center', bgcolor: viewSchemeOf(theme).surface, flexShrink: 0 }));
const useSearchBoxClass = sxClassMadeOnce((theme) => {
  const scheme = viewSchemeOf(theme);
  return {
    flex: 1,
    minWidth: 0,
    height: 40,
    display: 'flex',
    alignItems: 'center',
    borderRadius: `${radius(3)}px`,
    bgcolor: scheme.surfaceContainerHighest ?? scheme.surfaceContainerLow,
    color: scheme.onSurfaceVariant,
    overflow: 'hidden',
  };
});
const useSpacerClass = sxClassMadeOnce((_theme, width: '6' | '8' | '12' | '16') => ({ width: Number(width), flexShrink: 0 }));
// The search box's words, as the text component draws a medium body line in the colour around it.
const useSearchWordsClass = classMadeOnce((theme) => ({ ...textLineStyles(theme, 'bodyMedium', false), color: 'inherit', whiteSpace: 'nowrap' }));

export const MainAppBar = observer(function MainAppBar({ source, searchGlyph: withSearchGlyph = false, title }: MainAppBarProps) {
  const scheme = viewSchemeOf(useTheme());
  const location = useLocation();
  const here = location.pathname + location.search;
  // The unseen count comes with the support controller, which the start does not bring: the bar follows it.
  const unread = useOnceLoaded(supportKey)?.newMessageCount ?? 0;
  const hasTitle = title !== undefined && title !== null;
  const searchBox = useSearchBoxClass();
  const searchWords = useSearchWordsClass();
  const spacer = { 6: useSpacerClass('6'), 8: useSpacerClass('8'), 12: useSpacerClass('12'), 16: useSpacerClass('16') };
  return (
    <header data-testid="application-header" className={useHeaderClass()}>
      <div className={spacer[16]} />
      {hasTitle ? (
        <Typography component="h1" variant="titleMedium" sx={{ flex: 1, minWidth: 0, fontWeight: 500, color: scheme.onSurface, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </Typography>
      ) : (
        <div data-testid="search-box" className={searchBox}>
          {withSearchGlyph ? null : <PageBackButton onPressed={() => void leaveProductSearch(source, { backToDashboard: false })} color={scheme.onSurfaceVariant} />}
          <ButtonBase
            data-testid="search-entry"
            aria-label={tr('search')}
            onClick={() => void openSearchFromBar(source, withSearchGlyph)}
            sx={{ flex: 1, minWidth: 0, height: 44, justifyContent: 'flex-start', color: 'inherit' }}
          >
            {withSearchGlyph ? (
              <>
                <div className={spacer[12]} />
                <Icon codePoint={searchGlyph} size={20} />
              </>
            ) : null}
            <div className={spacer[12]} />
            <span className={searchWords}>{tr('search_in')}</span>
            <div className={spacer[6]} />
            <SearchLogo />
          </ButtonBase>
        </div>
      )}
      {hasTitle ? null : <div className={spacer[8]} />}
      <SupportShortcutButton unreadCount={unread} source={here} />
      <div className={spacer[8]} />
    </header>
  );
});
