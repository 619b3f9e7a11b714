import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Portal from '@mui/material/Portal';
import Typography from '@mui/material/Typography';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { useController } from '../../../platform/use-controller';
import { goToNamed } from '../../../routing/page-opening';
import { authAppAuthControllerKey } from '../../auth/keys';
import { supportKey } from '../keys';

/** How long each of the button's turns, and the menu's appearance, take. */
export const supportMenuMs = 300;
const closedIcon = 60553;
const openIcon = 59667;
const icons = { call: 59981, tickets: 61337, consulting: 60804 } as const;

const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';
/** Opening: a quarter turn, then back to an eighth, in two equal halves. */
const openingTurn = keyframes`
  0% { transform: rotate(0turn); }
  50% { transform: rotate(0.25turn); }
  100% { transform: rotate(0.125turn); }
`;
const closingTurn = keyframes`
  from { transform: rotate(0.125turn); }
  to { transform: rotate(0turn); }
`;
const menuAppears = keyframes`
  from { opacity: 0; transform: translateY(24px); }
  to { opacity: 1; transform: translateY(0); }
`;

/**
 * Closed, turning open, open, or turning closed. Opening turns the button first and then shows the menu;
 * closing turns it back with the menu still shown, then hides the menu at once.
 */
export type SupportMenuPhase = 'closed' | 'opening' | 'open' | 'closing';

export interface SpeedDialActionProps {
  icon: number;
  label: string;
  onTap: () => void;
  shown: boolean;
  testId?: string;
}

/** One line of the floating menu: its label and a round button with its icon; it folds away while not shown. */
export function SpeedDialAction({ icon, label, onTap, shown, testId }: SpeedDialActionProps) {
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const container = theme.scheme?.secondarycontainer ?? scheme.secondaryContainer;
  return (
    <ButtonBase
      data-testid={testId}
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'stretch', height: shown ? 44 : 0, overflow: 'hidden', transition: 'height 250ms ease', paddingInlineEnd: '26px' }}
    >
      <Typography variant="labelLarge" sx={{ fontWeight: 500, color: scheme.onSurfaceVariant }}>
        {label}
      </Typography>
      <Box sx={{ width: 8 }} />
      <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: container, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon codePoint={icon} size={shown ? 24 : 0} />
      </Box>
    </ButtonBase>
  );
}

/** The phase that follows `phase` once its turn is over; the open and closed phases stay. */
export function nextSupportMenuPhase(phase: SupportMenuPhase): SupportMenuPhase {
  if (phase === 'opening') return 'open';
  if (phase === 'closing') return 'closed';
  return phase;
}

/**
 * The first brand's floating support button (the customers-club screen's): a tap turns it and opens a
 * menu over a translucent layer: the telephone, the tickets (after sign-in) and, unless live support is
 * deactivated, the consulting chat. A tap on the layer or the button closes it again.
 */
export const FloatingSupportButton = observer(function FloatingSupportButton() {
  const support = useController(supportKey);
  const auth = useController(authAppAuthControllerKey);
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const [phase, setPhase] = useState<SupportMenuPhase>('closed');

  useEffect(() => {
    if (phase !== 'opening' && phase !== 'closing') return;
    const timer = setTimeout(() => setPhase(nextSupportMenuPhase), supportMenuMs);
    return () => clearTimeout(timer);
  }, [phase]);

  const toggle = () => setPhase((now) => (now === 'open' ? 'closing' : now === 'closed' ? 'opening' : now));
  const open = phase === 'open';
  const menuShown = phase === 'open' || phase === 'closing';
  const showsOpenIcon = phase === 'opening' || phase === 'open' || phase === 'closing';
  const openTickets = () => {
    if (!auth.hasValidAccessToken()) void auth.requireSignIn();
    else void goToNamed('tickets', {}, {}, { source: support.ports.currentLocation() });
  };
  const entries = [
    { key: 'call', icon: icons.call, label: tr('call_zelvora'), onTap: () => support.callSupport() },
    { key: 'tickets', icon: icons.tickets, label: tr('send_ticket'), onTap: openTickets },
    ...(support.supportMode === 'deactivated' ? [] : [{ key: 'consulting', icon: icons.consulting, label: tr('buy_counseling'), onTap: () => void support.openLiveSupport() }]),
  ];
  const turn = phase === 'opening' ? `${openingTurn} ${supportMenuMs}ms ${easeInOut} forwards` : phase === 'closing' ? `${closingTurn} ${supportMenuMs}ms ${easeInOut} forwards` : 'none';
  return (
    <>
      {menuShown ? (
        <Portal>
          <Box
            data-testid="support-menu"
            onClick={() => toggle()}
            sx={{
              position: 'fixed',
              inset: 0,
              zIndex: 2,
              bgcolor: alpha(scheme.surface, 0.6),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'stretch',
              gap: '24px',
              pb: '100px',
              animation: `${menuAppears} ${supportMenuMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
            }}
          >
            {entries.map((entry) => (
              <SpeedDialAction
                key={entry.key}
                testId={`support-menu-${entry.key}`}
                icon={entry.icon}
                label={entry.label}
                shown={menuShown}
                // The menu goes at once, so nothing of it stays over the page the entry opens.
                onTap={() => {
                  setPhase('closed');
                  entry.onTap();
                }}
              />
            ))}
          </Box>
        </Portal>
      ) : null}
      <Box sx={{ p: '20px', position: 'relative', zIndex: 3 }}>
        <ButtonBase
          data-testid="floating-support-button"
          data-phase={phase}
          aria-label={tr('support')}
          aria-expanded={open}
          onClick={toggle}
          sx={{
            width: 56,
            height: 56,
            borderRadius: open ? '100px' : '16px',
            bgcolor: theme.scheme?.primarycontainer ?? scheme.primaryContainer,
            color: theme.scheme?.onprimarycontainer ?? scheme.onSurface,
            boxShadow: 3,
            transition: `border-radius ${supportMenuMs}ms ${easeInOut}`,
          }}
        >
          <Box sx={{ display: 'flex', transform: open ? 'rotate(0.125turn)' : 'none', animation: turn }}>
            <Icon codePoint={showsOpenIcon ? openIcon : closedIcon} size={24} />
          </Box>
        </ButtonBase>
      </Box>
    </>
  );
});
