// Route names of the tree and the parameters each takes. Screens open one another only by these names.
import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * A loose bag of values; `undefined` in the union lets a route be opened with no parameters.
 */
type Params = Record<string, unknown> | undefined;

/**
 * Each nested list is one more level to name when opening a screen from the top. The `Life` tab is
 * `App` > `DrawerNavigator` > `Default` > `Account` > `Life`, each level given as the `screen` and
 * `params` of the one above.
 */
export type RootSwitchParamList = {
  AuthLoading: undefined;
  App: NavigatorScreenParams<AppStackParamList> | undefined;
  Auth: NavigatorScreenParams<SignedOutParamList> | undefined;
};

export type SignedOutParamList = {
  LogIn: Params;
  Id: Params;
  NumberList: Params;
  Token: Params;
  NewPwd: Params;
  SignUp: Params;
  Sms: Params;
  Validate: Params;
};

/**
 * Picked from the signed-out list so both flows share names and parameter types; renaming one of
 * these there stops this from compiling.
 */
export type ResetPasswordParamList = Pick<SignedOutParamList, 'Id' | 'NumberList' | 'Token' | 'NewPwd'>;

export type AppStackParamList = { DrawerNavigator: NavigatorScreenParams<DrawerParamList> | undefined };

export type DrawerParamList = { Default: NavigatorScreenParams<MainScreenParamList> | undefined };

/**
 * Several routes hold a navigator whose one screen repeats the route's name. `FAQ` differs from
 * its inner `Faq` in case only, and names must match exactly.
 */
export type MainScreenParamList = {
  Home: Params;
  Account: NavigatorScreenParams<AccountTabsParamList> | undefined;
  PassReset: NavigatorScreenParams<ResetPasswordParamList> | undefined;
  PaymentMethods: NavigatorScreenParams<CreditCardParamList> | undefined;
  FAQ: NavigatorScreenParams<{ Faq: Params }> | undefined;
  Suggestions: NavigatorScreenParams<{ Suggestions: Params }> | undefined;
  Failures: NavigatorScreenParams<{ Failures: Params }> | undefined;
  Issues: NavigatorScreenParams<{ Issues: Params }> | undefined;
  Chat: NavigatorScreenParams<{ Chat: Params }> | undefined;
  Stores: NavigatorScreenParams<{ Stores: Params }> | undefined;
  Hybrid: NavigatorScreenParams<HybridTabsParamList> | undefined;
  Postpaid: NavigatorScreenParams<PostpaidTabsParamList> | undefined;
  PayBill: NavigatorScreenParams<PayBillParamList> | undefined;
};

export type AccountTabsParamList = {
  Account: Params;
  Adjustments: Params;
  Life: Params;
  Kelo: Params;
  BuyProcess: NavigatorScreenParams<BuyStackParamList> | undefined;
};

/**
 * The account tabs without `BuyProcess`, so the buy stack cannot be addressed under `Hybrid`.
 */
export type HybridTabsParamList = { Account: Params; Adjustments: Params; Life: Params; Kelo: Params };

export type PostpaidTabsParamList = { Account: Params };

/** `appBar.title` is the step header's title of `Packages` and `Recharges`, set by the screen itself. */
export type StepParams = { appBar?: { title?: string } } & Record<string, unknown>;

export type BuyStackParamList = {
  Buy: Params;
  Packages: StepParams | undefined;
  Recharges: StepParams | undefined;
  Payment: Params;
};

export type CreditCardParamList = { AddCreditCard: Params };

export type PayBillParamList = { Pay: Params };
