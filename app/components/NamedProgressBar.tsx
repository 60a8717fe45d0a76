// A progress bar that tells assistive technology what fills up and how far: the toolkit's own bar
// gives its share to phones only, and no name anywhere.
import React from 'react';
import { ProgressBar } from 'react-native-paper';

type Props = {
  /** What fills up, as the screen shows it ("Internet semanal 2gb"). */
  name: string;
  /** From 0 to 1. */
  progress: number;
  /** The share as the screen words it ("Consumido 3/7 Días"). */
  valueText?: string;
  color?: string;
  testID?: string;
};

export function NamedProgressBar({ name, progress, valueText, color, testID }: Props): React.JSX.Element {
  return (
    <ProgressBar
      progress={progress}
      color={color}
      testID={testID}
      accessibilityLabel={name}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      aria-valuetext={valueText}
    />
  );
}
