// What the buy steps hand one another through the route's parameters, and the ways out of the steps.
import { Alert } from 'react-native';

import { GLOBAL } from '../../config/messageCatalogue';
import type { SessionCredentials } from '../../services/types';
import { startCaseOfLower } from '../../utils/text';

/** The service code a step sends when it was opened without one. */
export const NO_SERVICE_TYPE = 'NOK';
export const DEFAULT_DETAIL = 'Paquetes disponibles';
/** Shown when the chosen line cannot be read from the store. */
export const NO_LINE_MESSAGE = 'Ocurrió un error obteniendo el ID del Cliente';

export type BuyStepParams = {
  codServiceType?: string;
  paqDetail?: string;
  userId?: SessionCredentials['userId'];
  token?: SessionCredentials['token'];
  appBar?: { title?: string };
};

export type StepValues = {
  codServiceType: string;
  paqDetail: string;
  userId: SessionCredentials['userId'] | undefined;
  token: SessionCredentials['token'] | undefined;
};

/** The values a step reads from its route, each with its default. */
export function readStepParams(params: BuyStepParams | undefined): StepValues {
  return {
    codServiceType: params?.codServiceType ?? NO_SERVICE_TYPE,
    paqDetail: params?.paqDetail ?? DEFAULT_DETAIL,
    userId: params?.userId,
    token: params?.token,
  };
}

/** A category or a service as the back end lists it. */
export type StepEntry = { cod_tipo_servicio?: unknown; descripcion?: unknown };

/** The kind code the next step is opened with, or absent when the entry has none to give. */
export function entryCode(entry: StepEntry): string | undefined {
  const code = entry.cod_tipo_servicio;
  if (typeof code !== 'string') return undefined;
  const cleaned = code.toUpperCase().trim();
  return cleaned === '' ? undefined : cleaned;
}

/** A category's or service's name as the steps show it: capitals only at each word's start. */
export function entryName(entry: StepEntry): string {
  return startCaseOfLower(typeof entry.descripcion === 'string' ? entry.descripcion : '');
}

/** The parameters that open the next step for one entry, or absent when it cannot be opened. */
export function nextStepParams(
  entry: StepEntry,
  session: { userId: StepValues['userId']; token: StepValues['token'] },
): BuyStepParams | undefined {
  const codServiceType = entryCode(entry);
  if (codServiceType === undefined) return undefined;
  return { codServiceType, paqDetail: entryName(entry), userId: session.userId, token: session.token };
}

export type StepNavigation = { navigate(route: string, params?: object): void };

/** What a step that sets its own header title needs of its navigation. */
export type TitledStepNavigation = StepNavigation & {
  setParams(params: Pick<BuyStepParams, 'appBar'>): void;
  goBack(): void;
};

/** A step's route as the step reads it. */
export type StepRoute = { params?: BuyStepParams };

/**
 * Back to the first step, so the next visit of "Compras" starts there. The stack goes back to a route
 * it holds when it is opened by name, and stays put when `Buy` is already the only step (a pop there
 * would close the account tabs).
 */
export function popToBuy(navigation: StepNavigation): void {
  navigation.navigate('Buy');
}

/** The buy steps end on the account tab, which reloads the account on its focus. */
export function leaveToAccount(navigation: StepNavigation): void {
  popToBuy(navigation);
  navigation.navigate('Account');
}

/** The buy steps' alerts: "Oops..." and one "OK" that only closes it. */
export function showStepAlert(message: string): void {
  Alert.alert(GLOBAL.BUY.ERROR_CODES.GENERIC_TITLE, message, [{ text: GLOBAL.BUTTONS.OK }]);
}
