// Which component each route of the tree shows. A finished screen takes its stand-in's place by
// changing its line here; the navigator files import every screen from this module only.
export { default as LoginScreen } from '../screens/access/LoginScreen';
export { default as SignUpScreen } from '../screens/access/SignUpScreen';
export { default as SmsScreen } from '../screens/access/SmsScreen';
export { default as ValidateScreen } from '../screens/access/ValidateScreen';
export { default as IdScreen } from '../screens/access/IdScreen';
export { default as NumberListScreen } from '../screens/access/NumberListScreen';
export { default as TokenScreen } from '../screens/access/TokenScreen';
export { NewPasswordScreen } from './lazyScreens';
export { default as HomeScreen } from '../screens/home/HomeScreen';
export { default as PrepaidScreen } from '../screens/prepaid/PrepaidScreen';
export { default as ChatScreen } from '../screens/help/ChatScreen';

export {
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
  StoresScreen,
} from './placeholders';
