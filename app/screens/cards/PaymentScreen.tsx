// The card checkout step: the customer's validated cards, and the purchase of the offer the route was
// opened with, confirmed by the card's security code in a sheet of this step's own. No screen opens
// this route and no link leads to it.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TouchableRipple } from 'react-native-paper';

import { FadeInView } from '../../components/EntranceViews';
import { MaterialCommunityIcons } from '../../components/icons';
import PaymentAnimation from '../../components/PaymentAnimation';
import { SecurityCodeField } from '../../components/SecurityCodeField';
import { GLOBAL } from '../../config/messageCatalogue';
import { COLORS as PALETTE, styleConstants } from '../../config/theme';
import { useOneTap } from '../../hooks/useOneTap';
import { useScreenKeptPrivate } from '../../hooks/useScreenKeptPrivate';
import { cardName } from '../../utils/formatting';
import { getCardType } from '../../utils/planRules';
import { brandName } from './cardPictures';
import { CardSheetFrame, sheetStyles } from './CardSheetFrame';
import { checkoutItemText, type CheckoutParams } from './checkout';
import { usePaymentCheckout } from './usePaymentCheckout';

/**
 * The parameters may be absent altogether. The step still renders then, and the purchase sentence
 * reads "NOK por un monto de RD$NOK.00".
 */
type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ Payment: CheckoutParams | undefined }, 'Payment'>;
};

/**
 * This takes the name COLORS for the set inside styleConstants, which is why the theme's own
 * COLORS export is imported as PALETTE. The two are different sets: the placeholder colour comes
 * from PALETTE.
 */
const { COLORS, FONTS, ICON } = styleConstants;

/**
 * Draws what usePaymentCheckout holds and passes presses back to it; the loads, the purchase and
 * the moves to other screens are not decided here. The hook can still report a purchase after this
 * component has unmounted, so an outcome must not depend on something rendered below.
 */
export default function PaymentScreen({ navigation, route }: Props): React.JSX.Element {
  // Hands over the parameters as they came, undefined included, so the hook has to fill in what is
  // missing.
  const checkout = usePaymentCheckout(navigation, route.params);
  const { sheet, activeCreditCards } = checkout;
  // Wraps the press on "Comprar" only. It works alongside payEnabled, which disables the button
  // through a render and so cannot by itself catch a second press that arrives before that render.
  const tap = useOneTap();
  // Follows sheet.isVisible, but turns true only once the screen is kept private. Giving
  // sheet.isVisible straight to the frame would show the code field before that protection is in
  // place.
  const sheetShown = useScreenKeptPrivate(sheet.isVisible);
  // Gives the list something to map when no array is held. The "no cards" notice tests
  // activeCreditCards itself and not this fallback: null shows the notice, whereas an empty array
  // shows just the heading. Testing cards.length instead would merge the two cases.
  const cards = Array.isArray(activeCreditCards) ? activeCreditCards : [];

  // The list's keys add the index because two cards may end in the same four digits. In the sheet,
  // purchaseCompleted swaps the code field and "Comprar" for the success text and "Finalizar".
  // While paying, the field and "Cancelar" are disabled, but the frame is not told of the payment,
  // so checkout.close itself must turn down a press on the backdrop. The held-off notice explains
  // a disabled "Comprar" and goes away once the purchase is completed, when there is no such
  // button left.
  return (
    <View style={styles.screen} testID="checkout.screen">
      <ScrollView contentContainerStyle={styles.body}>
        {checkout.isLoading && (
          <ActivityIndicator size="large" color={COLORS.MATERIAL_PURPLE.PRIMARY} testID="checkout.loading" />
        )}
        {!checkout.isLoading && !Array.isArray(activeCreditCards) && (
          <View style={styles.none} testID="checkout.noCards">
            <MaterialCommunityIcons
              name="emoticon-sad-outline"
              size={ICON.SIZE.LARGE}
              color={COLORS.DARK_GREY}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
            <Text style={styles.text}>No tienes tarjetas registradas</Text>
          </View>
        )}
        <Text style={styles.label}>Métodos de pago</Text>
        {!checkout.isLoading &&
          cards.map((card, index) => (
            <FadeInView visible key={`${card.pan4}-${index}`}>
              <TouchableRipple
                onPress={() => checkout.pickCard(card)}
                accessibilityRole="button"
                testID={`checkout.card.${index}`}
              >
                <View style={styles.row}>
                  <Image
                    source={getCardType(card.card_type)}
                    style={sheetStyles.picture}
                    accessibilityLabel={brandName(card.card_type)}
                  />
                  <Text style={styles.text}>{cardName(card.card_type, card.pan4)}</Text>
                </View>
              </TouchableRipple>
            </FadeInView>
          ))}
      </ScrollView>

      <CardSheetFrame visible={sheetShown} onClose={checkout.close} testID="checkout.sheet">
        <FadeInView visible>
          {sheet.paying && <ActivityIndicator size="large" color={COLORS.MATERIAL_PURPLE.PRIMARY} />}
          {!sheet.purchaseCompleted && (
            <>
              <Text style={sheetStyles.title}>Por favor confirma el CVV</Text>
              <Text style={sheetStyles.text}>{cardName(sheet.card?.card_type, sheet.card?.pan4)}</Text>
            </>
          )}
        </FadeInView>
        <FadeInView visible style={styles.animation}>
          {sheet.purchaseCompleted ? (
            <Text style={styles.completed}>Felicidades! tu compra fue completada satisfactoriamente</Text>
          ) : (
            <PaymentAnimation />
          )}
        </FadeInView>
        {!sheet.purchaseCompleted && (
          <FadeInView visible>
            <SecurityCodeField
              style={[sheetStyles.input, styles.code]}
              value={sheet.cvvInput}
              onChangeText={checkout.editCode}
              accessibilityLabel="CVV"
              placeholderTextColor={PALETTE.placeholderColor}
              editable={!sheet.paying}
              testID="checkout.cvv"
            />
            <Text style={sheetStyles.text}>{checkoutItemText(checkout.values)}</Text>
          </FadeInView>
        )}
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            uppercase={false}
            onPress={checkout.close}
            disabled={sheet.paying}
            style={styles.button}
            testID="checkout.cancel"
          >
            Cancelar
          </Button>
          {sheet.purchaseCompleted ? (
            <Button
              mode="contained"
              uppercase={false}
              icon="emoticon-outline"
              onPress={checkout.finish}
              style={styles.button}
              testID="checkout.finish"
            >
              Finalizar
            </Button>
          ) : (
            <Button
              mode="contained"
              uppercase={false}
              onPress={() => tap(() => void checkout.buy())}
              disabled={!checkout.payEnabled}
              loading={checkout.paymentUnderWay}
              style={styles.button}
              testID="checkout.pay"
            >
              Comprar
            </Button>
          )}
        </View>
        {checkout.heldOff && !sheet.purchaseCompleted && (
          <HelperText type="info" visible style={styles.held} testID="checkout.held">
            {GLOBAL.UNCONFIRMED.PAYMENT_HELD}
          </HelperText>
        )}
      </CardSheetFrame>
    </View>
  );
}

/**
 * The fixed height of `animation` holds both the payment animation and the success text, so the
 * sheet does not jump when one replaces the other. `code` is listed after sheetStyles.input on the
 * field, so its width of 90 and its centring win over the shared input style. Both buttons have
 * flex 1 and share the row equally, whichever of "Comprar" and "Finalizar" is on the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.HOME_BACKGROUND },
  body: { padding: 16 },
  none: { alignItems: 'center', marginVertical: 20 },
  held: { color: COLORS.GREY_KELO, textAlign: 'center' },
  label: { fontSize: FONTS.FONT_SIZE_LARGE, color: COLORS.DARK_GREY, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  text: { fontSize: FONTS.FONT_SIZE_MEDIUM, color: COLORS.GREY_KELO, marginLeft: 8 },
  animation: { height: 120, justifyContent: 'center' },
  completed: {
    fontWeight: 'bold',
    textAlign: 'center',
    color: COLORS.GREEN_KELO,
    fontSize: FONTS.FONT_SIZE_LARGE,
  },
  code: { alignSelf: 'center', width: 90, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: { flex: 1, marginHorizontal: 4 },
});
