// "Forma de pago": the customer's validated cards (each can be deleted) and those awaiting their test
// charge (a tap opens the validation sheet), and the entry that opens the add sheet.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { List, TouchableRipple } from 'react-native-paper';

import AppHeader from '../../components/AppHeader';
import { FadeInView } from '../../components/EntranceViews';
import { MaterialCommunityIcons } from '../../components/icons';
import { COLORS as PALETTE, styleConstants } from '../../config/theme';
import type { StoredCard } from '../../services/types';
import { cardEnding, cardName } from '../../utils/formatting';
import { getCardType } from '../../utils/planRules';
import { cardStyles } from '../prepaid/cardParts';
import { AddCardSheet } from './AddCardSheet';
import { brandName } from './cardPictures';
import { useCreditCards, type CardList } from './useCreditCards';
import { ValidationSheet } from './ValidationSheet';

/**
 * The screen reads no route parameters. The navigator goes to the header and to the hook, and
 * nothing else here uses it.
 */
type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * The theme has two colour sets that share a name. This one, from styleConstants, styles the text
 * below, while the imported COLORS is renamed PALETTE so that both can be used; the delete icon
 * takes its colour from PALETTE.
 */
const { COLORS, FONTS, ICON } = styleConstants;

/**
 * Both card lists pass through here before they are mapped. CardList may hold something other than
 * an array, and calling map on that would throw while rendering. Such a value becomes an empty
 * list, so the section shows no rows while the title, the add entry and the other section still
 * appear.
 */
function cardsOf(list: CardList): StoredCard[] {
  return Array.isArray(list) ? list : [];
}

/**
 * Picture of the card's brand for the pending and the active rows. The label gives screen readers
 * the brand name, which an active row's text leaves out, as it shows only the ending.
 */
function CardPicture({ cardType }: { cardType: string }): React.JSX.Element {
  return (
    <Image
      source={getCardType(cardType)}
      style={styles.picture}
      resizeMode="contain"
      accessibilityLabel={brandName(cardType)}
    />
  );
}

/**
 * Draws what the hook holds and hands each gesture back to it; the screen keeps no state of its
 * own. A pending row passes its whole card to openPending, and the delete button of an active row
 * passes its card to promptCard. Row keys join an identifier with the index, because
 * transaction_id may be absent and two cards may share a pan4: two pending cards without an id get
 * "pending--0" and "pending--1", which stay distinct.
 */
export default function CreditCardScreen({ navigation }: Props): React.JSX.Element {
  const cards = useCreditCards(navigation);
  // One sheets object feeds both the add sheet and the validation sheet, and both close through
  // hideModal, so a change to its shape or to hideModal touches both.
  const { sheets } = cards;

  // Pending cards come first and the whole row is the button. In an active row only the icon's
  // Pressable reacts, widened by hitSlop because the icon is small. That Pressable carries the
  // spoken label with the card's ending, so the icon inside is hidden from accessibility on each
  // platform and is not announced twice. The sheets sit outside the ScrollView, so they do not
  // scroll with the list or take part in its pull to refresh.
  return (
    <View style={cardStyles.screen} testID="cards.screen">
      <AppHeader navigation={navigation} />
      <ScrollView
        testID="cards.scroll"
        refreshControl={<RefreshControl refreshing={cards.refreshing} onRefresh={cards.onRefresh} />}
      >
        <View style={cardStyles.card}>
          <Text style={styles.title}>Forma de pago</Text>
          <Text style={styles.subtitle}>Elije tu forma de pago</Text>
          {cardsOf(cards.pendingCreditCards).map((card, index) => (
            <FadeInView visible key={`pending-${card.transaction_id ?? ''}-${index}`}>
              <TouchableRipple
                onPress={() => cards.openPending(card)}
                accessibilityRole="button"
                testID={`cards.pending.${index}`}
              >
                <View style={styles.row}>
                  <CardPicture cardType={card.card_type} />
                  <Text style={styles.rowText}>{cardName(card.card_type, card.pan4)}</Text>
                  <Text style={styles.pendingNote}>En validación</Text>
                </View>
              </TouchableRipple>
            </FadeInView>
          ))}
          {cardsOf(cards.activeCreditCards).map((card, index) => (
            <FadeInView visible key={`active-${card.pan4}-${index}`}>
              <View style={styles.row} testID={`cards.active.${index}`}>
                <CardPicture cardType={card.card_type} />
                <Text style={styles.rowText}>{`Terminada en ${cardEnding(card.pan4)}`}</Text>
                <Pressable
                  onPress={() => cards.promptCard(card)}
                  accessibilityRole="button"
                  accessibilityLabel={`Eliminar la tarjeta terminada en ${cardEnding(card.pan4)}`}
                  hitSlop={8}
                  style={styles.delete}
                  testID={`cards.active.${index}.delete`}
                >
                  <MaterialCommunityIcons
                    name="delete"
                    color={PALETTE.error}
                    size={ICON.SIZE.NORMAL}
                    aria-hidden
                    accessibilityElementsHidden
                    importantForAccessibility="no-hide-descendants"
                  />
                </Pressable>
              </View>
            </FadeInView>
          ))}
          <FadeInView visible>
            <List.Item
              title="Agregar un método de pago"
              titleStyle={styles.rowText}
              left={() => (
                <Image
                  source={getCardType('STANDARD')}
                  style={styles.picture}
                  resizeMode="contain"
                  accessibilityLabel="Tarjeta"
                />
              )}
              onPress={cards.showModal}
              accessibilityRole="button"
              style={styles.item}
              testID="cards.add"
            />
          </FadeInView>
        </View>
      </ScrollView>
      <AddCardSheet
        sheets={sheets}
        onNumberChange={cards.onNumberChange}
        onExpiryChange={cards.onExpiryChange}
        onCodeChange={cards.onCodeChange}
        onSave={cards.submitAddCard}
        onClose={cards.hideModal}
      />
      <ValidationSheet
        sheets={sheets}
        validating={cards.validatingNow}
        onAmountChange={cards.onAmountChange}
        onValidate={cards.validatePendingCard}
        onClose={cards.hideModal}
      />
    </View>
  );
}

/**
 * rowText takes the free width with flex: 1, which pushes the pending note or the delete button to
 * the right edge. The add entry reuses picture and rowText so that it lines up with the card rows
 * above it.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: FONTS.FONT_SIZE_EXTRA_LARGE,
    color: COLORS.GREEN_KELO,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  subtitle: {
    fontSize: FONTS.FONT_SIZE_NORMAL,
    color: COLORS.MATERIAL_PURPLE.SECONDARY_TEXT,
    textAlign: 'center',
    marginBottom: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  item: { paddingVertical: 4 },
  delete: { padding: 6 },
  picture: { width: 25, height: 25, marginRight: 12, alignSelf: 'center' },
  rowText: { flex: 1, fontSize: FONTS.FONT_SIZE_MEDIUM, color: COLORS.GREY_KELO },
  pendingNote: { fontSize: FONTS.FONT_SIZE_SMALL, fontWeight: 'bold', color: COLORS.WARNING_COLOR },
});
