// The sheet at the bottom of the screen through which a favourite number is added, changed or
// deleted. It slides up and away over 500 ms with its content hidden while it moves, and closes on the
// back button, a tap beside it and a swipe to the left.
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { DeferredSlideInView } from '../../../components/EntranceViews';
import { useOneTap } from '../../../hooks/useOneTap';
import { styleConstants } from '../../../config/theme';
import { FAF_NUMBER_LENGTH, SHEET_TITLES, type SheetChange } from './favouriteChanges';

export const SHEET_SLIDE_MS = 500;
export const SHEET_HEIGHT = 150;
const SWIPE_CLOSE_DISTANCE = 60;

// react-native-web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

/** A horizontal drag far enough to the left closes the sheet. */
export function isCloseSwipe(dx: number, dy: number): boolean {
  return dx <= -SWIPE_CLOSE_DISTANCE && Math.abs(dx) > Math.abs(dy);
}

export type FavoriteSheetProps = {
  visible: boolean;
  /** A change is under way: only the busy view shows. */
  busy: boolean;
  change: SheetChange;
  onNumberChange(text: string): void;
  onSend(): void;
  /** "Cancelar", the back button, a tap beside the sheet and a swipe. */
  onClose(): void;
};

type Phase = 'hidden' | 'opening' | 'open' | 'closing';

/** Keeps the window up while the sheet slides away, and tells when the content may show. */
function useSlide(visible: boolean) {
  const [progress] = useState(() => new Animated.Value(0));
  const [phase, setPhase] = useState<Phase>(visible ? 'opening' : 'hidden');
  if (visible && (phase === 'hidden' || phase === 'closing')) setPhase('opening');
  if (!visible && (phase === 'opening' || phase === 'open')) setPhase('closing');

  const moving = phase === 'opening' || phase === 'closing';
  useEffect(() => {
    if (!moving) return undefined;
    const opening = phase === 'opening';
    // A move that another one has replaced says nothing, even if stopping it reports it finished.
    let current = true;
    const animation = Animated.timing(progress, {
      toValue: opening ? 1 : 0,
      duration: SHEET_SLIDE_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (current && finished) setPhase(opening ? 'open' : 'hidden');
    });
    return () => {
      current = false;
      animation.stop();
    };
  }, [moving, phase, progress]);

  return { progress, present: phase !== 'hidden', settled: phase === 'open' };
}

export function FavoriteSheet({
  visible,
  busy,
  change,
  onNumberChange,
  onSend,
  onClose,
}: FavoriteSheetProps): React.JSX.Element | null {
  const { progress, present, settled } = useSlide(visible);
  const tap = useOneTap();
  const send = () => tap(onSend);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
        onPanResponderRelease: (_event, { dx, dy }) => {
          if (isCloseSwipe(dx, dy)) onClose();
        },
      }),
    [onClose],
  );

  if (!present) return null;

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SHEET_HEIGHT, 0] });
  const action = change.actionType;

  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} testID="faf.modal">
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          testID="faf.sheet.backdrop"
        />
      </Animated.View>
      <KeyboardAvoidingView
        style={styles.bottom}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[styles.panel, { transform: [{ translateY }] }]}
          testID="faf.sheet"
          {...swipe.panHandlers}
        >
          {!settled ? null : busy ? (
            <View style={styles.busy} testID="faf.sheet.busy">
              <ActivityIndicator size="large" color={styleConstants.COLORS.MATERIAL_PURPLE.PRIMARY} />
              <Text style={styles.text}> Un momento por favor...</Text>
            </View>
          ) : action === 'D' ? (
            <View testID="faf.sheet.delete">
              <Text style={styles.title}>{SHEET_TITLES.D}</Text>
              <Text style={styles.text}> Deseas eliminar el número favorito</Text>
              <Text style={[styles.text, styles.bold]} testID="faf.sheet.deleted">
                {change.fafNumber ?? ''}
              </Text>
              <View style={styles.buttons}>
                <Button mode="contained" uppercase={false} onPress={send} testID="faf.sheet.confirm">
                  Confirmar
                </Button>
              </View>
            </View>
          ) : (
            <NumberForm action={action} onNumberChange={onNumberChange} onSend={send} onClose={onClose} />
          )}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

type NumberFormProps = Pick<FavoriteSheetProps, 'onNumberChange' | 'onSend' | 'onClose'> & {
  action: 'A' | 'U';
};

function NumberForm({ action, onNumberChange, onSend, onClose }: NumberFormProps): React.JSX.Element {
  const form = (
    <View testID={action === 'A' ? 'faf.sheet.add' : 'faf.sheet.modify'}>
      <Text style={styles.title}>{SHEET_TITLES[action]}</Text>
      <Text style={styles.text}>Por favor ingrese el número favorito</Text>
      <View style={styles.formRow}>
        <TextInput
          style={styles.input}
          keyboardType="numeric"
          maxLength={FAF_NUMBER_LENGTH}
          onChangeText={onNumberChange}
          accessibilityLabel="Número favorito"
          testID="faf.sheet.number"
        />
        <Button uppercase={false} onPress={onClose} textColor={COLORS.DARK_GREY} testID="faf.sheet.cancel">
          Cancelar
        </Button>
        <Button mode="contained" uppercase={false} onPress={onSend} testID="faf.sheet.accept">
          Aceptar
        </Button>
      </View>
    </View>
  );
  return action === 'A' ? <DeferredSlideInView visible>{form}</DeferredSlideInView> : form;
}

const { COLORS, FONTS, FONT_FAMILY } = styleConstants;

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    height: SHEET_HEIGHT,
    width: '100%',
    backgroundColor: COLORS.BACKGROUND_COLOR,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: FONTS.FONT_SIZE_LARGE,
    fontWeight: 'bold',
    color: COLORS.DARK_GREY,
    fontFamily: FONT_FAMILY.VARELA_ROUND,
  },
  text: { fontSize: FONTS.FONT_SIZE_MEDIUM, color: COLORS.DARK_GREY, marginTop: 6 },
  bold: { fontWeight: 'bold' },
  formRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  input: {
    flex: 1,
    // a browser field is 20 characters wide unless told it may shrink, which pushed "Aceptar" off
    // narrow screens
    minWidth: 0,
    borderBottomWidth: 1,
    borderColor: COLORS.MATERIAL_PURPLE.PRIMARY,
    fontSize: FONTS.FONT_SIZE_LARGE,
    color: COLORS.DARK_GREY,
    paddingVertical: 4,
    marginRight: 6,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
});
