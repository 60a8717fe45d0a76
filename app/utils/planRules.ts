// Plan rules: where a chosen line's account lives, what its plan may use, and the icons and card
// pictures that go with plan codes, package kinds and card kinds.
import type { ImageSourcePropType } from 'react-native';

export type AccountRoute = 'Account' | 'Hybrid' | 'Postpaid';

/** The one thing the routing needs of a navigator. */
export type RouteNavigator = { navigate(route: AccountRoute): void };

function accountRoute(businessLine: string, planGroup: string | undefined): AccountRoute {
  switch (businessLine.toUpperCase()) {
    case 'HIBRID':
      return 'Hybrid';
    case 'INTERM':
      return planGroup === 'INTPRE' ? 'Account' : 'Hybrid';
    case 'PREPAG':
      return 'Account';
    case 'POSCON':
    case 'FULL':
    case 'FIJCON':
      return 'Postpaid';
    case 'FIJA':
      return planGroup === 'KEXPAN' ? 'Account' : 'Postpaid';
    default:
      return 'Account';
  }
}

/**
 * Opens the account screens of a line by its business line (upper-cased first) and plan group
 * (compared as it stands). A line without a business line opens nothing and throws.
 */
export function getScreenToRender(
  businessLine: string,
  navigation: RouteNavigator,
  planGroup?: string,
): void {
  if (typeof businessLine !== 'string') {
    throw new TypeError('the line has no business line to route by');
  }
  navigation.navigate(accountRoute(businessLine, planGroup));
}

type Code = string | null | undefined;

const upper = (code: Code): Code => (typeof code === 'string' ? code.toUpperCase() : code);

export function isRoamingCapable(planCode: Code): boolean {
  return planCode !== 'KMCP' && planCode !== 'INTERPRE';
}

export function isRoamingCapableAlternate(planGroup: Code): boolean {
  return !['INMVHP', 'INREHP', 'INTPRE', 'KEXPAN'].includes(planGroup as string);
}

export function isVasCapable(planCode: Code): boolean {
  return upper(planCode) !== 'INTERPRE';
}

export function isTransferFundsCapable(planCode: Code): boolean {
  return planCode !== 'INTERPRE';
}

export function isDataSosCapable(planCode: Code): boolean {
  return planCode !== 'KMCP' && planCode !== 'INTERPRE';
}

export function isVoiceSosCapable(planCode: Code): boolean {
  return planCode !== 'INTERPRE';
}

export function isCallMeBackCapable(planCode: Code): boolean {
  return planCode !== 'INTERPRE';
}

/** A voice-only plan is offered voice packages, a data-only plan data packages, the rest all. */
export function availablePackages<Category extends { cod_tipo_servicio: string }>(
  planCode: Code,
  categories: readonly Category[],
): Category[] {
  switch (upper(planCode)) {
    case 'KMCP':
      return categories.filter((category) => category.cod_tipo_servicio === 'TSPVOZ');
    case 'INTERPRE':
      return categories.filter((category) => category.cod_tipo_servicio === 'TSPDAT');
    default:
      return categories as Category[];
  }
}

/** Icon name of a line's plan. */
export function getIcon(planCode: Code): 'phone' | 'cellphone-iphone' | 'router-wireless' {
  switch (upper(planCode)) {
    case 'KMCP':
      return 'phone';
    case 'INTERPRE':
      return 'router-wireless';
    default:
      return 'cellphone-iphone';
  }
}

/** Icon name of a package kind. */
export function getIconPaq(kind: Code): 'earth' | 'voice' | 'airplane-landing' {
  switch (upper(kind)) {
    case 'TSPDAT':
      return 'earth';
    case 'TSPVOZ':
      return 'voice';
    default:
      return 'airplane-landing';
  }
}

export const CARD_PICTURES = {
  visa: require('../assets/img/CreditCard/visa.png'),
  mcard: require('../assets/img/CreditCard/mcard.png'),
  standard: require('../assets/img/CreditCard/standard.png'),
  money: require('../assets/img/CreditCard/money.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * Picture of a card kind: "VISA" in any letter case, exactly "STANDARD" (the add-a-card entry),
 * exactly "CASH" (payment from the main balance); any other kind is a Mastercard.
 */
export function getCardType(kind: Code): ImageSourcePropType {
  if (upper(kind) === 'VISA') return CARD_PICTURES.visa;
  if (kind === 'STANDARD') return CARD_PICTURES.standard;
  if (kind === 'CASH') return CARD_PICTURES.money;
  return CARD_PICTURES.mcard;
}

/** The brand a card's picture shows, for assistive technology; the plain card and money pictures only decorate. */
export function cardPictureName(kind: Code): string | undefined {
  const picture = getCardType(kind);
  if (picture === CARD_PICTURES.visa) return 'Visa';
  if (picture === CARD_PICTURES.mcard) return 'Mastercard';
  return undefined;
}
