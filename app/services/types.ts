// Answer records of the back end, field for field as they arrive on the wire (snake_case and camelCase,
// Spanish and English, exactly as sent). Nothing converts or renames them on the way in.

/** The `error` part of a refused answer; which field is filled depends on the operation. */
export type AnswerError = {
  /** sign-up refusals */
  cod_err?: string;
  /** card operations and purchases */
  po_cod_err?: string;
  /** value-added services: the text shown to the user */
  responseMessage?: string;
};

/** An answer whose `code` callers test ("OK" in any letter case means success). */
export type ApiAnswer<Payload extends object = object> = {
  code: string;
  message?: string;
  error?: AnswerError;
} & Payload;

/** An answer read without a code test: the payload is all that counts. */
export type UncheckedAnswer<Payload extends object = object> = {
  code?: string;
  message?: string;
} & Payload;

/** Ids that the back end may send as a number or as its text. */
export type WireId = string | number;
/** Counts and amounts that the back end may send as a number or as its text. */
export type WireNumber = string | number;

// Access

export type LoginAnswer = {
  code: string;
  message?: string;
  user_id: WireId;
  token: string;
  refreshToken: string;
};

export type RefreshAnswer = {
  code?: string;
  token: string;
  user_id: WireId;
};

export type UserAvailability = { is_available: WireNumber };

export type RegisteredNumber = { pcs: string };

// Line data

export type CustomerLine = {
  consumer_entity_id: string;
  msisdn: string;
  full_name: string;
  business_line: string;
  plan_group: string;
  plan_code: string;
  plan_type: string;
  plan_descripcion: string;
  status_descripcion: string;
  main_account_balance: string;
  main_account_expiration_date: string;
  bill_date: string;
  comunity_id: string;
  bill_cycle?: string;
  document_number: string;
};

export type AccountDetail = {
  status_description: string;
  main_account_balance: string;
  plan_type: string;
  bill_date: string;
  main_offer: string;
  main_cap: WireNumber;
  msisdn?: string;
  off_balance_id_primary?: string;
  off_balance_id_secondary?: string;
  off_balance_offer_primary?: string;
  off_balance_offer_secondary?: string;
};

export type DedicatedAccount = {
  id: WireNumber;
  balance: WireNumber;
  expiryDate: string;
  type: string;
};

export type SubscriberBalance = {
  mainAccountValue: string;
  supervisionExpiryDate: string;
  DAList: DedicatedAccount[];
};

export type UsageCounter = {
  usageCounterID: WireNumber;
  usageCounterValue: WireNumber;
  usageThresholdValue: WireNumber;
};

export type UsageCounters = { counterList: UsageCounter[] };

export type HybridDebt = {
  cod_err: string;
  po_monto_atraso: WireNumber;
  po_cod_periodo_vigente: string;
  po_monto_total: WireNumber;
  po_cod_periodo_futuro: string;
};

export type BalanceItem = {
  type: string;
  balance: WireNumber;
  offer?: unknown;
  title: string;
  expDate?: string;
};

export type ActivePackage = {
  service_description: string;
  available_days: number;
  total_days: number;
  expiration_date: string;
};

export type FafEntry = { faf_number: string; faf_type: string };

export type FafService = { faf_type: string };

export type RoamingStatus = { roaming_status: unknown };

export type AdjustmentEntry = { concepto: string; fecha: string; monto: WireNumber };

// Payments, purchases, catalogue

export type StoredCard = {
  pan4: string;
  card_type: string;
  expiration_date: string;
  /** pending cards only */
  transaction_id?: string;
};

export type PackageCategory = { cod_tipo_servicio: string; descripcion: string };

export type PackageService = { cod_tipo_servicio: string; descripcion: string };

export type RechargeOffer = {
  recharge_code: string;
  recharge_description: string;
  price: WireNumber;
  validity: string;
};

export type PurchaseAnswer = ApiAnswer;

export type FeedbackRequest = {
  consumer_entity_id: string;
  event_code: string;
  sub_event_code: string;
  comments: string;
  email?: string | null;
};

/** What each operation resolves with. */
export interface OperationAnswers {
  getLoginService: LoginAnswer;
  getSignUp: ApiAnswer;
  getUserAvailability: UncheckedAnswer<{ getUserAvailability: UserAvailability }>;
  getNumbersByDocumentNumber: ApiAnswer<{ getNumberByDocumentNumber: RegisteredNumber[] }>;
  generateValidationCode: ApiAnswer;
  codeValidation: ApiAnswer;
  passwordReset: ApiAnswer;
  getRefreshedToken: RefreshAnswer;

  getHomeService: ApiAnswer<{ customer_info: CustomerLine[] }>;
  getActivePackages: ApiAnswer<{ getActivePackages: ActivePackage[] }>;
  getFaF: ApiAnswer<{ getFaF: FafEntry[] }>;
  getFaFServices: ApiAnswer<{ getFafServices: FafService[] }>;
  updateFaF: ApiAnswer;
  getRoamingStatus: UncheckedAnswer<{ getRoamingStatus: RoamingStatus }>;
  roamingService: ApiAnswer;
  getAccountDetail: ApiAnswer<{ getAccountDetail: AccountDetail[] }>;
  getSubscriberBalance: ApiAnswer<{ balance: SubscriberBalance }>;
  // Only the exact "nok" means "no adjustments"; an answer without the list shows an empty view.
  getAdjustmentsByEntity: UncheckedAnswer<{ adjustments?: AdjustmentEntry[] }>;
  getThresholdsAndCounters: UncheckedAnswer<{ balance: UsageCounters }>;
  getHybridDebt: UncheckedAnswer<{ getHybridDebt: HybridDebt }>;
  getAllBalances: UncheckedAnswer<{ getAllBalances: BalanceItem[] }>;

  addCreditCard: ApiAnswer;
  removeCreditCard: UncheckedAnswer;
  getPendingCreditCards: ApiAnswer<{ getPendingCreditCards: StoredCard[] }>;
  validateCreditCard: ApiAnswer;
  getActiveCreditCards: ApiAnswer<{ getActiveCreditCards: StoredCard[] }>;
  buyPackage: PurchaseAnswer;
  buyPackageTc: PurchaseAnswer;
  buyMinutesTc: PurchaseAnswer;
  payBill: PurchaseAnswer;
  transferFunds: ApiAnswer;
  addEmergencyServices: ApiAnswer;
  sendCallMeBack: ApiAnswer;
  getPackageCategory: ApiAnswer<{ getPackageCategory: PackageCategory[] }>;
  getServiceList: ApiAnswer<{ getServiceList: PackageService[] }>;
  getAvailableRechargeByPackage: ApiAnswer<{ getAvailableRechargeByPackage: RechargeOffer[] }>;
  suggestions: UncheckedAnswer;
}

/** The pair that signed-in operations send as `user_id` and `token`; either may be empty. */
export type SessionCredentials = { token: string | null; userId: string | null };
