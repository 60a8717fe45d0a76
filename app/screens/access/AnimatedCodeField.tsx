// The six-cell code field: a typed digit turns its cell into a small purple dot, an erased one springs the
// cell back. Sign-up's code validation and the password reset's code step each give their own constants.
import React, { useCallback, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CodeField, type RenderCellOptions } from 'react-native-confirmation-code-field';

import { useSafeTimeout } from '../../hooks/useSafeTimeout';

export const CODE_LENGTH = 6;

export type CodeFieldStyles = {
  CELL_SIZE: number;
  CELL_BORDER_RADIUS: number;
  DEFAULT_CELL_BG_COLOR: string;
  NOT_EMPTY_CELL_BG_COLOR: string;
  ACTIVE_CELL_BG_COLOR: string;
  /** Size of the character drawn in a cell. */
  CELL_FONT_SIZE: number;
  /** Colour of the character, the same as a filled cell's so that the digit no longer shows. */
  CELL_TEXT_COLOR: string;
};

type Props = {
  constants: CodeFieldStyles;
  rootStyle?: StyleProp<ViewStyle>;
  /** Called with the whole code each time the sixth character is typed. */
  onComplete: (code: string) => void;
  editable?: boolean;
  testID?: string;
};

type CellAnimation = { color: Animated.Value; scale: Animated.Value };

export function AnimatedCodeField({
  constants,
  rootStyle,
  onComplete,
  editable = true,
  testID,
}: Props): React.JSX.Element {
  const [value, setValue] = useState('');
  const later = useSafeTimeout();
  const valueRef = useRef('');
  const cells = useRef<CellAnimation[]>(
    Array.from({ length: CODE_LENGTH }, () => ({
      color: new Animated.Value(0),
      scale: new Animated.Value(1),
    })),
  ).current;

  const onChangeText = useCallback(
    (text: string) => {
      const code = text.slice(0, CODE_LENGTH);
      const previous = valueRef.current;
      valueRef.current = code;
      setValue(code);
      if (code.length === CODE_LENGTH && previous.length < CODE_LENGTH) onComplete(code);
    },
    [onComplete],
  );

  const animateCell = useCallback(
    ({ hasValue, index, isFocused }: { hasValue: boolean; index: number; isFocused: boolean }) => {
      Animated.parallel([
        Animated.timing(cells[index].color, {
          toValue: isFocused ? 1 : 0,
          duration: 250,
          useNativeDriver: false,
        }),
        Animated.spring(cells[index].scale, { toValue: hasValue ? 0 : 1, useNativeDriver: false }),
      ]).start();
    },
    [cells],
  );

  const cellProps = ({ index, symbol, isFocused }: RenderCellOptions): React.ReactNode => {
    const hasValue = symbol !== '';
    const { color, scale } = cells[index];
    const animatedStyle = {
      backgroundColor: hasValue
        ? scale.interpolate({
            inputRange: [0, 1],
            outputRange: [constants.NOT_EMPTY_CELL_BG_COLOR, constants.ACTIVE_CELL_BG_COLOR],
          })
        : color.interpolate({
            inputRange: [0, 1],
            outputRange: [constants.DEFAULT_CELL_BG_COLOR, constants.ACTIVE_CELL_BG_COLOR],
          }),
      borderRadius: scale.interpolate({
        inputRange: [0, 1],
        outputRange: [constants.CELL_SIZE, constants.CELL_BORDER_RADIUS],
      }),
      transform: [{ scale: scale.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) }],
    };
    // Started on the next turn, once the field has put the new style in place.
    later(() => animateCell({ hasValue, index, isFocused }), 0);
    const restStyle: TextStyle = {
      width: constants.CELL_SIZE,
      height: constants.CELL_SIZE,
      borderRadius: constants.CELL_BORDER_RADIUS,
      fontSize: constants.CELL_FONT_SIZE,
      color: constants.CELL_TEXT_COLOR,
    };
    return (
      <Animated.Text
        key={index}
        // the field itself holds the code for assistive technology; the cells only draw it
        aria-hidden
        testID={testID ? `${testID}.cell.${index}` : undefined}
        style={[styles.cell, restStyle, animatedStyle]}
      >
        {symbol}
      </Animated.Text>
    );
  };

  return (
    <CodeField
      value={value}
      onChangeText={onChangeText}
      cellCount={CODE_LENGTH}
      rootStyle={rootStyle}
      textInputStyle={hiddenInput}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoFocus={false}
      editable={editable}
      testID={testID}
      accessibilityLabel="Código de validación"
      renderCell={cellProps}
    />
  );
}

// The typed digits show in the cells; the field that takes them lies over the cells, nearly
// transparent, since a phone passes no touches to a view that is fully so. A browser types into a
// fully transparent field all the same, so there it is not drawn at all.
const hiddenInput = Platform.OS === 'web' ? { opacity: 0 } : undefined;

const styles = StyleSheet.create({
  cell: {
    margin: 0,
    textAlign: 'center',
    lineHeight: 55,
    backgroundColor: '#fff',
    borderWidth: 0,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
    elevation: 3,
  },
});
