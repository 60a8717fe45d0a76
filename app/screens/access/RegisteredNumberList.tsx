// The numbers registered to an identity document, one check box each, with a single choice owned by the
// screen that shows the list (sign-up's SMS step and the password reset's number step).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { MaterialCommunityIcons } from '../../components/icons';
import { FONT_FAMILY, styleConstants } from '../../config/theme';
import type { RegisteredNumber } from '../../services/types';
import { maskNumber, type NumberChoice } from './numberChoice';

type Props = {
  numbers: readonly RegisteredNumber[];
  /**
   * The ticks are looked up by the entry's pcs, not by its position in the list.
   */
  choice: NumberChoice;
  handleSelection: (entry: RegisteredNumber) => void;
};

/**
 * Keeps no state: a tap hands the full entry to handleSelection, the owner updates its choice, and
 * the new choice comes back as props. Only the masked number is drawn.
 */
export function RegisteredNumberList({ numbers, choice, handleSelection }: Props): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={[styles.panel, { backgroundColor: colors.surface }]} testID="numbers.list">
      <Text style={[styles.title, { color: colors.backdrop }]}>Código de Verificación</Text>
      <Text style={[styles.line, { color: colors.backdrop }]}>
        Te enviaremos un SMS con un código de verificación
      </Text>
      {numbers.map((entry, index) => {
        // Comparing with true turns a missing tick into false, so aria-checked receives a real
        // boolean. Two entries with the same pcs would show the same tick.
        const ticked = choice.ticks[entry.pcs] === true;
        // The index in the key keeps keys distinct when a number is listed twice: N at positions 0
        // and 2 gives N-0 and N-2.
        return (
          <Pressable
            key={`${entry.pcs}-${index}`}
            testID={`numbers.item.${index}`}
            accessibilityRole="checkbox"
            // the web reads the checked state from aria-checked only
            aria-checked={ticked}
            style={styles.row}
            onPress={() => handleSelection(entry)}
          >
            <MaterialCommunityIcons
              name={ticked ? 'checkbox-intermediate' : 'checkbox-blank-outline'}
              size={styleConstants.ICON.SIZE.NORMAL}
              color={styleConstants.COLORS.MATERIAL_PURPLE.PRIMARY}
            />
            <Text style={styles.label}>{maskNumber(entry.pcs)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Surface and backdrop colours are missing here because they come from useTheme, which works only
 * inside a component; they are merged in at render.
 */
const styles = StyleSheet.create({
  panel: { padding: 10, borderRadius: 10 },
  title: {
    fontFamily: FONT_FAMILY.roboto_bold,
    fontWeight: 'bold',
    fontSize: styleConstants.FONTS.FONT_SIZE_LARGE,
  },
  line: { fontFamily: FONT_FAMILY.roboto_light, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: {
    marginLeft: 8,
    fontFamily: styleConstants.FONT_FAMILY.VARELA_ROUND,
    fontSize: styleConstants.FONTS.FONT_SIZE_SMALL,
    color: styleConstants.COLORS.MATERIAL_PURPLE.PRIMARY,
  },
});
