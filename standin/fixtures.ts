// Demo data of the stand-in back end. `createDemoData` builds a fresh copy at start-up and on every
// reset; dates are counted from the day it runs, so expiries and cut-off dates stay plausible.
//
// Demo accounts (the app upper-cases the user name, so any letter case signs in):
//
//   user name     password    lines
//   MARIAPEREZ    Maria2026   prepaid 809-555-1001 (PREPAG), hybrid 829-555-1002 (HIBRID),
//                             postpaid 849-555-1003 (POSCON); two stored cards and one awaiting validation
//   JUANROSARIO   Juan2026    internet prepaid 809-555-3001 (INTERPRE), KMCP 829-555-3002 (INTERM),
//                             hybrid INTRESHIB5 849-555-3003 (INTERM / INREHP, debt not available)
//   LUISSANTOS    Luis2026    one prepaid line with RD$15.00 and nothing else: no cards, favourites,
//                             packages or adjustments (the empty states)
//   PEDROBLOQ     Pedro2026   blocked: "login" answers 200 with `code` "NOK"
//
// Demo inputs for every server code (after a reset; `demoInputs` below holds the same values):
//
//   code        operation             input
//   TOK-002     any signed-in one     a session token that is unknown or expired (control: expire-session)
//   TOK-006     refresh               a refresh token that is unknown, revoked (expire-session with
//                                     refresh) or not the given user's
//   WCH-0023    signUp                a user name that is taken: MARIAPEREZ (any demo account), ADMIN, KELO
//   WCH-0024    signUp                a document that is no customer's: 99999999999
//   WCH-0128    signUp                the document of a former customer, all lines cancelled: 00155511122
//   WCH-0025    signUp                a document whose customer already has an account: 00112345678
//                                     (hyphens and blanks in a document number are ignored: 001-1234567-8)
//   WCH-0125    addCreditCard         a card number the user has stored: 4111111111111111 (Maria)
//   WCH-0118    addCreditCard         a card number awaiting validation: 5555555555554444 (Maria)
//   WCH-0129    validateCreditCard    Juan's pending card ending 5556: the back end had already validated it
//   CLI-2620    validateCreditCard    any amount but the test charge; every test charge is RD$1.27 ("127")
//   (payment methods: 4242424242424242 with a future expiry is added and then awaits validation with
//   "1.27"; Maria's MCARD 4444 awaits validation, her VISA 1111 and MCARD 5100 can be deleted)
//   PVT-5201    buyPackage(Tc)        an offer of "PLANES DE INTERNET" (service PDATSEM, e.g. DAT7D2GB) on
//                                     Maria's prepaid line, which already has a data plan in force
//   PGW-0307    buyPackageTc          the same offer, line and card paid twice within two minutes (e.g. the
//                                     add-on ADI1GB of service PDATADI on Maria's prepaid line)
//   PGW-0258    buyMinutesTc          more than RD$500 on Maria's prepaid line: the monthly maximum is
//                                     RD$5,000 and RD$4,500 were recharged this month
//
// Other refusals and failures worth knowing:
//   - login with a wrong password or an unknown user answers 401 (the app's login check fails with 401);
//     a registration that still awaits its SMS code answers 200 with `code` "NOK".
//   - the SMS code is always 123456; any other code is refused. Juan's document also lists the landline
//     8095550199, to which no SMS can be sent ("generateValidationCode" answers "NOK").
//   - the security code 999 is declined by the issuer (`po_cod_err` "PGW-0051") in every card payment.
//   - the security code 500 makes every card payment FAIL: status 500 with `code` "PGW-0500" (the back end
//     itself answers; a 502 or 504 would be a gateway's, whose payment may have gone through).
//   - a transfer or call-me-back to 8095550500 FAILS: status 503 with `code` "SRV-0503".
//   - a balance purchase dearer than the main balance answers "PVT-5100" (Luis has RD$15.00).
//   - the category "ROAMING" has no services for any line ("getServiceList" answers "NOK"), nor has
//     "MINUTOS" for the internet-only INTERPRE line.
//   - Luis's line answers "nok" to "getAdjustmentsByEntity" and "NOK" to the package and favourite lists;
//     Juan's KMCP line 829-555-3002 has no favourites either but lists them as "OK" with no entries.
//   - favourite numbers ("updateFaF", Maria's prepaid line holds 8095557788 and 8295554433, at most 3):
//     a number that is not 809/829/849 and seven digits ("12345"), the line's own number (8095551001),
//     one already listed (8095557788), a fourth number, or a change sent with a type other than the
//     line's (an addition made before "getFafServices" answered) is refused with a message.
//   - balance transfer ("transferFunds", from Maria's prepaid line with RD$245.50; 8295551002 is her
//     hybrid line, which receives it): less than RD$5, more than the balance (e.g. 300), a destination
//     that is not a KELO number (12345), or her own number 8095551001 is refused with
//     `error.responseMessage`; the internet-only INTERPRE line cannot transfer.
//   - SOS ("addEmergencyServices"): a second advance of the same kind ("V" or "D") on a line is refused
//     until it is paid back; lines that are not CCOPRE (hybrid) are refused too.
//   - call-me-back ("sendCallMeBack"): a destination that is not a KELO number, or a sixth message of the
//     day from one line, is refused.
//   - the document 40255566677 (Ana Martínez) belongs to an active customer without an account: sign-up
//     with any free user name (e.g. ANAMARTINEZ) succeeds; the SMS then goes to 8095552001 or 8295552002.

export const DEMO_SMS_CODE = '123456';
/** Every new card is charged this test amount; the user types it as "1.27", the app sends "127". */
export const DEMO_TEST_CHARGE = '127';
/** The debt lookup's fixed user code. */
export const DEBT_USER_CODE = 'ZAWDNOQA';
export const MONTHLY_RECHARGE_MAX_PESOS = 5000;

export const demoAccounts = [
  { username: 'MARIAPEREZ', password: 'Maria2026', lines: 'prepaid, hybrid and postpaid' },
  { username: 'JUANROSARIO', password: 'Juan2026', lines: 'internet prepaid, KMCP and hybrid INTRESHIB5' },
  { username: 'LUISSANTOS', password: 'Luis2026', lines: 'one prepaid line, empty lists' },
  { username: 'PEDROBLOQ', password: 'Pedro2026', lines: 'blocked account (sign-in refused)' },
] as const;

export const demoInputs = {
  smsCode: DEMO_SMS_CODE,
  wrongSmsCode: '654321',
  testChargeTyped: '1.27',
  testChargeSent: DEMO_TEST_CHARGE,
  takenUserNames: ['MARIAPEREZ', 'JUANROSARIO', 'ADMIN', 'KELO'],
  freeUserName: 'ANAMARTINEZ',
  documentWithoutAccount: '40255566677',
  documentWithAccount: '00112345678', // WCH-0025
  documentUnknown: '99999999999', // WCH-0024
  documentFormerCustomer: '00155511122', // WCH-0128
  numberWithoutSms: '8095550199',
  cardAlreadyStored: '4111111111111111', // WCH-0125
  cardAwaitingValidation: '5555555555554444', // WCH-0118
  cardToAdd: '4242424242424242',
  validatedBeforeTransaction: 'TX-100318-0002', // WCH-0129
  dataPlanOnMariaPrepaid: { service: 'PDATSEM', offer: 'DAT7D2GB' }, // PVT-5201
  addOnOffer: { service: 'PDATADI', offer: 'ADI1GB' },
  rechargeOverMonthlyMax: '600', // PGW-0258 on Maria's prepaid line
  declinedCvv: '999', // PGW-0051
  failingCvv: '500', // status 500
  failingDestination: '8095550500', // status 503
  favouriteListed: '8095557788', // on Maria's prepaid line
  notAKeloNumber: '12345',
  transferReceiver: '8295551002', // Maria's hybrid line
  transferOverBalance: '300', // Maria's prepaid line holds RD$245.50
  transferBelowMinimum: '4',
} as const;

// ---------------------------------------------------------------------------------------------------
// Records

export type UserRecord = {
  userId: string;
  username: string;
  password: string;
  documentNumber: string;
  email: string;
  /** "pending" until the SMS code of the registration has been checked. */
  status: 'active' | 'pending' | 'blocked';
};

export type DocumentRecord = {
  documentNumber: string;
  documentType: 'CI' | 'PAS';
  fullName: string;
  /** "CANCELADO": a former customer, whose document cannot register. */
  status: 'ACTIVO' | 'CANCELADO';
  /** The numbers registered to the document, in the order the back end lists them. */
  numbers: string[];
  /** Registered numbers that cannot receive an SMS (landlines). */
  noSms: string[];
};

export type DedicatedAccountRecord = { id: number; balance: string; expiryDate: string; type: string };
export type CounterRecord = {
  usageCounterID: number;
  usageCounterValue: string;
  usageThresholdValue: string;
};
export type PackageRecord = {
  service_description: string;
  available_days: number;
  total_days: number;
  expiration_date: string;
  /** A data plan: no second one can be bought while this one is in force. */
  dataPlan: boolean;
};
export type FavouriteRecord = { faf_number: string; faf_type: string };
export type AdjustmentRecord = { concepto: string; fecha: string; monto: number };

export type LineRecord = {
  consumerEntityId: string;
  msisdn: string;
  documentNumber: string;
  businessLine: string;
  planGroup: string;
  planCode: string;
  planType: string;
  planDescription: string;
  status: string;
  mainCents: number;
  mainExpiry: string;
  billDate: string;
  communityId: string;
  billCycle: string;
  mainOffer: string;
  mainCap: string;
  offBalance: { idPrimary: string; idSecondary: string; offerPrimary: string; offerSecondary: string };
  dedicatedAccounts: DedicatedAccountRecord[];
  counters: CounterRecord[];
  packages: PackageRecord[];
  favourites: FavouriteRecord[];
  /** An empty favourite list answers "OK" with no entries rather than "NOK". */
  listsNoFavourites?: boolean;
  /** The kind of favourite number the line's service allows; null when it has no such service. */
  fafType: string | null;
  /** "1" on, "0" off; null when the plan cannot roam. */
  roaming: '0' | '1' | null;
  adjustments: AdjustmentRecord[];
  rechargedThisMonthPesos: number;
  /** SOS advances taken and not yet paid back, by kind ("V" voice, "D" data). */
  sosTaken: { V: boolean; D: boolean };
  callMeBacksToday: number;
};

export type CommunityRecord = {
  communityId: string;
  /** "OK" when the debt can be read. */
  codErr: string;
  arrears: number;
  arrearsPeriod: string;
  total: number;
  totalPeriod: string;
};

export type CardRecord = {
  userId: string;
  /** Full demo number; the server keeps only a digest of it and its last four digits. */
  number: string;
  cardType: 'VISA' | 'MCARD';
  /** As the back end keeps it: "MM/YYYY", so its first two and last two characters are MMYY. */
  expirationDate: string;
  state: 'active' | 'pending';
  transactionId: string;
  /** A pending card that the back end has already validated though it is still listed as pending. */
  validatedBefore?: boolean;
};

export type CategoryRecord = { cod_tipo_servicio: string; descripcion: string };
export type ServiceRecord = {
  category: string;
  cod_tipo_servicio: string;
  descripcion: string;
  dataPlan: boolean;
  /** Plan codes that cannot buy from this service. */
  excludedPlans: string[];
};
export type OfferRecord = {
  service: string;
  recharge_code: string;
  recharge_description: string;
  price: string;
  validity: string;
  validityDays: number;
};

export type RemoteValue = boolean | number | string;

export type DemoData = {
  users: UserRecord[];
  documents: DocumentRecord[];
  lines: LineRecord[];
  communities: CommunityRecord[];
  cards: CardRecord[];
  categories: CategoryRecord[];
  services: ServiceRecord[];
  offers: OfferRecord[];
  /** Names of dedicated accounts and usage counters, for the balance breakdown. */
  balanceNames: Record<string, { title: string; type: string }>;
  counterNames: Record<string, { title: string; type: string }>;
  reservedUserNames: string[];
  remoteConfig: Record<string, RemoteValue>;
};

// Every screen open; `comp_creditCard` closes its screens when true, so it starts false.
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, RemoteValue>> = {
  comp_accountDetailed: true,
  comp_adjustments: true,
  comp_life: true,
  comp_vas: true,
  comp_buy: true,
  comp_packages: true,
  comp_recharges: true,
  comp_payment: true,
  comp_hybridContainer: true,
  comp_creditCard: false,
  comp_issues: true,
  comp_chat: true,
  comp_stores: true,
  kelo_default_theme: 'green',
};

// ---------------------------------------------------------------------------------------------------
// The data

const GB = 1024 * 1024 * 1024;
const MB = 1024 * 1024;

/** "DD-MM-YYYY", `offset` days from `today`. */
export function dayText(today: Date, offset: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  const dd = String(d.getDate()).padStart(2, '0');
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  return `${dd}-${mm}-${d.getFullYear()}`;
}

export function createDemoData(today: Date = new Date()): DemoData {
  const day = (offset: number) => dayText(today, offset);

  const users: UserRecord[] = [
    {
      userId: '100245',
      username: 'MARIAPEREZ',
      password: 'Maria2026',
      documentNumber: '00112345678',
      email: 'maria.perez@correo.example',
      status: 'active',
    },
    {
      userId: '100318',
      username: 'JUANROSARIO',
      password: 'Juan2026',
      documentNumber: '40212345679',
      email: 'juan.rosario@correo.example',
      status: 'active',
    },
    {
      userId: '100402',
      username: 'LUISSANTOS',
      password: 'Luis2026',
      documentNumber: '00298765432',
      email: 'luis.santos@correo.example',
      status: 'active',
    },
    {
      userId: '100517',
      username: 'PEDROBLOQ',
      password: 'Pedro2026',
      documentNumber: '00387654321',
      email: 'pedro.almonte@correo.example',
      status: 'blocked',
    },
  ];

  const documents: DocumentRecord[] = [
    {
      documentNumber: '00112345678',
      documentType: 'CI',
      fullName: 'MARIA PEREZ GOMEZ',
      status: 'ACTIVO',
      numbers: ['8095551001', '8295551002', '8495551003'],
      noSms: [],
    },
    {
      documentNumber: '40212345679',
      documentType: 'CI',
      fullName: 'JUAN ROSARIO DIAZ',
      status: 'ACTIVO',
      numbers: ['8095553001', '8295553002', '8495553003', '8095550199'],
      noSms: ['8095550199'],
    },
    {
      documentNumber: '00298765432',
      documentType: 'CI',
      fullName: 'LUIS SANTOS',
      status: 'ACTIVO',
      numbers: ['8095554001'],
      noSms: [],
    },
    {
      documentNumber: '00387654321',
      documentType: 'CI',
      fullName: 'PEDRO ALMONTE',
      status: 'ACTIVO',
      numbers: ['8295555001'],
      noSms: [],
    },
    {
      documentNumber: '40255566677',
      documentType: 'CI',
      fullName: 'ANA MARTINEZ REYES',
      status: 'ACTIVO',
      numbers: ['8095552001', '8295552002'],
      noSms: [],
    },
    {
      documentNumber: '00155511122',
      documentType: 'CI',
      fullName: 'RAFAEL CABRERA',
      status: 'CANCELADO',
      numbers: [],
      noSms: [],
    },
  ];

  const line = (
    fields: Partial<LineRecord> & Pick<LineRecord, 'consumerEntityId' | 'msisdn' | 'documentNumber'>,
  ) =>
    ({
      businessLine: 'PREPAG',
      planGroup: 'MOVPRE',
      planCode: 'PREPAG_4G',
      planType: 'CCOPRE',
      planDescription: 'Prepago 4G',
      status: 'ACTIVO',
      mainCents: 0,
      mainExpiry: day(60),
      billDate: '',
      communityId: '',
      billCycle: '',
      mainOffer: 'OFR-10010',
      mainCap: '0',
      offBalance: {
        idPrimary: '1',
        idSecondary: '2',
        offerPrimary: 'OFR-20001',
        offerSecondary: 'OFR-20002',
      },
      dedicatedAccounts: [],
      counters: [],
      packages: [],
      favourites: [],
      fafType: 'FAF_ONNET',
      roaming: '0',
      adjustments: [],
      rechargedThisMonthPesos: 0,
      sosTaken: { V: false, D: false },
      callMeBacksToday: 0,
      ...fields,
    }) satisfies LineRecord;

  const lines: LineRecord[] = [
    // Maria: one line of each kind.
    line({
      consumerEntityId: '1000234501',
      msisdn: '8095551001',
      documentNumber: '00112345678',
      mainCents: 24550,
      mainExpiry: day(45),
      dedicatedAccounts: [
        { id: 1, balance: String(Math.round(1.5 * GB)), expiryDate: day(4), type: 'KB' },
        { id: 2, balance: '2700', expiryDate: day(12), type: 'TIME' },
        { id: 5, balance: '85', expiryDate: day(12), type: 'NUMBER' },
        { id: 9, balance: '5000', expiryDate: day(30), type: 'MONEY' },
      ],
      packages: [
        {
          service_description: 'INTERNET SEMANAL 2GB',
          available_days: 3,
          total_days: 7,
          expiration_date: day(4),
          dataPlan: true,
        },
        {
          service_description: 'MINUTOS 60 TODO DESTINO',
          available_days: 10,
          total_days: 15,
          expiration_date: day(5),
          dataPlan: false,
        },
      ],
      favourites: [
        { faf_number: '8095557788', faf_type: 'FAF_ONNET' },
        { faf_number: '8295554433', faf_type: 'FAF_ONNET' },
      ],
      adjustments: [
        { concepto: 'Recarga con tarjeta', fecha: day(-2), monto: 200 },
        { concepto: 'Compra Internet Semanal 2GB', fecha: day(-3), monto: -150 },
        { concepto: 'Ajuste por reclamación', fecha: day(-9), monto: 25.5 },
        { concepto: 'Préstamo Minutos SOS', fecha: day(-14), monto: -10 },
      ],
      rechargedThisMonthPesos: 4500,
    }),
    line({
      consumerEntityId: '1000234502',
      msisdn: '8295551002',
      documentNumber: '00112345678',
      businessLine: 'HIBRID',
      planGroup: 'MOVHIB',
      planCode: 'HIB_PLUS10',
      planType: 'CCOHIB',
      planDescription: 'Kelo Híbrido Plus 10GB',
      mainCents: 8000,
      billDate: day(9),
      communityId: '5500123',
      billCycle: '05',
      mainOffer: 'OFR-77010',
      mainCap: String(10 * GB),
      offBalance: {
        idPrimary: '1',
        idSecondary: '21',
        offerPrimary: 'OFR-77011',
        offerSecondary: 'OFR-77012',
      },
      dedicatedAccounts: [
        { id: 21, balance: String(500 * MB), expiryDate: day(9), type: 'KB' },
        { id: 1, balance: String(2 * GB), expiryDate: day(9), type: 'KB' },
        { id: 2, balance: '3600', expiryDate: day(9), type: 'TIME' },
        { id: 5, balance: '50', expiryDate: day(9), type: 'NUMBER' },
      ],
      counters: [
        {
          usageCounterID: 3001,
          usageCounterValue: String(Math.round(3.2 * GB)),
          usageThresholdValue: String(10 * GB),
        },
        { usageCounterID: 3002, usageCounterValue: '1260', usageThresholdValue: '18000' },
      ],
      packages: [
        {
          service_description: 'REDES SOCIALES ILIMITADAS',
          available_days: 2,
          total_days: 7,
          expiration_date: day(5),
          dataPlan: false,
        },
      ],
      adjustments: [
        { concepto: 'Pago de factura', fecha: day(-20), monto: 1895 },
        { concepto: 'Cargo fijo del plan', fecha: day(-21), monto: -1895 },
      ],
    }),
    line({
      consumerEntityId: '1000234503',
      msisdn: '8495551003',
      documentNumber: '00112345678',
      businessLine: 'POSCON',
      planGroup: 'MOVPOS',
      planCode: 'POS_ILIM',
      planType: 'CCOPOS',
      planDescription: 'Pospago Ilimitado',
      mainCents: 0,
      mainExpiry: '',
      billDate: day(16),
      communityId: '5500124',
      billCycle: '12',
      mainOffer: 'OFR-88020',
      mainCap: String(30 * GB),
      fafType: null,
      roaming: '1',
      adjustments: [{ concepto: 'Pago de factura', fecha: day(-14), monto: 1895 }],
    }),

    // Juan: plans with restrictions.
    line({
      consumerEntityId: '1000318801',
      msisdn: '8095553001',
      documentNumber: '40212345679',
      planGroup: 'INTPRE',
      planCode: 'INTERPRE',
      planDescription: 'Internet Prepago',
      mainCents: 12000,
      dedicatedAccounts: [{ id: 1, balance: String(4 * GB), expiryDate: day(20), type: 'KB' }],
      packages: [
        {
          service_description: 'INTERNET 10GB X 30 DIAS',
          available_days: 10,
          total_days: 30,
          expiration_date: day(20),
          dataPlan: true,
        },
      ],
      fafType: null,
      roaming: null,
      adjustments: [{ concepto: 'Compra Internet 10GB x 30 días', fecha: day(-10), monto: -650 }],
    }),
    line({
      consumerEntityId: '1000318802',
      msisdn: '8295553002',
      documentNumber: '40212345679',
      businessLine: 'INTERM',
      planGroup: 'INTPRE',
      planCode: 'KMCP',
      planDescription: 'Kelo Mi Control Plus',
      mainCents: 5075,
      dedicatedAccounts: [{ id: 2, balance: '1800', expiryDate: day(8), type: 'TIME' }],
      favourites: [],
      listsNoFavourites: true,
      roaming: null,
      adjustments: [{ concepto: 'Recarga en punto de venta', fecha: day(-1), monto: 100 }],
    }),
    line({
      consumerEntityId: '1000318803',
      msisdn: '8495553003',
      documentNumber: '40212345679',
      businessLine: 'INTERM',
      planGroup: 'INREHP',
      planCode: 'INTRESHIB5',
      planType: 'CCOHIB',
      planDescription: 'Internet Residencial Híbrido 5Mbps',
      mainCents: 0,
      billDate: day(3),
      communityId: '5500310',
      billCycle: '28',
      mainOffer: 'OFR-66005',
      mainCap: String(100 * GB),
      counters: [
        { usageCounterID: 3001, usageCounterValue: String(42 * GB), usageThresholdValue: String(100 * GB) },
      ],
      fafType: null,
      roaming: null,
    }),

    // Luis: the empty states.
    line({
      consumerEntityId: '1000402201',
      msisdn: '8095554001',
      documentNumber: '00298765432',
      planDescription: 'Prepago Básico',
      mainCents: 1500,
      mainExpiry: day(6),
    }),

    // Pedro (blocked) and Ana (no account yet).
    line({
      consumerEntityId: '1000517301',
      msisdn: '8295555001',
      documentNumber: '00387654321',
      mainCents: 3000,
    }),
    line({
      consumerEntityId: '1000611401',
      msisdn: '8095552001',
      documentNumber: '40255566677',
      mainCents: 9900,
      dedicatedAccounts: [{ id: 1, balance: String(800 * MB), expiryDate: day(2), type: 'KB' }],
    }),
    line({
      consumerEntityId: '1000611402',
      msisdn: '8295552002',
      documentNumber: '40255566677',
      businessLine: 'POSCON',
      planGroup: 'MOVPOS',
      planCode: 'POS_BASICO',
      planType: 'CCOPOS',
      planDescription: 'Pospago Básico',
      mainExpiry: '',
      billDate: day(11),
      communityId: '5500611',
      billCycle: '05',
      fafType: null,
      roaming: '0',
    }),
  ];

  const communities: CommunityRecord[] = [
    {
      communityId: '5500123',
      codErr: 'OK',
      arrears: 1250.75,
      arrearsPeriod: day(-21),
      total: 2890.4,
      totalPeriod: day(9),
    },
    {
      communityId: '5500124',
      codErr: 'OK',
      arrears: 0,
      arrearsPeriod: day(-14),
      total: 1895,
      totalPeriod: day(16),
    },
    { communityId: '5500310', codErr: 'DEU-0404', arrears: 0, arrearsPeriod: '', total: 0, totalPeriod: '' },
    { communityId: '5500611', codErr: 'OK', arrears: 0, arrearsPeriod: '', total: 0.6, totalPeriod: day(11) },
  ];

  const cards: CardRecord[] = [
    {
      userId: '100245',
      number: '4111111111111111',
      cardType: 'VISA',
      expirationDate: '12/2028',
      state: 'active',
      transactionId: 'TX-100245-0001',
    },
    {
      userId: '100245',
      number: '5105105105105100',
      cardType: 'MCARD',
      expirationDate: '06/2027',
      state: 'active',
      transactionId: 'TX-100245-0002',
    },
    {
      userId: '100245',
      number: '5555555555554444',
      cardType: 'MCARD',
      expirationDate: '09/2029',
      state: 'pending',
      transactionId: 'TX-100245-0003',
    },
    {
      userId: '100318',
      number: '4012888888881881',
      cardType: 'VISA',
      expirationDate: '03/2028',
      state: 'active',
      transactionId: 'TX-100318-0001',
    },
    {
      userId: '100318',
      number: '4000056655665556',
      cardType: 'VISA',
      expirationDate: '11/2027',
      state: 'pending',
      transactionId: 'TX-100318-0002',
      validatedBefore: true,
    },
  ];

  const categories: CategoryRecord[] = [
    { cod_tipo_servicio: 'TSPDAT', descripcion: 'INTERNET' },
    { cod_tipo_servicio: 'TSPVOZ', descripcion: 'MINUTOS' },
    { cod_tipo_servicio: 'TSPSMS', descripcion: 'MENSAJES' },
    { cod_tipo_servicio: 'TSPROA', descripcion: 'ROAMING' },
  ];

  const services: ServiceRecord[] = [
    {
      category: 'TSPDAT',
      cod_tipo_servicio: 'PDATSEM',
      descripcion: 'PLANES DE INTERNET',
      dataPlan: true,
      excludedPlans: [],
    },
    {
      category: 'TSPDAT',
      cod_tipo_servicio: 'PDATRED',
      descripcion: 'REDES SOCIALES',
      dataPlan: false,
      excludedPlans: [],
    },
    {
      category: 'TSPDAT',
      cod_tipo_servicio: 'PDATADI',
      descripcion: 'INTERNET ADICIONAL',
      dataPlan: false,
      excludedPlans: [],
    },
    {
      category: 'TSPVOZ',
      cod_tipo_servicio: 'PVOZNAC',
      descripcion: 'MINUTOS NACIONALES',
      dataPlan: false,
      excludedPlans: ['INTERPRE'],
    },
    {
      category: 'TSPVOZ',
      cod_tipo_servicio: 'PVOZINT',
      descripcion: 'MINUTOS INTERNACIONALES',
      dataPlan: false,
      excludedPlans: ['INTERPRE'],
    },
    {
      category: 'TSPSMS',
      cod_tipo_servicio: 'PSMSNAC',
      descripcion: 'MENSAJES DE TEXTO',
      dataPlan: false,
      excludedPlans: ['INTERPRE'],
    },
  ];

  const offers: OfferRecord[] = [
    offer('PDATSEM', 'DAT1D500MB', 'Internet 500MB x 1 día', '35', 1),
    offer('PDATSEM', 'DAT7D2GB', 'Internet 2GB x 7 días', '150', 7),
    offer('PDATSEM', 'DAT30D10GB', 'Internet 10GB x 30 días', '650', 30),
    offer('PDATRED', 'RED7D', 'Redes sociales ilimitadas x 7 días', '100', 7),
    offer('PDATADI', 'ADI1GB', 'Internet adicional 1GB', '75', 7),
    offer('PDATADI', 'ADI3GB', 'Internet adicional 3GB', '190', 15),
    offer('PVOZNAC', 'VOZ60', '60 minutos todo destino', '120', 15),
    offer('PVOZNAC', 'VOZ200', '200 minutos todo destino', '350', 30),
    offer('PVOZINT', 'INT30USA', '30 minutos a EE.UU. y Canadá', '180', 30),
    offer('PSMSNAC', 'SMS100', '100 mensajes', '40', 7),
  ];

  return {
    users,
    documents,
    lines,
    communities,
    cards,
    categories,
    services,
    offers,
    balanceNames: {
      '1': { title: 'internet nacional', type: 'KB' },
      '2': { title: 'minutos todo destino', type: 'TIME' },
      '5': { title: 'mensajes de texto', type: 'NUMBER' },
      '9': { title: 'balance promocional', type: 'MONEY' },
      '21': { title: 'internet redes sociales', type: 'KB' },
      CORE_BALANCE: { title: 'balance principal', type: 'MONEY' },
    },
    counterNames: {
      '3001': { title: 'internet del plan', type: 'KB' },
      '3002': { title: 'minutos del plan', type: 'TIME' },
    },
    reservedUserNames: ['ADMIN', 'KELO', 'SOPORTE'],
    remoteConfig: { ...REMOTE_CONFIG_DEFAULTS },
  };
}

function offer(service: string, code: string, description: string, price: string, days: number): OfferRecord {
  return {
    service,
    recharge_code: code,
    recharge_description: description,
    price,
    validity: days === 1 ? '1 día' : `${days} días`,
    validityDays: days,
  };
}
