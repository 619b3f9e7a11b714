import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { OrderKind } from '../model/trade-sides';

const sides = [OrderKind.buyFromZelvora, OrderKind.sellToZelvora] as const;

/** The buy and sell tabs of a calculator card; the chosen tab is raised. Each tab is 44 high. */
export function SideTabs({ side, onSelect }: { side: OrderKind; onSelect: (kind: OrderKind, index: number) => void }) {
  return (
    <Box role="tablist" sx={{ display: 'flex', height: 50, mb: '16px', borderRadius: '10px', bgcolor: 'action.selected', p: '3px', boxSizing: 'border-box' }}>
      {sides.map((kind, index) => {
        const chosen = side === kind;
        return (
          <ButtonBase
            key={kind}
            role="tab"
            aria-selected={chosen}
            onClick={() => onSelect(kind, index)}
            sx={{ flex: 1, borderRadius: '8px', bgcolor: chosen ? 'background.paper' : 'transparent', boxShadow: chosen ? 1 : 0, color: chosen ? 'primary.main' : 'text.secondary' }}
          >
            <Typography variant="labelLarge" sx={{ fontWeight: chosen ? 700 : 500 }}>
              {tr(kind === OrderKind.buyFromZelvora ? 'buy' : 'sell')}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
