// Which component each route of the tree shows. Every screen is fetched the first time it shows, so
// none weighs on the first page load: register one as
//   export const XScreen = lazyScreen(() => import('../screens/area/XScreen'), 'XScreen');
// (its file's default export is the screen). The navigator files import every screen from here only.
import { lazyScreen } from './lazyScreens';

// Signed out
export const LoginScreen = lazyScreen(() => import('../screens/access/LoginScreen'), 'LoginScreen');
export const SignUpScreen = lazyScreen(() => import('../screens/access/SignUpScreen'), 'SignUpScreen');
export const SmsScreen = lazyScreen(() => import('../screens/access/SmsScreen'), 'SmsScreen');
export const ValidateScreen = lazyScreen(() => import('../screens/access/ValidateScreen'), 'ValidateScreen');
export const IdScreen = lazyScreen(() => import('../screens/access/IdScreen'), 'IdScreen');
export const NumberListScreen = lazyScreen(
  () => import('../screens/access/NumberListScreen'),
  'NumberListScreen',
);
export const TokenScreen = lazyScreen(() => import('../screens/access/TokenScreen'), 'TokenScreen');
export const NewPasswordScreen = lazyScreen(
  () => import('../screens/access/NewPasswordScreen'),
  'NewPasswordScreen',
);

// Home and the prepaid account tabs
export const HomeScreen = lazyScreen(() => import('../screens/home/HomeScreen'), 'HomeScreen');
export const PrepaidScreen = lazyScreen(() => import('../screens/prepaid/PrepaidScreen'), 'PrepaidScreen');
export const AdjustmentScreen = lazyScreen(
  () => import('../screens/prepaid/consumption/AdjustmentScreen'),
  'AdjustmentScreen',
);
export const LifeScreen = lazyScreen(() => import('../screens/prepaid/loyalty/LifeScreen'), 'LifeScreen');
export const VasScreen = lazyScreen(() => import('../screens/prepaid/vas/VasScreen'), 'VasScreen');

// Hybrid and postpaid accounts
export const HybridAccountTab = lazyScreen(
  () => import('../screens/hybrid/HybridAccountTab'),
  'HybridAccountTab',
);
export const HybridVasTab = lazyScreen(() => import('../screens/hybrid/HybridVasTab'), 'HybridVasTab');
export const PayBillScreen = lazyScreen(() => import('../screens/hybrid/PayBillScreen'), 'PayBillScreen');
export const PostpaidAccountTab = lazyScreen(
  () => import('../screens/postpaid/PostpaidAccountTab'),
  'PostpaidAccountTab',
);

// Purchases
export const BuyScreen = lazyScreen(() => import('../screens/buy/BuyScreen'), 'BuyScreen');
export const PackagesScreen = lazyScreen(() => import('../screens/buy/PackagesScreen'), 'PackagesScreen');
export const RechargeScreen = lazyScreen(() => import('../screens/buy/RechargeScreen'), 'RechargeScreen');

// Purchases and payment methods
export const PaymentScreen = lazyScreen(() => import('../screens/cards/PaymentScreen'), 'PaymentScreen');
export const CreditCardScreen = lazyScreen(
  () => import('../screens/cards/CreditCardScreen'),
  'CreditCardScreen',
);

// Help, feedback and store locator
export const ChatScreen = lazyScreen(() => import('../screens/help/ChatScreen'), 'ChatScreen');
export const StoresScreen = lazyScreen(() => import('../screens/stores/StoresScreen'), 'StoresScreen');
export const FAQScreen = lazyScreen(() => import('../screens/help/FAQScreen'), 'FAQScreen');
export const SuggestionScreen = lazyScreen(
  () => import('../screens/help/SuggestionScreen'),
  'SuggestionScreen',
);
export const FailuresScreen = lazyScreen(() => import('../screens/help/FailuresScreen'), 'FailuresScreen');
export const IssuesScreen = lazyScreen(() => import('../screens/help/IssuesScreen'), 'IssuesScreen');
