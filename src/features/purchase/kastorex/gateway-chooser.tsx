import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { RetryButton } from '../../../kit/views/error-views';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { BoxBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import type { GatewayListState } from '../controllers/gateway-list-state';
import type { GatewayQuery } from '../model/gateway';

export interface GatewayChooserProps {
  controller: GatewayListState;
  /** What the list is asked for with, when the controller holds none yet. */
  query: GatewayQuery;
  title: string;
  onChange?: (index: number) => void;
}

/** Two gateways with one already chosen leave nothing to choose: the chooser keeps out of the way. */
export const chooserHidden = (count: number, selectedIndex: number): boolean => count === 2 && selectedIndex >= 0;

/**
 * The gateways side by side as chips, the chosen one outlined. The list is loaded once shown when the
 * controller holds none; while that load runs, four chip shapes; when it failed, a retry.
 */
export const GatewayChooser = observer(function GatewayChooser({ controller, query, title, onChange }: GatewayChooserProps) {
  const scheme = viewSchemeOf(useTheme());
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  const load = async (live: { current: boolean } = { current: true }) => {
    setLoading(true);
    setFailed(false);
    const ok = await controller.loadGateways(query);
    if (!live.current) return;
    setFailed(!ok);
    setLoading(false);
  };

  useEffect(() => {
    const live = { current: true };
    const frame = requestAnimationFrame(() => {
      if (controller.onlineGateways.length === 0) void load(live);
    });
    return () => {
      live.current = false;
      cancelAnimationFrame(frame);
    };
    // The list is asked for once, when the chooser first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const gateways = controller.onlineGateways;
  if (chooserHidden(gateways.length, controller.selectedIndex)) return null;
  let body;
  if (loading) {
    body = (
      <ShimmerWrapper>
        <Box data-testid="gateway-chooser-loading" sx={{ display: 'flex', gap: '8px' }}>
          {[0, 1, 2, 3].map((at) => (
            <BoxBlock key={at} width={72} height={48} />
          ))}
        </Box>
      </ShimmerWrapper>
    );
  } else if (failed) {
    body = <RetryButton onRetry={() => void load()} />;
  } else {
    body = (
      <Box role="radiogroup" aria-label={title} sx={{ display: 'flex', gap: '8px', overflowX: 'auto' }}>
        {gateways.map((gateway, index) => {
          const selected = index === controller.selectedIndex;
          return (
            <ButtonBase
              key={`${gateway.slug}-${index}`}
              role="radio"
              aria-checked={selected}
              data-testid="gateway-chip"
              onClick={() => {
                controller.select(index);
                onChange?.(index);
              }}
              sx={{ minHeight: 48, px: '12px', gap: '8px', flexShrink: 0, borderRadius: '12px', border: `1.5px solid ${selected ? scheme.primary : scheme.outlineVariant}` }}
            >
              {gateway.logoUrl ? <Box component="img" src={gateway.logoUrl} alt="" sx={{ width: 24, height: 24, objectFit: 'contain' }} /> : null}
              <Typography variant="labelLarge" sx={{ whiteSpace: 'nowrap' }}>
                {gateway.name}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    );
  }
  return (
    <Box data-testid="gateway-chooser" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="titleSmall">{title}</Typography>
      {body}
    </Box>
  );
});
