// What the user sees, and how they go on, when a back-end operation that a screen calls meets one of the
// four faults: no answer within the time limit, a status outside 2xx, a body that is not JSON, a dropped
// connection. e2e/faults.e2e.ts drives every row against the stand-in's own faults; a unit test
// (test/faultTable.test.ts) fails when an operation that a screen calls lacks one of its four rows.
//
// Plain data, so the unit test can read it without a browser: the steps that reach a screen, start the
// call and check the way on are named here and written in e2e/faultFlows.ts.
import type { OperationName } from '../app/services/endpoints';
import type { BuyFlowName } from './buyFaultFlows';
import type { CardFlowName } from './cardFaultFlows';

export const FAULTS = ['timeout', 'status', 'badjson', 'drop'] as const;
export type FaultName = (typeof FAULTS)[number];

/** The flows of e2e/faultFlows.ts: each reaches a screen and makes it call its operations. */
export type FlowName =
  | 'signIn'
  | 'signUpForm'
  | 'signUpSms'
  | 'signUpCode'
  | 'resetDocument'
  | 'resetNumber'
  | 'resetCode'
  | 'resetNewPassword'
  | 'homeReload'
  | 'homeRenewal'
  | 'prepaidAccount'
  | 'roamingSwitch'
  | 'recharge'
  | 'favouriteChange'
  | 'consumption'
  | 'vasTransfer'
  | 'vasSos'
  | 'vasCallMeBack'
  | 'hybridAccount'
  | 'billPayment'
  | BuyFlowName
  | 'hybridTransfer'
  | 'postpaidAccount'
  | 'complaint'
  | 'faultReport'
  | CardFlowName;

/**
 * What the user sees: an alert (answered with its only button), or a state of the screen that a check
 * of the flow recognises (no alert open).
 */
export type Seen = { alert: { title: string; message: string } } | { screen: string };

export type FaultRow = {
  operation: OperationName;
  /** The faults this row holds for; most screens answer all four alike. */
  faults: readonly FaultName[];
  flow: FlowName;
  sees: Seen;
  /** A way on of the flow: what the user does next and what then shows. */
  wayOn: string;
};

const ALL = FAULTS;

const OOPS = 'Oops...';
const UNEXPECTED = 'Lo sentimos, ha ocurrido un error inesperado, por favor inténtalo de nuevo más tarde';
const MAINTENANCE =
  'Lo sentimos, en estos momentos estamos haciendo mantenimiento a la plataforma, inténtalo de nuevo más tarde';
const CHECK_CREDENTIALS = 'Por favor verifica tus credenciales e inténtalo nuevamente';
const CHECK_DATA = 'Por favor verifica los datos ingresados e intentalo nuevamente';
const CARDS_FAILURE = 'Ocurrió un error temporal, por favor inténtalo denuevo';
const PACKAGES_FAILURE =
  'Ha ocurrido un error recuperando los paquetes disponibles, inténtalo de nuevo más tarde';
const NO_SERVICES = 'Tu plan no posee servicios disponibles en esta categoría';
const PAY_FAILURE =
  'Lo sentimos, ha ocurrido un inconveniente al momento de realizar el pago, inténtalo de nuevo más tarde';

const DEBT_FAILURE = 'Ocurrió un inconveniente al momento de obtener tu deuda actual';

/** A money request that may or may not have been carried out: the back end said nothing that tells. */
const UNKNOWN: readonly FaultName[] = ['timeout', 'badjson', 'drop'];
const PAYMENT_UNCONFIRMED = [
  'Pago sin confirmar',
  'No pudimos confirmar tu pago. Revisa tu balance antes de intentarlo nuevamente.',
] as const;
const REQUEST_UNCONFIRMED = [
  'Solicitud sin confirmar',
  'No pudimos confirmar tu solicitud. Revisa tu balance antes de intentarlo nuevamente.',
] as const;
const CARD_UNCONFIRMED =
  'No pudimos confirmar el registro de tu tarjeta. Revisa tus métodos de pago antes de intentarlo nuevamente.';

const alert = (title: string, message: string): Seen => ({ alert: { title, message } });
const screen = (name: string): Seen => ({ screen: name });

export const FAULT_TABLE: readonly FaultRow[] = [
  // Signed out
  {
    operation: 'getLoginService',
    faults: ALL,
    flow: 'signIn',
    sees: alert(OOPS, CHECK_CREDENTIALS),
    wayOn: 'signInAgain',
  },
  {
    // the name check on leaving its field says nothing when it fails; the registration goes on
    operation: 'getUserAvailability',
    faults: ALL,
    flow: 'signUpForm',
    sees: screen('smsStep'),
    wayOn: 'none',
  },
  {
    operation: 'getSignUp',
    faults: ALL,
    flow: 'signUpForm',
    sees: alert(OOPS, MAINTENANCE),
    wayOn: 'registerAgain',
  },
  {
    operation: 'getNumbersByDocumentNumber',
    faults: ALL,
    flow: 'signUpForm',
    sees: screen('formKept'),
    wayOn: 'resetInstead',
  },
  {
    operation: 'generateValidationCode',
    faults: ALL,
    flow: 'signUpSms',
    sees: alert(OOPS, 'Por favor selecciona el número nuevamente'),
    wayOn: 'sendAgain',
  },
  {
    operation: 'codeValidation',
    faults: ALL,
    flow: 'signUpCode',
    sees: screen('codeKept'),
    wayOn: 'typeCodeAgain',
  },
  {
    operation: 'getNumbersByDocumentNumber',
    faults: ALL,
    flow: 'resetDocument',
    sees: alert(OOPS, UNEXPECTED),
    wayOn: 'documentAgain',
  },
  {
    operation: 'generateValidationCode',
    faults: ALL,
    flow: 'resetNumber',
    sees: alert(OOPS, CHECK_DATA),
    wayOn: 'numberAgain',
  },
  {
    operation: 'codeValidation',
    faults: ALL,
    flow: 'resetCode',
    sees: screen('codeKept'),
    wayOn: 'typeCodeAgain',
  },
  {
    operation: 'passwordReset',
    faults: ALL,
    flow: 'resetNewPassword',
    sees: alert(OOPS, MAINTENANCE),
    wayOn: 'finishAgain',
  },

  // Signed in
  {
    operation: 'getHomeService',
    faults: ALL,
    flow: 'homeReload',
    sees: alert(OOPS, UNEXPECTED),
    wayOn: 'signInAgain',
  },
  {
    // the session stays; Home's next visit renews it
    operation: 'getRefreshedToken',
    faults: ALL,
    flow: 'homeRenewal',
    sees: alert(OOPS, UNEXPECTED),
    wayOn: 'openAccount',
  },
  {
    operation: 'getAccountDetail',
    faults: ALL,
    flow: 'prepaidAccount',
    sees: alert(OOPS, UNEXPECTED),
    wayOn: 'reloadTab',
  },
  {
    operation: 'getSubscriberBalance',
    faults: ALL,
    flow: 'prepaidAccount',
    sees: alert(OOPS, UNEXPECTED),
    wayOn: 'reloadTab',
  },
  {
    operation: 'getActivePackages',
    faults: ALL,
    flow: 'prepaidAccount',
    sees: screen('packagesLeftOut'),
    wayOn: 'reloadTab',
  },
  {
    operation: 'getRoamingStatus',
    faults: ALL,
    flow: 'prepaidAccount',
    sees: screen('roamingLeftOut'),
    wayOn: 'reloadTab',
  },
  {
    operation: 'getActiveCreditCards',
    faults: ALL,
    flow: 'prepaidAccount',
    sees: alert(OOPS, CARDS_FAILURE),
    wayOn: 'sheetOffersNewCard',
  },
  {
    operation: 'roamingService',
    faults: ALL,
    flow: 'roamingSwitch',
    sees: alert(OOPS, UNEXPECTED),
    wayOn: 'switchAgain',
  },
  {
    // the back end answered that the payment failed: the same code may be sent again
    operation: 'buyMinutesTc',
    faults: ['status'],
    flow: 'recharge',
    sees: alert('Oops', PAY_FAILURE),
    wayOn: 'payAgain',
  },
  {
    // the recharge may have gone through: the sheet goes, the account reloads, a new one starts afresh
    operation: 'buyMinutesTc',
    faults: ['badjson', 'drop'],
    flow: 'recharge',
    sees: alert(...PAYMENT_UNCONFIRMED),
    wayOn: 'rechargeAfresh',
  },
  {
    // the app gives up after its wait while the back end still carries the recharge out: the line is
    // held until its late answer, then the account is read again and a new recharge starts afresh
    operation: 'buyMinutesTc',
    faults: ['timeout'],
    flow: 'recharge',
    sees: alert(...PAYMENT_UNCONFIRMED),
    wayOn: 'rechargeOnceAnswered',
  },
  // favourite numbers card: a list that cannot be read leaves the placeholder row (the type answered);
  // a type that cannot be read leaves the list; a change that failed says so and reloads the list
  {
    operation: 'getFaF',
    faults: ALL,
    flow: 'prepaidAccount',
    sees: screen('favouritesPlaceholder'),
    wayOn: 'reloadShowsFavourites',
  },
  {
    operation: 'getFaFServices',
    faults: ALL,
    flow: 'prepaidAccount',
    sees: screen('favouritesListed'),
    wayOn: 'reloadShowsFavourites',
  },
  {
    operation: 'updateFaF',
    faults: ALL,
    flow: 'favouriteChange',
    sees: alert(OOPS, UNEXPECTED),
    wayOn: 'addAnother',
  },
  // consumption tab: back to the account tab without a word
  {
    operation: 'getAdjustmentsByEntity',
    faults: ALL,
    flow: 'consumption',
    sees: screen('backOnAccount'),
    wayOn: 'openAgain',
  },
  // value-added services: a transfer or a loan whose outcome is unknown may have been carried out, and
  // says so; the user asks again
  {
    operation: 'transferFunds',
    faults: ['status'],
    flow: 'vasTransfer',
    sees: alert(OOPS, MAINTENANCE),
    wayOn: 'transferAgain',
  },
  {
    operation: 'transferFunds',
    faults: UNKNOWN,
    flow: 'vasTransfer',
    sees: alert(...REQUEST_UNCONFIRMED),
    wayOn: 'transferAgain',
  },
  {
    operation: 'addEmergencyServices',
    faults: ['status'],
    flow: 'vasSos',
    sees: alert(OOPS, MAINTENANCE),
    wayOn: 'askAgain',
  },
  {
    operation: 'addEmergencyServices',
    faults: UNKNOWN,
    flow: 'vasSos',
    sees: alert(...REQUEST_UNCONFIRMED),
    wayOn: 'askAgain',
  },
  {
    operation: 'sendCallMeBack',
    faults: ALL,
    flow: 'vasCallMeBack',
    sees: alert(OOPS, MAINTENANCE),
    wayOn: 'sendAgain',
  },
  // Buy steps
  {
    operation: 'getPackageCategory',
    faults: ALL,
    flow: 'buyCategories',
    sees: alert(OOPS, PACKAGES_FAILURE),
    wayOn: 'categoriesAgain',
  },
  {
    operation: 'getServiceList',
    faults: ALL,
    flow: 'buyServices',
    sees: alert(OOPS, NO_SERVICES),
    wayOn: 'servicesAgain',
  },
  {
    operation: 'getAvailableRechargeByPackage',
    faults: ALL,
    flow: 'buyOffers',
    sees: alert(OOPS, PACKAGES_FAILURE),
    wayOn: 'offersAgain',
  },
  {
    operation: 'getActiveCreditCards',
    faults: ALL,
    flow: 'buyOffers',
    sees: alert(OOPS, CARDS_FAILURE),
    wayOn: 'sheetOffersBalance',
  },
  {
    operation: 'getSubscriberBalance',
    faults: ALL,
    flow: 'buyOffers',
    sees: screen('offersWaitForBalance'),
    wayOn: 'offersThroughServices',
  },
  {
    // a failed purchase: the buy steps are left, never offered again for it
    operation: 'buyPackage',
    faults: ['status'],
    flow: 'buyByBalance',
    sees: alert(OOPS, PACKAGES_FAILURE),
    wayOn: 'buyStepsAgain',
  },
  {
    // a purchase that may have gone through says so, and the buy steps are left too
    operation: 'buyPackage',
    faults: UNKNOWN,
    flow: 'buyByBalance',
    sees: alert(...PAYMENT_UNCONFIRMED),
    wayOn: 'buyStepsAgain',
  },
  {
    operation: 'buyPackageTc',
    faults: ['status'],
    flow: 'buyByCard',
    sees: alert(OOPS, PACKAGES_FAILURE),
    wayOn: 'buyStepsAgain',
  },
  {
    operation: 'buyPackageTc',
    faults: UNKNOWN,
    flow: 'buyByCard',
    sees: alert(...PAYMENT_UNCONFIRMED),
    wayOn: 'buyStepsAgain',
  },
  {
    // without its counters the account cannot show; the header stays, and the next visit loads it
    operation: 'getThresholdsAndCounters',
    faults: ALL,
    flow: 'hybridAccount',
    sees: alert(OOPS, UNEXPECTED),
    wayOn: 'reloadTab',
  },
  {
    // the account shows with its debt unavailable, nothing of it payable
    operation: 'getHybridDebt',
    faults: ALL,
    flow: 'hybridAccount',
    sees: alert('Oops', DEBT_FAILURE),
    wayOn: 'reloadTab',
  },
  {
    operation: 'getAllBalances',
    faults: ALL,
    flow: 'hybridAccount',
    sees: screen('balancesLeftOut'),
    wayOn: 'reloadTab',
  },
  {
    operation: 'payBill',
    faults: ['status'],
    flow: 'billPayment',
    sees: alert('Oops', PAY_FAILURE),
    wayOn: 'payAgain',
  },
  {
    // the bill may have been paid: the sheet goes and the debt is read again before another payment
    operation: 'payBill',
    faults: UNKNOWN,
    flow: 'billPayment',
    sees: alert(...PAYMENT_UNCONFIRMED),
    wayOn: 'debtReloaded',
  },
  {
    operation: 'transferFunds',
    faults: ['status'],
    flow: 'hybridTransfer',
    sees: alert(OOPS, MAINTENANCE),
    wayOn: 'transferAgain',
  },
  {
    // a transfer that may have gone through leaves the fields empty: it is typed again
    operation: 'transferFunds',
    faults: UNKNOWN,
    flow: 'hybridTransfer',
    sees: alert(...REQUEST_UNCONFIRMED),
    wayOn: 'typeAgain',
  },
  {
    // the postpaid tab shows no account without its debt, but keeps its header and reloads
    operation: 'getHybridDebt',
    faults: ALL,
    flow: 'postpaidAccount',
    sees: alert('Oops', DEBT_FAILURE),
    wayOn: 'reloadShowsDebt',
  },
  // help forms: what was typed or ticked stays for another try
  {
    operation: 'suggestions',
    faults: ALL,
    flow: 'complaint',
    sees: alert('Oops', UNEXPECTED),
    wayOn: 'sendAgain',
  },
  {
    operation: 'suggestions',
    faults: ALL,
    flow: 'faultReport',
    sees: alert('Ups', 'Ocurrió un error al momento de recibir tu queja, inténtalo mas tarde'),
    wayOn: 'reportAgain',
  },
  {
    operation: 'getPendingCreditCards',
    faults: ALL,
    flow: 'paymentMethods',
    sees: alert(OOPS, CARDS_FAILURE),
    wayOn: 'reopenPaymentMethods',
  },
  {
    operation: 'getActiveCreditCards',
    faults: ALL,
    flow: 'paymentMethods',
    sees: alert(OOPS, CARDS_FAILURE),
    wayOn: 'reopenPaymentMethods',
  },
  {
    operation: 'addCreditCard',
    faults: ['status'],
    flow: 'addCard',
    sees: alert(OOPS, CARDS_FAILURE),
    wayOn: 'saveAgain',
  },
  {
    // the registration (and its test charge) may have been made: the sheet goes with what was typed
    operation: 'addCreditCard',
    faults: ['badjson', 'drop'],
    flow: 'addCard',
    sees: alert(OOPS, CARD_UNCONFIRMED),
    wayOn: 'addAfresh',
  },
  {
    // the app gives up after its wait, the back end registers the card a little later
    operation: 'addCreditCard',
    faults: ['timeout'],
    flow: 'addCard',
    sees: alert(OOPS, CARD_UNCONFIRMED),
    wayOn: 'cardAwaitsValidation',
  },
  {
    operation: 'validateCreditCard',
    faults: ['status', 'badjson', 'drop'],
    flow: 'validateCard',
    sees: alert(OOPS, CARDS_FAILURE),
    wayOn: 'validateAgain',
  },
  {
    operation: 'validateCreditCard',
    faults: ['timeout'],
    flow: 'validateCard',
    sees: alert(OOPS, CARDS_FAILURE),
    wayOn: 'alreadyValidated',
  },
  {
    operation: 'removeCreditCard',
    faults: ALL,
    flow: 'deleteCard',
    sees: alert(OOPS, CARDS_FAILURE),
    wayOn: 'deleteAgain',
  },
];

/**
 * Operations that screens already call but whose rows are still to be written by the screen's owner.
 * The unit test lets these through, and fails once one of them has all four rows or is no longer called:
 * take it off this list then. Never add to it.
 */
export const ROWS_OWED: readonly OperationName[] = [];

/** One cell of the table: an operation, a fault and the row that holds for it. */
export type FaultCell = { operation: OperationName; fault: FaultName; row: FaultRow };

export function faultCells(table: readonly FaultRow[] = FAULT_TABLE): FaultCell[] {
  return table.flatMap((row) => row.faults.map((fault) => ({ operation: row.operation, fault, row })));
}
