// The packages in force on the line, how far each has run, and the way into the buy stack.
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { Button, useTheme, type MD2Theme } from 'react-native-paper';

import { MaterialCommunityIcons } from '../../components/icons';
import { NamedProgressBar } from '../../components/NamedProgressBar';
import { SlideInView } from '../../components/EntranceViews';
import { COLORS, styleConstants } from '../../config/theme';
import { runAfterInteractions } from '../../hooks/runAfterInteractions';
import { listOf, readSettledAnswer } from '../../services/answers';
import { getActivePackages } from '../../services/api';
import type { ActivePackage, SessionCredentials } from '../../services/types';
import { progressBar } from '../../utils/formatting';
import { logger } from '../../utils/logger';
import { cardStyles } from './cardParts';
import { capitalizedWords } from '../../utils/text';

/**
 * Asks for no more than the one route used here, so any navigator that can go to 'Buy' fits,
 * whatever else it offers.
 */
export type BuyNavigation = { navigate(route: 'Buy'): void };

/**
 * The id, user and token count only at mount; changing them later sends no new request. The
 * navigation prop is read on every render.
 */
export type ActivePackagesCardProps = {
  consumerEntityId: string;
  userId: SessionCredentials['userId'];
  token: SessionCredentials['token'];
  navigation: BuyNavigation;
};

/**
 * Milliseconds of rest between two shakes of the cart, whose animation repeats without end.
 */
const CART_PAUSE_MS = 3000;

/** The filled share of the bar, held between empty and full. */
export function filled(pkg: Pick<ActivePackage, 'available_days' | 'total_days'>): number {
  // days left on a package of no length would be an infinite share: the bar shows full
  if (Number(pkg.total_days) === 0 && Number(pkg.available_days) > 0) return 1;
  // Both bounds are needed because the days come from the back end unchecked: a share of 1.2 is
  // drawn as 1, and one of -0.1 as 0.
  return Math.min(1, Math.max(0, progressBar(pkg.available_days, pkg.total_days)));
}

/**
 * Renders nothing until an answer has been read, then either the list with its buy button or,
 * without a list, the cart as an invitation. Both ways lead to the same route.
 */
export function ActivePackagesCard({
  consumerEntityId,
  userId,
  token,
  navigation,
}: ActivePackagesCardProps): React.JSX.Element | null {
  const theme = useTheme<MD2Theme>();
  // Null means that no list could be taken from the answer, and it selects the cart branch below.
  const [packages, setPackages] = useState<ActivePackage[] | null>(null);
  // Stays true when the request rejects, since the catch only logs; the card then remains absent
  // until it is mounted again.
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState(false);
  // The card loads once per mount, with the props it was created with.
  const [request] = useState(() => ({ consumerEntityId, userId, token }));

  // The request object keeps its identity for the life of the card, so this effect does not run
  // again on a re-render or after a change of props.
  useEffect(() => {
    let alive = true;
    // The handle is kept so that a card that unmounts early can withdraw a request that has not
    // been sent yet.
    const pending = runAfterInteractions(() => {
      getActivePackages(request.consumerEntityId, request.userId, request.token)
        .then((answer) => {
          // An answer already on its way cannot be cancelled, so it is dropped here once the card
          // is gone.
          if (!alive) return;
          const reading = readSettledAnswer(answer, (ok) => listOf<ActivePackage>(ok.getActivePackages));
          // A reading that is not ok and an ok reading without a payload both end as null, so a
          // refusal shows the cart instead of an error.
          setPackages(reading.kind === 'ok' ? (reading.payload ?? null) : null);
          setLoading(false);
          setShown(true);
        })
        .catch((error: unknown) => logger.warn('Active packages could not be read', error));
    });
    // Two guards for two moments: cancel covers the wait before the request, the flag covers the
    // wait for its answer.
    return () => {
      alive = false;
      pending.cancel();
    };
  }, [request]);

  // This early return must stay below the hooks, which have to run in the same order on every
  // render.
  if (loading || !shown) return null;

  const openBuy = () => navigation.navigate('Buy');

  return (
    <SlideInView visible style={cardStyles.card} testID="packages.card">
      {packages ? (
        <>
          <View style={styles.titleRow}>
            <Text style={styles.title}>Paquetes Activos</Text>
            <Button
              mode="contained"
              uppercase={false}
              labelStyle={{ color: theme.colors.surface }}
              onPress={openBuy}
              testID="packages.buy"
            >
              Comprar
            </Button>
          </View>
          {packages.map((pkg, index) => {
            const name = capitalizedWords(pkg.service_description);
            // The text is used twice, beside the name and as the value text of the bar, so both
            // give the same numbers: 3 and 30 read "Consumido 3/30 Días".
            const days = `Consumido ${pkg.available_days}/${pkg.total_days} Días`;
            // The index is part of the key because a line may hold the same package twice, and the
            // description alone would then give two rows one key.
            return (
              <View
                key={`${pkg.service_description}-${index}`}
                style={styles.row}
                testID={`packages.row.${index}`}
              >
                <View style={styles.nameRow}>
                  <Text style={styles.name}>{name}</Text>
                  <Text style={styles.days}>{days}</Text>
                </View>
                {/* The bar fills its parent on the web; the frame gives it its height. */}
                <View style={styles.bar}>
                  <NamedProgressBar
                    name={name}
                    valueText={days}
                    progress={filled(pkg)}
                    color={COLORS.accent}
                  />
                </View>
                <Text style={[styles.expiry, { color: theme.colors.disabled }]}>
                  {`Vence ${pkg.expiration_date}`}
                </Text>
              </View>
            );
          })}
        </>
      ) : (
        <>
          <Text style={styles.title}>Paquetes Activos</Text>
          <Pressable onPress={openBuy} style={styles.cart} testID="packages.cart" accessibilityRole="button">
            <Animatable.View
              animation="tada"
              iterationCount="infinite"
              iterationDelay={CART_PAUSE_MS}
              useNativeDriver={Platform.OS !== 'web'}
            >
              <MaterialCommunityIcons
                name="cart"
                size={styleConstants.ICON.SIZE.EXTRA_LARGE}
                color={styleConstants.COLORS.MATERIAL_PURPLE.PRIMARY}
              />
            </Animatable.View>
            <Text style={styles.invite}>Para adquirir nuestros paquetes solo toca el carrito!</Text>
          </Pressable>
        </>
      )}
    </SlideInView>
  );
}

/**
 * COLORS is already imported in this module, so the second palette needs another name. These
 * constants must stand above the style sheet that reads them, while the component reads them only
 * when it renders.
 */
const { FONTS, COLORS: FIXED } = styleConstants;

/**
 * The name takes the free width of its row, so a long one wraps instead of pushing the days off
 * the edge.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: FONTS.FONT_SIZE_LARGE, fontWeight: 'bold', color: FIXED.DARK_GREY },
  row: { marginTop: 12 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: FONTS.FONT_SIZE_MEDIUM, color: FIXED.DARK_GREY },
  days: { fontSize: FONTS.FONT_SIZE_NORMAL, color: FIXED.DARK_GREY, textAlign: 'right' },
  bar: { height: 4, marginVertical: 6 },
  expiry: { fontSize: FONTS.FONT_SIZE_NORMAL },
  cart: { alignItems: 'center', paddingVertical: 12 },
  invite: { fontSize: FONTS.FONT_SIZE_MEDIUM, color: FIXED.DARK_GREY, textAlign: 'center', marginTop: 6 },
});
