// The signed-in main menu: the screens Home does not lead to, the call centre, the operator's web
// site and social pages, and sign-out.
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { Alert, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { COLORS, FONT_FAMILY, styleConstants } from '../config/theme';
import { settings } from '../config/settings';
import { urlOpener } from '../platform/urlOpener';
import { logger } from '../utils/logger';
import { signOut } from '../utils/session';
import { callWhenAllowed } from './phoneCall';

/**
 * Kept as text because it ends up in a "tel:811" address.
 */
export const CALL_CENTRE_NUMBER = '811';

/**
 * Each kind serves three times: as the key in settings.links, as the icon's name and as the end of
 * the testID. A new kind needs an entry in the settings and an icon of that name.
 */
export type LinkKind = 'web' | 'twitter' | 'facebook' | 'instagram';

/**
 * Only the two methods used here, so a caller or a test can pass a small object instead of a full
 * navigation.
 */
type DrawerNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;

export type DrawerContentProps = { navigation: DrawerNavigation };

/**
 * The testID is also the React key in Section, so it must be unique within a section.
 */
type Item = { icon: string; text: string; testID: string; onPress: () => void };

/** Closes the drawer and opens the route at once, without waiting for the drawer to finish closing. */
export function navigateToScreen(navigation: DrawerNavigation, route: string): () => void {
  // Returns a handler instead of acting at once, so it can be called while rendering to fill an
  // onPress.
  return () => {
    navigation.dispatch(DrawerActions.closeDrawer());
    navigation.navigate(route);
  };
}

/** Calls the call centre: a direct call on Android once allowed, the "tel:" link elsewhere. */
export function makeCall(): Promise<void> {
  return callWhenAllowed(CALL_CENTRE_NUMBER);
}

/** Opens one of the operator's pages in the browser; any unknown kind opens the web site. */
export async function loadBrowser(kind: string): Promise<void> {
  // The known kinds are compared one by one, which narrows the plain string to a valid key.
  // Indexing the settings with "tiktok" would give undefined and fail on link.url; here it falls
  // to the web site.
  const link =
    kind === 'twitter' || kind === 'facebook' || kind === 'instagram'
      ? settings.links[kind]
      : settings.links.web;
  // Callers drop the promise, so a failed opening is caught and logged here. The await is needed:
  // without it the rejection would slip past the catch.
  try {
    await urlOpener.openURL(link.url);
  } catch (error) {
    logger.warn(`Could not open ${link.url}`, error);
  }
}

/**
 * Signing out happens only from the "OK" handler. "Cancelar" has none, so it closes the dialog and
 * changes nothing.
 */
export function logout(navigation: DrawerNavigation): void {
  Alert.alert('Cerrar Sesión', 'Seguro que deseas cerrar sesión?', [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'OK', onPress: () => void signOut(navigation) },
  ]);
}

/**
 * Holds the open state of the two folding sections, each independent of the other. The item lists
 * are rebuilt on every render, so their handlers use the current navigation.
 */
export default function DrawerContent({ navigation }: DrawerContentProps): React.JSX.Element {
  const [profileOpen, setProfileOpen] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const go = (route: string) => navigateToScreen(navigation, route);
  // The route name gives both the target and the testID: "FAQ" becomes "drawer.item.FAQ".
  const routeItem = (icon: string, text: string, route: string): Item => ({
    icon,
    text,
    testID: `drawer.item.${route}`,
    onPress: go(route),
  });
  const link = (kind: LinkKind): Item => ({
    icon: kind,
    text: settings.links[kind].label,
    testID: `drawer.link.${kind}`,
    // Leaves the drawer open, unlike the route items, as it does not go through navigateToScreen.
    onPress: () => void loadBrowser(kind),
  });

  const profile: Item[] = [
    routeItem('home-variant', 'Mis Servicios', 'Home'),
    routeItem('lock-reset', 'Cambiar Contraseña', 'PassReset'),
    routeItem('credit-card', 'Métodos de Pago', 'PaymentMethods'),
  ];
  const help: Item[] = [
    routeItem('google-maps', 'Encontrar una Tienda Kelo', 'Stores'),
    routeItem('alert-circle-outline', 'Reportar averías', 'Failures'),
    routeItem('thought-bubble-outline', 'Reclamos y Sugerencias', 'Suggestions'),
    routeItem('chat-processing', 'Chat', 'Chat'),
    {
      icon: 'phone-plus',
      text: 'Asistencia de un representante',
      testID: 'drawer.call',
      onPress: () => void makeCall(),
    },
    routeItem('message-alert-outline', 'Reportar fallas de esta aplicación', 'Issues'),
    routeItem('comment-question-outline', 'Preguntas frecuentes', 'FAQ'),
  ];
  // Sign-out sits here, in the section that does not fold, so it can be reached without opening
  // anything.
  const networks: Item[] = [
    link('web'),
    link('twitter'),
    link('facebook'),
    link('instagram'),
    {
      icon: 'exit-to-app',
      text: 'Cerrar Sesión',
      testID: 'drawer.signout',
      onPress: () => logout(navigation),
    },
  ];

  // The toggles pass a function to the setter so that two quick taps count as two, even before a
  // render falls between them. A bare open on the last section means true.
  return (
    <View testID="drawer" style={styles.container}>
      <View style={styles.logoArea}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      </View>
      <ScrollView style={styles.list}>
        <Section
          title="MI PERFIL"
          testID="drawer.section.profile"
          open={profileOpen}
          onToggle={() => setProfileOpen((o) => !o)}
          items={profile}
        />
        <Section
          title="AYUDA"
          testID="drawer.section.help"
          open={helpOpen}
          onToggle={() => setHelpOpen((o) => !o)}
          items={help}
        />
        <Section title="NUESTRAS REDES" testID="drawer.section.networks" open items={networks} />
      </ScrollView>
    </View>
  );
}

/**
 * A closed section does not render its items at all, so they are absent from the tree rather than
 * hidden. Without onToggle the title still takes a tap, with no effect.
 */
function Section(props: {
  title: string;
  testID: string;
  open: boolean;
  onToggle?: () => void;
  items: Item[];
}) {
  return (
    <View>
      <TouchableRipple testID={props.testID} onPress={props.onToggle ?? noop} style={styles.sectionTitleRow}>
        <Text style={styles.sectionTitle}>{props.title}</Text>
      </TouchableRipple>
      {props.open && (
        <View>
          <View style={styles.divider} />
          {props.items.map((item) => (
            <TouchableRipple
              key={item.testID}
              testID={item.testID}
              accessibilityRole="button"
              onPress={item.onPress}
              style={styles.item}
            >
              <View style={styles.itemContent}>
                <Icon
                  source={item.icon}
                  size={styleConstants.ICON.SIZE.NORMAL}
                  color={styleConstants.COLORS.PURPLE_KELO}
                />
                <Text style={styles.itemText}>{item.text}</Text>
              </View>
            </TouchableRipple>
          ))}
        </View>
      )}
    </View>
  );
}

function noop(): void {}

/**
 * The path must stay a literal string, as Metro resolves the image when it builds the bundle.
 */
const LOGO = require('../assets/img/kelo.png');

/**
 * An item's height comes from its width through aspectRatio: in a list 280 wide each row is 40
 * high. The logo area and the list take 10% and 85% of the height, leaving the rest for the
 * margin.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center' },
  logoArea: { width: 100, height: '10%', marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  list: { height: '85%', width: '90%' },
  sectionTitleRow: { paddingVertical: 12 },
  sectionTitle: { fontFamily: FONT_FAMILY.roboto_bold, fontSize: styleConstants.FONTS.FONT_SIZE_NORMAL },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: COLORS.primary },
  item: { width: '100%', aspectRatio: 7, justifyContent: 'center' },
  itemContent: { flexDirection: 'row', alignItems: 'center' },
  itemText: { marginLeft: 5, fontSize: styleConstants.FONTS.FONT_SIZE_NORMAL },
});
