import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../../../i18n/translations';
import { Icon } from '../../../../../../kit/icons';
import { openLink } from '../../../../../catalogue';
import type { DashboardSection } from '../../../model/dashboard-records';

export const headerDefaultColor = '#FBF8FD';
const badgeColor = '#0E53D9';
const showAllGlyph = 0xe968;

export interface SectionHeaderProps {
  title: string;
  badge?: string | null;
  subtitle?: string | null;
  /** A glyph of the icon font, shown before the title. */
  icon?: number | null;
  /** Of the icon, the texts and the show-all link; near-white unless told. */
  colour?: string | null;
  showAll: boolean;
  onShowAll?: () => void;
}

const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' });

/** A section's title line (icon, title, badge pill; the show-all link at the far end) and its subtitle. */
export function SectionHeader({ title, badge, subtitle, icon, colour, showAll, onShowAll }: SectionHeaderProps) {
  const color = colour ?? headerDefaultColor;
  return (
    <Box data-testid="section-header" sx={{ px: 2 }}>
      <Box sx={{ height: 5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: '0 1 auto' }}>
          {icon !== null && icon !== undefined ? (
            <>
              <Icon codePoint={icon} size={24} color={color} />
              <Box sx={{ width: 4, flexShrink: 0 }} />
            </>
          ) : null}
          <Typography variant="titleSmall" component="h2" sx={{ color, minWidth: 0, ...clamp(4) }}>
            {title}
          </Typography>
          <Box sx={{ width: 5, flexShrink: 0 }} />
          {badge !== null && badge !== undefined ? (
            <>
              <Typography
                variant="labelSmall"
                component="span"
                data-testid="section-badge"
                sx={{ fontWeight: 700, color: badgeColor, bgcolor: '#FFFFFF', borderRadius: 999, px: '4px', py: '2px', flexShrink: 0, whiteSpace: 'nowrap' }}
              >
                {badge}
              </Typography>
              <Box sx={{ width: 6, flexShrink: 0 }} />
            </>
          ) : null}
        </Box>
        {showAll ? (
          <ButtonBase
            onClick={onShowAll}
            data-testid="section-show-all"
            // The link reads small; its target reaches a finger's height above and below it.
            sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '4px', color, position: 'relative', '&::before': { content: '""', position: 'absolute', inset: '-12px -4px' } }}
          >
            <Typography variant="labelLarge" component="span" sx={{ color }}>
              {tr('show_all')}
            </Typography>
            <Icon codePoint={showAllGlyph} size={18} color={color} />
          </ButtonBase>
        ) : null}
      </Box>
      <Box sx={{ height: 5 }} />
      {subtitle !== null && subtitle !== undefined && subtitle !== '' ? (
        <Typography variant="labelSmall" component="p" sx={{ fontWeight: 300, color, m: 0, ...clamp(4) }}>
          {subtitle}
        </Typography>
      ) : null}
    </Box>
  );
}

/** The header a product rail draws for its section; show-all opens the section's route (the empty text without one). */
export function sectionHeaderProps(section: DashboardSection): Pick<SectionHeaderProps, 'title' | 'badge' | 'subtitle' | 'showAll' | 'onShowAll'> {
  return {
    title: section.title,
    badge: section.badge,
    subtitle: section.subtitle,
    showAll: section.showAllOption,
    onShowAll: () => void openLink(section.route ?? ''),
  };
}
