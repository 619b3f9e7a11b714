import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { TickCircle } from 'iconsax-react';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';

export interface WalletOptionTileProps {
  name: string;
  /** Fades out at the end when it does not fit. */
  secondLine: string;
  /** A short label for the square at the start, such as the coin's symbol. */
  label: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}

/** One wallet of a choice: a label square, the name over a second line, and a round mark that shows the choice. */
/** Whether the element's text runs past its box. */
function useOverflows(text: string) {
  const element = useRef<HTMLElement | null>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const box = element.current;
    if (box) setOverflows(box.scrollWidth > box.clientWidth);
  }, [text]);
  return [element, overflows] as const;
}

export function WalletOptionTile({ name, secondLine, label, selected, onTap, testId }: WalletOptionTileProps) {
  const scheme = viewSchemeOf(useTheme());
  const [secondLineBox, fades] = useOverflows(secondLine);
  return (
    <ButtonBase
      data-testid={testId}
      data-selected={selected}
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
        gap: '8px',
        p: '12px',
        minHeight: 67,
        boxSizing: 'border-box',
        borderRadius: '12px',
        border: `1px solid ${selected ? scheme.primary : scheme.outlineVariant}`,
        bgcolor: scheme.surface,
      }}
    >
      <Box sx={{ width: 43, height: 43, flexShrink: 0, borderRadius: '10px', bgcolor: scheme.primary, color: scheme.onPrimary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography variant="labelSmall" sx={{ fontWeight: 700, color: 'inherit', overflow: 'hidden', maxWidth: 39 }}>
          {label}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name}
        </Typography>
        <Typography
          variant="bodySmall"
          data-testid="wallet-option-second-line"
          data-fades={fades}
          ref={secondLineBox}
          dir="ltr"
          sx={{
            color: 'text.secondary',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textAlign: 'end',
            // A line too long fades out at the end it runs off (the right: the line reads left to right).
            maskImage: fades ? '/* @noflip */ linear-gradient(to right, #000 75%, transparent)' : 'none',
          }}
        >
          {secondLine}
        </Typography>
      </Box>
      <Box
        aria-hidden
        data-testid="wallet-option-mark"
        sx={{
          width: 24,
          height: 24,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: scheme.primary,
          border: selected ? 'none' : `2px solid ${scheme.outlineVariant}`,
          boxSizing: 'border-box',
        }}
      >
        {selected ? <TickCircle size={24} variant="Bold" color="currentColor" /> : null}
      </Box>
    </ButtonBase>
  );
}
