// The single choice among the numbers registered to a document. Ticks are keyed by the number's text, so
// the choice is a number rather than a row: it survives a reload of the list while the number is listed.
import { useCallback, useState } from 'react';

import type { RegisteredNumber } from '../../services/types';

export type NumberChoice = {
  pcs: string | null;
  prevChoice: string | null;
  isSelected: boolean;
  ticks: Readonly<Record<string, boolean>>;
};

export const NO_CHOICE: NumberChoice = { pcs: null, prevChoice: null, isSelected: false, ticks: {} };

/** A tap on number N: choose it, clear it when it is the chosen one, or move the choice to it. */
export function chooseNumber(choice: NumberChoice, number: string): NumberChoice {
  if (!choice.isSelected) {
    return { pcs: number, prevChoice: number, isSelected: true, ticks: { ...choice.ticks, [number]: true } };
  }
  if (choice.prevChoice === number) {
    return { pcs: null, prevChoice: null, isSelected: false, ticks: { ...choice.ticks, [number]: false } };
  }
  const ticks = { ...choice.ticks, [number]: true };
  if (choice.prevChoice !== null) ticks[choice.prevChoice] = false;
  return { pcs: number, prevChoice: number, isSelected: true, ticks };
}

/** First three characters, " - XXX - ", then the seventh to the tenth; the text taken as it comes. */
export function maskNumber(pcs: string): string {
  return `${pcs.slice(0, 3)} - XXX - ${pcs.slice(6, 10)}`;
}

export function useNumberChoice(): [NumberChoice, (entry: RegisteredNumber) => void] {
  const [choice, setChoice] = useState<NumberChoice>(NO_CHOICE);
  const handleSelection = useCallback((entry: RegisteredNumber) => {
    setChoice((current) => chooseNumber(current, entry.pcs));
  }, []);
  return [choice, handleSelection];
}
