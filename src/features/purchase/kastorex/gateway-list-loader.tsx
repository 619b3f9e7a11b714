/*
 * Draws the list of payment gateways for one query and reports whether it can be used. An effect
 * asks the controller to load, takes the wallet out when the caller wants that, and only then ends
 * the loading state and calls onAvailability. Until then two shimmer blocks stand in; afterwards
 * comes a radio group, or nothing but the heading when the list is unavailable. The gateways and
 * the selected index live in the controller, so the payment code reads the choice there.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { MethodOptionCard, RadioGroup } from '../../../kit/views/option-cards';
import { BoxBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import type { GatewayListState } from '../controllers/gateway-list-state';
import type { GatewayQuery } from '../model/gateway';

export interface GatewayListLoaderProps {
  controller: GatewayListState;
  /** Type, module and prefix of the payment. */
  query: GatewayQuery;
  excludeWallet?: boolean;
  /** Told once the load ends: whether any gateway can be used. */
  onAvailability?: (available: boolean) => void;
}

/** The second brand's gateway choice: loads the list itself and tells the screen whether it is usable. */
export const GatewayListLoader = observer(function GatewayListLoader({ controller, query, excludeWallet = false, onAvailability }: GatewayListLoaderProps) {
  const [loading, setLoading] = useState(true);
  const [unavailable, setUnavailable] = useState(false);
  // The query is compared by its fields, with the modules joined into one string, so a caller may
  // build a new query object on every draw without starting another load.
  useEffect(() => {
    let shown = true;
    void (async () => {
      setLoading(true);
      const loaded = await controller.loadGateways(query);
      const none = controller.onlineGateways.length === 0 || !loaded;
      if (excludeWallet) controller.removeWallet();
      // A run whose effect was cleaned up, by unmounting or by a newer query, must not end the
      // newer run's loading state or report its availability.
      if (!shown) return;
      setUnavailable(none);
      setLoading(false);
      onAvailability?.(!none);
    })();
    return () => {
      shown = false;
    };
    // One load per query the screen gives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, query.type, query.prefix, (query.modules ?? []).join(','), excludeWallet]);

  return (
    <Box data-testid="gateway-list-loader" data-unavailable={unavailable}>
      <Typography variant="titleSmall" sx={{ mb: '8px' }}>
        {tr('choose_gateway')}
      </Typography>
      {loading ? (
        <ShimmerWrapper>
          <Box data-testid="gateway-list-loading" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <BoxBlock width="full" height={48} />
            <BoxBlock width="full" height={48} />
          </Box>
        </ShimmerWrapper>
      ) : unavailable ? null : (
        <RadioGroup<number> value={controller.selectedIndex} onChange={(index) => controller.select(index)} label={tr('choose_gateway')}>
          {controller.onlineGateways.map((gateway, index) => (
            <MethodOptionCard key={`${gateway.slug}-${index}`} value={index} label={gateway.name} />
          ))}
        </RadioGroup>
      )}
    </Box>
  );
});
