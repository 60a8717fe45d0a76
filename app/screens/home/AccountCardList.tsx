// The customer's lines as cards; a tap hands the line back to Home, which stores and routes it.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { MaterialCommunityIcons } from '../../components/icons';
import { COLORS, styleConstants } from '../../config/theme';
import type { CustomerLine } from '../../services/types';
import { formatPhone } from '../../utils/formatting';
import { vectorIcon } from '../prepaid/icons';
import { startCaseOfLower } from '../../utils/text';
import { cardStyles } from '../prepaid/cardParts';

type Props = {
  /**
   * Shown in the order given; the position also forms the card's test id, such as home.line.0.
   */
  accounts: readonly CustomerLine[];
  /**
   * Receives the same line object that was passed in, not a copy or just its id.
   */
  getAccount: (line: CustomerLine) => void;
};

/**
 * Compared exactly. Any other plan type, CCOHIB for example, is shown with its bill date instead
 * of an expiry date.
 */
const PREPAID_PLAN_TYPE = 'CCOPRE';
const ACTIVE = 'ACTIVO';

/**
 * Returns value and label together, so a date cannot appear under the wrong caption.
 */
function dateOf(line: CustomerLine): { value: string; label: string } {
  if (line.plan_type === PREPAID_PLAN_TYPE) {
    // The || also catches an empty string, which would otherwise leave the caption with nothing
    // above it.
    return { value: line.main_account_expiration_date || 'N/A', label: 'Fecha Expiración' };
  }
  // Here ?? only replaces null or undefined, so a line without a bill date shows a blank and not
  // N/A.
  return { value: line.bill_date ?? '', label: 'Fecha Corte' };
}

/**
 * The key joins the line's id with its position, so two entries with the same id still get
 * different keys. The balance is printed as it arrives, '150.25' as RD$150.25, and a missing or
 * empty one as RD$0.
 */
export function AccountCardList({ accounts, getAccount }: Props): React.JSX.Element {
  return (
    <View>
      {accounts.map((line, index) => {
        const date = dateOf(line);
        // Tests the raw status, case included, while the text beside it goes through
        // startCaseOfLower. 'activo' therefore reads "Activo" in the error colour.
        const statusColor = line.status_descripcion === ACTIVE ? COLORS.accent : COLORS.error;
        return (
          <TouchableOpacity
            key={`${line.consumer_entity_id}-${index}`}
            testID={`home.line.${index}`}
            accessibilityRole="button"
            style={[cardStyles.card, styles.lineCard]}
            onPress={() => getAccount(line)}
          >
            <View style={styles.top}>
              <Text style={styles.plan}>{` ${startCaseOfLower(line.plan_descripcion)} `}</Text>
              <Text style={styles.number}>{formatPhone(line.msisdn)}</Text>
              <Text style={[styles.status, { color: statusColor }]}>
                {startCaseOfLower(line.status_descripcion)}
              </Text>
            </View>
            <View style={styles.body}>
              <View style={styles.column}>
                <MaterialCommunityIcons
                  name={vectorIcon('cash-usd')}
                  size={styleConstants.ICON.SIZE.MEDIUM}
                  color={COLORS.accent}
                />
                <Text style={styles.value}>{`RD$${line.main_account_balance || '0'}`}</Text>
                <Text style={styles.label}>Balance Principal</Text>
              </View>
              <View style={styles.column}>
                <MaterialCommunityIcons
                  name="calendar-range"
                  size={styleConstants.ICON.SIZE.MEDIUM}
                  color={COLORS.accent}
                />
                <Text style={styles.value}>{date.value}</Text>
                <Text style={styles.label}>{date.label}</Text>
              </View>
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The theme's fixed colours are renamed because COLORS is already imported in this module. Both
 * constants can stand below the component, since it reads them only when it renders, after the
 * module has loaded.
 */
const { FONTS, COLORS: FIXED } = styleConstants;

const styles = StyleSheet.create({
  lineCard: { marginHorizontal: 12, marginTop: 0, marginBottom: 12 },
  top: { alignItems: 'center', paddingBottom: 8, borderBottomWidth: 0.5, borderColor: FIXED.BORDER_GREY },
  plan: { fontSize: FONTS.FONT_SIZE_LARGE, fontWeight: 'bold', color: FIXED.DARK_GREY },
  number: { fontSize: FONTS.FONT_SIZE_MEDIUM, color: FIXED.DARK_GREY, marginTop: 2 },
  status: { fontSize: FONTS.FONT_SIZE_NORMAL, marginTop: 2 },
  body: { flexDirection: 'row', paddingTop: 8 },
  column: { flex: 1, alignItems: 'center' },
  value: { fontSize: FONTS.FONT_SIZE_MEDIUM, color: FIXED.DARK_GREY, marginTop: 4 },
  label: { fontSize: FONTS.FONT_SIZE_SMALL, color: FIXED.MATERIAL_PURPLE.SECONDARY_TEXT },
});
