/*
 * Wraps MUI's `Select` so that callers deal in values of their own type while the control itself
 * holds only positions in `items`. The position is worked out from `value` on each render and no
 * choice is kept here, so a pick goes out through `onChanged` and shows in the closed field only
 * once the owner passes the new `value` back.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { Icon } from '../../icons/icon';
import { viewIcons } from '../layout/view-icons';

export interface DropdownItem<T> {
  value: T;
  label: string;
}

export interface ThemedDropdownProps<T> {
  items: readonly DropdownItem<T>[];
  value?: T;
  hint: string;
  onChanged: (value: T) => void;
  menuWidth?: number;
  menuMaxHeight?: number;
  /** The first brand's form: faded and inert while not enabled, and the chosen value shown through `textOf`. */
  firstBrand?: { enabled: boolean; textOf: (value: T) => string };
  label?: string;
}

/** A drop-down of the given items: a down arrow while closed, an up arrow while open. */
export function ThemedDropdown<T>({ items, value, hint, onChanged, menuWidth, menuMaxHeight = 320, firstBrand, label }: ThemedDropdownProps<T>) {
  const enabled = firstBrand?.enabled ?? true;
  // Matched with `===`, so an object must be the same reference as in `items`, and of duplicates
  // the first wins. No value, or one not in the list, gives -1, the hidden hint entry's position.
  const index = value === undefined ? -1 : items.findIndex((item) => item.value === value);
  const shownOf = (at: number): string => {
    const item = items[at];
    if (!item) return hint;
    // `textOf` changes the closed field only; the open menu still lists each `label`.
    return firstBrand ? firstBrand.textOf(item.value) : item.label;
  };
  return (
    <Box sx={{ opacity: enabled ? 1 : 0.4, pointerEvents: enabled ? 'auto' : 'none' }}>
      <Select<number>
        fullWidth
        displayEmpty
        value={index}
        disabled={!enabled}
        inputProps={{ 'aria-label': label ?? hint }}
        renderValue={(at) => <Box component="span" sx={{ color: at < 0 ? 'text.secondary' : 'text.primary' }}>{shownOf(at)}</Box>}
        onChange={(event) => {
          // Picking position 2 reports `items[2].value`; -1 finds no item and reports nothing.
          const item = items[Number(event.target.value)];
          if (item) onChanged(item.value);
        }}
        IconComponent={(props: { className?: string }) => (
          <Box component="span" className={props.className} sx={{ display: 'flex', insetInlineEnd: '12px', top: 'calc(50% - 12px)' }}>
            <Icon codePoint={viewIcons.arrowDown} size={24} />
          </Box>
        )}
        MenuProps={{ slotProps: { paper: { sx: { width: menuWidth, maxHeight: menuMaxHeight } } } }}
        sx={{ borderRadius: '8px', '& .MuiSelect-iconOpen': { transform: 'rotate(180deg)' } }}
      >
        <MenuItem value={-1} sx={{ display: 'none' }}>
          {hint}
        </MenuItem>
        {items.map((item, at) => (
          <MenuItem key={at} value={at} sx={{ minHeight: 44 }}>
            {item.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
