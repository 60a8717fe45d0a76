// "Número Favorito": the line's favourite numbers, each free of charge, and the actions that add,
// change or delete one through the sheet at the bottom of the screen.
import { MaterialCommunityIcons } from '../../../components/icons';
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';

import { SlideInView } from '../../../components/EntranceViews';
import { styleConstants } from '../../../config/theme';
import type { FafEntry } from '../../../services/types';
import { formatPhone } from '../../../utils/formatting';
import { cardStyles } from '../cardParts';
import type { VectorIconName } from '../icons';
import type { FafAction } from './favouriteChanges';
import { FavoriteSheet } from './FavoriteSheet';
import { useFavoriteNumbers, type FavoriteNumbersProps } from './useFavoriteNumbers';

/**
 * The card reads none of these itself; they go whole to useFavoriteNumbers.
 */
export type FavoriteNumberCardProps = FavoriteNumbersProps;

const { COLORS, FONTS, ICON } = styleConstants;
/**
 * Marks the placeholder's actions that cannot be pressed.
 */
const GREY = COLORS.MATERIAL_PURPLE.DIVIDER_COLOR;

/**
 * Drawn in this order in each entry's row. The id only builds test IDs, such as "faf.modify.0",
 * while action is what reaches openSheet. The spaces around the labels are part of the drawn text
 * and are trimmed for screen readers.
 */
const ACTIONS: readonly { action: FafAction; label: string; icon: VectorIconName; id: string }[] = [
  { action: 'A', label: ' Agregar ', icon: 'plus-circle-outline', id: 'add' },
  { action: 'U', label: ' Modificar ', icon: 'pencil', id: 'modify' },
  { action: 'D', label: ' Eliminar ', icon: 'trash-can-outline', id: 'delete' },
];

type ActionProps = {
  label: string;
  icon: VectorIconName;
  color: string;
  /** Left out, the action is drawn but does not react. */
  onPress?: () => void;
  /**
   * Needed besides the label because the same three labels repeat in each row; for changing and
   * deleting, the caller adds the row's number.
   */
  accessibilityLabel: string;
  testID: string;
};

/**
 * A missing onPress sets both the disabled prop and the accessibility state, so touch and screen
 * readers agree. On Android the ripple colour is left undefined, which leaves the choice to the
 * library.
 */
function RowAction({ label, icon, color, onPress, accessibilityLabel, testID }: ActionProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={!onPress}
      rippleColor={Platform.OS === 'android' ? undefined : 'rgba(0,0,0,0.1)'}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !onPress }}
      style={styles.action}
      testID={testID}
    >
      <View style={styles.actionContent}>
        <MaterialCommunityIcons name={icon} size={ICON.SIZE.SMALL} color={color} />
        <Text style={[styles.actionLabel, { color }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * Holds no state of its own: the hook supplies what to draw and the handlers. A tap calls
 * openSheet with an action and its entry, the hook's change then feeds the sheet, and typing,
 * sending and closing go back to the hook. Both hooks must stay above the early return, since
 * React needs them called in the same order on each render.
 */
export function FavoriteNumberCard(props: FavoriteNumberCardProps): React.JSX.Element | null {
  const theme = useTheme<MD2Theme>();
  const faf = useFavoriteNumbers(props);

  // Built once for both returns below. React matches children by position, so the sheet has to be
  // the second child in each; the null in the short return holds the place of the card's body.
  // Without it the sheet would be mounted anew whenever the body hides or returns.
  const sheet = (
    <FavoriteSheet
      visible={faf.showModal}
      busy={faf.busy}
      change={faf.change}
      onNumberChange={faf.typeNumber}
      onSend={faf.sendChange}
      onClose={faf.closeSheet}
    />
  );

  // The sheet keeps its place in the tree while the body hides, so a change does not restart its slide.
  if (!faf.bodyShown)
    return (
      <>
        {null}
        {sheet}
      </>
    );

  // The index in the key keeps two entries with the same number apart. It also ties a row to its
  // position: when the first of two entries goes, the second one's key changes from "8295554433-1"
  // to "8295554433-0" and its row is mounted again.
  const entryRow = (entry: FafEntry, index: number) => {
    // Used for the text and the screen reader label only. openSheet receives the entry itself, so
    // 8095557788 is shown as 809-555-7788 but sent without dashes.
    const shown = formatPhone(entry.faf_number);
    return (
      <View key={`${entry.faf_number}-${index}`} style={styles.row} testID={`faf.row.${index}`}>
        <View style={styles.number}>
          <Text style={styles.free}>Gratis</Text>
          <Text style={[styles.phone, { color: theme.colors.primary }]}>{shown}</Text>
        </View>
        <View style={styles.actions}>
          {ACTIONS.map(({ action, label, icon, id }) => (
            <RowAction
              key={action}
              label={label}
              icon={icon}
              color={theme.colors.accent}
              onPress={() => faf.openSheet(action, entry)}
              accessibilityLabel={action === 'A' ? label.trim() : `${label.trim()} ${shown}`}
              testID={`faf.${id}.${index}`}
            />
          ))}
        </View>
      </View>
    );
  };

  // The placeholder depends on faf.empty and the rows on faf.data, which may be absent and then
  // gives no rows. The placeholder's add action opens the sheet without an entry, which is enough
  // for "A"; the other two need one, so they get no onPress and are disabled.
  return (
    <>
      <SlideInView visible style={cardStyles.card} testID="faf.card">
        <Text style={styles.title}>Número Favorito</Text>
        {faf.empty && (
          <View style={styles.row} testID="faf.placeholder">
            <Text style={styles.phone}>- - -</Text>
            <View style={styles.actions}>
              <RowAction
                label=" Agregar "
                icon="plus-circle-outline"
                color={COLORS.GREEN_KELO}
                onPress={() => faf.openSheet('A')}
                accessibilityLabel="Agregar"
                testID="faf.add.placeholder"
              />
              <RowAction
                label=" Modificar "
                icon="pencil"
                color={GREY}
                accessibilityLabel="Modificar"
                testID="faf.modify.placeholder"
              />
              <RowAction
                label=" Eliminar "
                icon="trash-can-outline"
                color={GREY}
                accessibilityLabel="Eliminar"
                testID="faf.delete.placeholder"
              />
            </View>
          </View>
        )}
        {(faf.data ?? []).map(entryRow)}
      </SlideInView>
      {sheet}
    </>
  );
}

/**
 * Can stand below the components that use it because they read it when they render, after the
 * module has run to its end.
 */
const styles = StyleSheet.create({
  title: { fontSize: FONTS.FONT_SIZE_LARGE, fontWeight: 'bold', color: COLORS.DARK_GREY },
  row: { marginTop: 10 },
  number: { flexDirection: 'row', alignItems: 'baseline' },
  free: { fontSize: FONTS.FONT_SIZE_NORMAL, color: COLORS.MATERIAL_PURPLE.SECONDARY_TEXT, marginRight: 8 },
  phone: { fontSize: FONTS.FONT_SIZE_LARGE, color: COLORS.DARK_GREY },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  action: { borderRadius: 4, paddingVertical: 4, paddingHorizontal: 2 },
  actionContent: { flexDirection: 'row', alignItems: 'center' },
  actionLabel: { fontSize: FONTS.FONT_SIZE_NORMAL },
});
