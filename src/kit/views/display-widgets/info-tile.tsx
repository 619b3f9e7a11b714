import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface InfoTileProps {
  leading: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  background?: string;
}

/** A soft-shadowed card holding one list tile: a padded leading icon, a title and a subtitle. */
export function InfoTile({ leading, title, subtitle, background }: InfoTileProps) {
  return (
    <Box sx={{ mx: '20px', borderRadius: '15px', bgcolor: background ?? 'background.paper', boxShadow: '0 0 10px 3px rgba(0, 0, 0, 0.05)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', p: '7px' }}>
        <Box sx={{ p: '10px', display: 'flex' }}>{leading}</Box>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          {typeof title === 'string' ? <Typography variant="titleSmall">{title}</Typography> : title}
          {typeof subtitle === 'string' ? (
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {subtitle}
            </Typography>
          ) : (
            subtitle
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** The crypto module's name for the same card. */
export const ListTileCard = InfoTile;
