import { createContext, useContext, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** What a radio group hands its options: the chosen value and the way to ask for another. */
export interface RadioGroupState<T> {
  value: T | undefined;
  onChange: (value: T) => void;
}

const RadioGroupContext = createContext<RadioGroupState<unknown> | null>(null);

/** The nearest enclosing radio group, or null outside any. */
export function useRadioGroup<T>(): RadioGroupState<T> | null {
  return useContext(RadioGroupContext) as RadioGroupState<T> | null;
}

export interface RadioGroupProps<T> {
  value: T | undefined;
  /** Told about a new choice; a cleared (absent) choice is not reported. */
  onChange: (value: T) => void;
  children: ReactNode;
  label?: string;
}

/** Holds the chosen value for the option cards inside it and lays them out in a column. */
export function RadioGroup<T>({ value, onChange, children, label }: RadioGroupProps<T>) {
  const state: RadioGroupState<unknown> = {
    value,
    onChange: (next) => {
      if (next === undefined || next === null) return;
      onChange(next as T);
    },
  };
  return (
    <RadioGroupContext.Provider value={state}>
      <Box role="radiogroup" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start' }}>
        {children}
      </Box>
    </RadioGroupContext.Provider>
  );
}

/** The name some screens know the same column by. */
export const RadioGroupColumn = RadioGroup;
