// Which component each route of the tree shows. A finished screen takes its stand-in's place by
// changing its line here; the navigator files import every screen from this module only.
export { default as HomeScreen } from '../screens/home/HomeScreen';
export { default as PrepaidScreen } from '../screens/prepaid/PrepaidScreen';

export {
  // Signed out: sign-in, sign-up and password reset
  LoginScreen,
  SignUpScreen,
  SmsScreen,
  ValidateScreen,
  IdScreen,
  NumberListScreen,
  TokenScreen,
  NewPasswordScreen,
  // Prepaid account tabs
  AdjustmentScreen,
  LifeScreen,
  VasScreen,
  // Purchases and payment methods
  BuyScreen,
  PackagesScreen,
  RechargeScreen,
  PaymentScreen,
  CreditCardScreen,
  // Hybrid and postpaid accounts
  HybridAccountTab,
  HybridVasTab,
  PostpaidAccountTab,
  PayBillScreen,
  // Help, feedback and store locator
  FAQScreen,
  SuggestionScreen,
  FailuresScreen,
  IssuesScreen,
  ChatScreen,
  StoresScreen,
} from './placeholders';
