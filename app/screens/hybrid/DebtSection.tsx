// "Deuda a la fecha": what the line's billing community owes, the arrears, the total and a free amount,
// each with a "Pagar" that opens the tab's bill sheet. The hybrid and postpaid tabs show the same
// section; they differ only in where the title of an unreadable debt stands.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { MoneyField } from '../../components/MoneyField';
import { COLORS as PALETTE, styleConstants } from '../../config/theme';
import { startCase } from '../../utils/text';
import { payableDebt, shownDebt, type DebtView } from './debt';
import { NOT_AVAILABLE, debtAmountText, dueText, payableAmount } from './debtAmounts';

export type DebtLook = 'hybrid' | 'postpaid';

/**
 * The section stores nothing itself: `setAmount` and `showModal` belong to the bill payment of the
 * tab, and a press calls them in that order.
 */
export type DebtSectionProps = {
  debt: DebtView;
  /** Keeps the amount the next payment is for. */
  setAmount(amount: number): void;
  /** Opens the bill sheet. */
  showModal(): void;
  look: DebtLook;
};

/**
 * The three buttons of the section read "Pagar", so `label` carries the wording that tells them
 * apart for a screen reader. Whether a press may pay is decided by the row and passed in as
 * `disabled`.
 */
function PayButton({
  disabled,
  onPress,
  label,
  testID,
}: {
  disabled: boolean;
  onPress(): void;
  label: string;
  testID: string;
}): React.JSX.Element {
  return (
    <Button
      mode="contained"
      uppercase={false}
      disabled={disabled}
      onPress={onPress}
      buttonColor={PALETTE.primary}
      textColor={PALETTE.surface}
      accessibilityLabel={label}
      testID={testID}
    >
      Pagar
    </Button>
  );
}

/**
 * `balance` and `date` are typed `unknown` because they come straight from the debt record, and
 * they are undefined when there is no debt to show. Reading them is left to the helpers of
 * `debtAmounts`.
 */
type DebtRowProps = {
  title: string;
  balance: unknown;
  date: unknown;
  isArrears: boolean;
  /** The figures cannot be paid now (unreadable, being read again, or read before a bill was paid). */
  disabled: boolean;
  /** The figures cannot be shown at all. */
  unavailable: boolean;
  pay(amount: number): void;
  testID: string;
};

/**
 * Text and payment are worked out separately from the same balance: `debtAmountText` writes the
 * figure, `payableAmount` gives the number handed to `pay`. A figure can therefore be on view
 * while its button is disabled, as happens during a reload.
 */
function DebtRow({ title, balance, date, isArrears, disabled, unavailable, pay, testID }: DebtRowProps) {
  // Null means there is nothing to pay, and it disables the button even when the section as a
  // whole is payable.
  const amount = unavailable ? null : payableAmount(balance);
  const shownTitle = startCase(title);
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{shownTitle}</Text>
        <Text style={styles.due} testID={`${testID}.due`}>
          {unavailable ? `Vence en ${NOT_AVAILABLE}` : dueText(date, balance)}
        </Text>
      </View>
      <View style={styles.control}>
        <Text
          style={[styles.amount, { color: isArrears ? PALETTE.error : PALETTE.primary }]}
          testID={`${testID}.amount`}
        >
          {unavailable ? NOT_AVAILABLE : debtAmountText(balance)}
        </Text>
        <PayButton
          disabled={disabled || amount === null}
          onPress={() => amount !== null && pay(amount)}
          label={`Pagar ${shownTitle}`}
          testID={`${testID}.pay`}
        />
      </View>
    </View>
  );
}

/**
 * Zero stands for an empty field. `payableAmount` gives null for it, so the button stays disabled
 * until an amount is typed.
 */
function OtherAmountRow({ disabled, pay }: { disabled: boolean; pay(amount: number): void }) {
  // Kept in the row and not in the debt, so new debt figures leave a half-typed amount in place
  // while the row stays mounted.
  const [typed, setTyped] = useState(0);
  const amount = payableAmount(typed);
  return (
    <View style={[styles.row, styles.lastRow]}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>Otro Monto</Text>
        <Text style={styles.due}>Abonar pago parcial</Text>
      </View>
      <View style={styles.control}>
        <MoneyField
          value={typed}
          onChange={setTyped}
          editable={!disabled}
          accessibilityLabel="Otro monto a pagar"
          style={styles.money}
          testID="debt.other.input"
        />
        <PayButton
          disabled={disabled || amount === null}
          onPress={() => {
            // Narrows `amount` to a number for `pay`; the button is disabled in this case as well.
            if (amount === null) return;
            pay(amount);
            // The amount has been handed over by now, so the field can go back to zero. Typing
            // 125.50 and pressing "Pagar" leaves "RD$0.00" behind, and cancelling the sheet does
            // not bring the amount back.
            setTyped(0);
          }}
          label="Pagar otro monto"
          testID="debt.other.pay"
        />
      </View>
    </View>
  );
}

/**
 * Takes two readings of one debt: `shownDebt` supplies the figures to write, `payableDebt` decides
 * whether they may be paid. Keeping them apart lets old figures stay on view with their buttons
 * disabled while a new answer is awaited.
 */
export function DebtSection({ debt, setAmount, showModal, look }: DebtSectionProps): React.JSX.Element {
  const shown = shownDebt(debt);
  // Used just for its presence; the amounts paid come from `shown`.
  const payable = payableDebt(debt);
  const unavailable = shown === undefined;
  const disabled = payable === undefined;
  // The title moves above the box for a postpaid line without a readable debt; otherwise it stands
  // inside. The two places below test opposite conditions, so it is drawn exactly once.
  const titleOutside = look === 'postpaid' && unavailable;
  // The one path of the three buttons: the amount is stored first, then the sheet that charges it
  // is opened.
  const pay = (amount: number) => {
    setAmount(amount);
    showModal();
  };
  const title = (
    <Text style={styles.title} accessibilityRole="header">
      Deuda a la fecha
    </Text>
  );
  return (
    <View style={styles.section} testID="debt.section">
      {titleOutside && title}
      <View style={styles.box}>
        {!titleOutside && title}
        <DebtRow
          title="Balance en atraso"
          balance={shown?.po_monto_atraso}
          date={shown?.po_cod_periodo_vigente}
          isArrears
          disabled={disabled}
          unavailable={unavailable}
          pay={pay}
          testID="debt.arrears"
        />
        <DebtRow
          title="Total adeudado"
          balance={shown?.po_monto_total}
          date={shown?.po_cod_periodo_futuro}
          isArrears={false}
          disabled={disabled}
          unavailable={unavailable}
          pay={pay}
          testID="debt.total"
        />
        {/* A partial payment needs a readable debt to go against, like the rows above. */}
        <OtherAmountRow disabled={disabled} pay={pay} />
      </View>
    </View>
  );
}

/**
 * `look` is left out of the props and written after the spread, so a caller cannot change it.
 */
export function HybridDebtSection(props: Omit<DebtSectionProps, 'look'>): React.JSX.Element {
  return <DebtSection {...props} look="hybrid" />;
}

export function PostpaidDebtSection(props: Omit<DebtSectionProps, 'look'>): React.JSX.Element {
  return <DebtSection {...props} look="postpaid" />;
}

/**
 * Two colour sets are in use: `PALETTE` is the theme's `COLORS` under another name, `COLORS` here
 * belongs to `styleConstants`. Standing below the components is fine, since they read `styles`
 * when they render, after the module has run.
 */
const { COLORS, FONTS, BORDERS, PADDING } = styleConstants;

const styles = StyleSheet.create({
  section: { marginHorizontal: 10, marginVertical: 6 },
  box: {
    backgroundColor: COLORS.BACKGROUND_COLOR,
    borderRadius: BORDERS.WRAPPER,
    borderWidth: 1,
    borderColor: COLORS.BORDER_GREY,
    padding: PADDING.WRAPPER,
  },
  title: {
    fontSize: FONTS.FONT_SIZE_LARGE,
    fontWeight: 'bold',
    color: COLORS.DARK_GREY,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.BORDER_GREY,
  },
  lastRow: { borderBottomWidth: 0 },
  rowText: { flex: 1, paddingRight: 8 },
  rowTitle: { fontSize: FONTS.FONT_SIZE_MEDIUM, color: COLORS.DARK_GREY },
  due: { fontSize: FONTS.FONT_SIZE_SMALL, color: COLORS.MATERIAL_PURPLE.SECONDARY_TEXT },
  control: { alignItems: 'flex-end' },
  amount: { fontSize: FONTS.FONT_SIZE_MEDIUM, fontWeight: 'bold', marginBottom: 4 },
  money: {
    fontSize: FONTS.FONT_SIZE_MEDIUM,
    fontWeight: 'bold',
    color: PALETTE.primary,
    borderBottomWidth: 1,
    borderBottomColor: PALETTE.primary,
    minWidth: 110,
    textAlign: 'right',
    marginBottom: 4,
    paddingVertical: 2,
  },
});
