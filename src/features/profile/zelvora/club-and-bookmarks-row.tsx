/*
 * Draws two tiles of equal width that lead to the bookmarks and the customers club, and exports
 * the tile, the tinted picture and the route helper for use elsewhere. The state of the club's
 * load comes from the parent as props, while the score is read from the club controller during
 * render, so the observer redraws the row when the score changes. A tap on either tile goes
 * through the route helper, which logs a page that fails to open.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { RetryButton } from '../../../kit/views/error-views';
import { BoxBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import { useController } from '../../../platform/use-controller';
import { log } from '../../../platform/log';
import { appNavigator } from '../../../routing/app-navigator';
import type { RouteName } from '../../../routing/route-names';
import { customersClubKey } from '../keys';
import { clubScoreLine } from '../model/profile-texts';

/**
 * Pixels. It is the least height of a tile and the exact height of the loading and retry boxes, so
 * the row keeps its height when the load ends, unless a tile's text needs more room.
 */
export const profileTileHeight = 65;

/**
 * Returns at once, without waiting for the page, so a tap handler can call it directly. The catch
 * belongs here because no caller sees the promise: without it a failed push would be an unhandled
 * rejection. The failure is only logged, and the user stays where they were.
 */
export const pushProfileRoute = (name: RouteName): void => {
  appNavigator.pushNamed(name).catch((error: unknown) => log.error(`PROFILE: ${name} could not open: ${String(error)}`));
};

/** A picture tinted with the theme's primary colour, on a 40 by 40 rounded box. */
export function TintedPicture({ path }: { path: string }) {
  const scheme = viewSchemeOf(useTheme());
  // The picture serves as a CSS mask over a filled box, so its shape shows but its own colours are
  // lost. The prefixed property repeats the mask for browsers that know only that name.
  const url = assetUrl(path);
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '10px',
        bgcolor: alpha(scheme.primary, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: 24, height: 24, bgcolor: scheme.primary, mask: `url("${url}") center / contain no-repeat`, WebkitMask: `url("${url}") center / contain no-repeat` }} />
    </Box>
  );
}

/** A tile of the row: a picture and its texts, the whole tile one tap target. */
export function ProfileTile({ picture, title, line, end, onTap, testId }: { picture: ReactNode; title: string; line?: ReactNode; end?: ReactNode; onTap: () => void; testId: string }) {
  const scheme = viewSchemeOf(useTheme());
  // The text box may shrink below its content because of its zero minimum width, so a long title
  // wraps instead of widening the tile. An `end` is pushed to the far edge by a flexible spacer;
  // the test is for undefined, so passing null still adds the spacer.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ flex: 1, minWidth: 0, minHeight: profileTileHeight, px: '12px', gap: '10px', justifyContent: 'flex-start', borderRadius: '12px', bgcolor: alpha(scheme.primary, 0.05), textAlign: 'start' }}
    >
      {picture}
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="bodyMedium" sx={{ color: scheme.onSurface, fontWeight: 500 }}>
          {title}
        </Typography>
        {line}
      </Box>
      {end === undefined ? null : (
        <>
          <Box sx={{ flex: 1 }} />
          {end}
        </>
      )}
    </ButtonBase>
  );
}

/**
 * The parent owns the load: this row only shows its state and asks for another try through
 * onRetryClub.
 */
export interface ClubAndBookmarksRowProps {
  clubLoading: boolean;
  clubLoadFailed: boolean;
  onRetryClub: () => void;
}

/** The bookmarks tile and the customers club tile, side by side; only the club tile shows the club's load. */
export const ClubAndBookmarksRow = observer(function ClubAndBookmarksRow({ clubLoading, clubLoadFailed, onRetryClub }: ClubAndBookmarksRowProps) {
  const club = useController(customersClubKey);
  const scheme = viewSchemeOf(useTheme());
  const svgs = zelvoraAssets().images.svgs;
  let clubTile: ReactNode;
  // Loading is tested before failure, so if both flags are set during a retry the shimmer shows
  // and not the retry button.
  if (clubLoading) {
    clubTile = (
      <Box data-testid="club-tile-loading" sx={{ flex: 1, minWidth: 0 }}>
        <ShimmerWrapper>
          <BoxBlock width="full" height={profileTileHeight} borderRadius={12} />
        </ShimmerWrapper>
      </Box>
    );
  } else if (clubLoadFailed) {
    clubTile = (
      <Box data-testid="club-tile-retry" sx={{ flex: 1, minWidth: 0, height: profileTileHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <RetryButton onRetry={onRetryClub} />
      </Box>
    );
  } else {
    // The score is read only in this branch, so the row follows its changes only once the tile is
    // drawn.
    clubTile = (
      <ProfileTile
        testId="club-tile"
        onTap={() => pushProfileRoute('zelvora.customerClub')}
        picture={<Box component="img" src={assetUrl(svgs.customerclublogo)} alt="" sx={{ width: 40, height: 40, flexShrink: 0 }} />}
        title={tr('customers_club')}
        line={
          <Typography data-testid="club-score-line" variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
            {clubScoreLine(club.totalScore)}
          </Typography>
        }
      />
    );
  }
  // The bookmarks tile stands outside the branches above and stays usable while the club loads or
  // after it fails.
  return (
    <Box data-testid="club-and-bookmarks" sx={{ display: 'flex', gap: '8px' }}>
      <ProfileTile testId="bookmarks-tile" onTap={() => pushProfileRoute('zelvora.bookmarks')} picture={<TintedPicture path={svgs.bookmarks} />} title={tr('bookmarks')} />
      {clubTile}
    </Box>
  );
});
