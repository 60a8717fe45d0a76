// A small floating "next" button at the bottom right of a step.
import React from 'react';
import { StyleSheet } from 'react-native';
import { FAB, useTheme } from 'react-native-paper';

type Props = { title: string; action: () => unknown; disabled?: boolean; testID?: string };

export function NextFab({ title, action, disabled, testID }: Props): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <FAB
      testID={testID}
      size="small"
      icon="chevron-right"
      label={title}
      uppercase={false}
      color={colors.surface}
      disabled={disabled}
      style={[styles.fab, { backgroundColor: colors.primary }]}
      onPress={() => {
        // The action's result is dropped, so a promise is not awaited here; the caller handles
        // failures and passes disabled while it is busy.
        action();
      }}
    />
  );
}

/**
 * Absolute placement takes the button out of the layout flow, so it can cover content near that
 * corner.
 */
const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
