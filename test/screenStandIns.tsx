// Stand-ins for the app's screens in the navigation tests: each shows its route name and, where the
// real screen draws the app header, that header too, so the tree can be walked end to end without
// loading any screen's data.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppHeader from '../app/components/AppHeader';

type Header = 'none' | 'drawer' | 'back';
type PlaceholderProps = { navigation: NavigationProp<ParamListBase> };

function placeholder(screenName: string, routeName: string, header: Header) {
  function Placeholder({ navigation }: PlaceholderProps): React.JSX.Element {
    return (
      <View testID={`screen.${screenName}`} style={styles.screen}>
        {header !== 'none' && <AppHeader navigation={navigation} isHome={header === 'drawer'} />}
        <View style={styles.body}>
          <Text testID={`placeholder.${screenName}`} style={styles.name}>
            {routeName}
          </Text>
        </View>
      </View>
    );
  }
  Placeholder.displayName = `${screenName}Placeholder`;
  // The same shape as a screen that is fetched when first shown (app/navigation/lazyScreens).
  return Object.assign(Placeholder, { preload: () => Promise.resolve() });
}

// Signed out
export const LoginScreen = placeholder('LoginScreen', 'LogIn', 'none');
export const IdScreen = placeholder('IdScreen', 'Id', 'none');
export const NumberListScreen = placeholder('NumberListScreen', 'NumberList', 'none');
export const TokenScreen = placeholder('TokenScreen', 'Token', 'none');
export const NewPasswordScreen = placeholder('NewPasswordScreen', 'NewPwd', 'none');
export const SignUpScreen = placeholder('SignUpScreen', 'SignUp', 'none');
export const SmsScreen = placeholder('SmsScreen', 'Sms', 'none');
export const ValidateScreen = placeholder('ValidateScreen', 'Validate', 'none');

// Home and the prepaid account tabs
export const HomeScreen = placeholder('HomeScreen', 'Home', 'drawer');
export const PrepaidScreen = placeholder('PrepaidScreen', 'Account', 'drawer');
export const AdjustmentScreen = placeholder('AdjustmentScreen', 'Adjustments', 'back');
export const LifeScreen = placeholder('LifeScreen', 'Life', 'back');
export const VasScreen = placeholder('VasScreen', 'Kelo', 'back');

// Purchases and payment methods
export const BuyScreen = placeholder('BuyScreen', 'Buy', 'none');
export const PackagesScreen = placeholder('PackagesScreen', 'Packages', 'none');
export const RechargeScreen = placeholder('RechargeScreen', 'Recharges', 'none');
export const PaymentScreen = placeholder('PaymentScreen', 'Payment', 'none');
export const CreditCardScreen = placeholder('CreditCardScreen', 'AddCreditCard', 'back');

// Hybrid and postpaid accounts
export const HybridAccountTab = placeholder('HybridAccountTab', 'Account', 'drawer');
export const HybridVasTab = placeholder('HybridVasTab', 'Kelo', 'back');
export const PostpaidAccountTab = placeholder('PostpaidAccountTab', 'Account', 'drawer');
export const PayBillScreen = placeholder('PayBillScreen', 'Pay', 'back');

// Help, feedback and store locator
export const FAQScreen = placeholder('FAQScreen', 'Faq', 'back');
export const SuggestionScreen = placeholder('SuggestionScreen', 'Suggestions', 'back');
export const FailuresScreen = placeholder('FailuresScreen', 'Failures', 'back');
export const IssuesScreen = placeholder('IssuesScreen', 'Issues', 'back');
export const ChatScreen = placeholder('ChatScreen', 'Chat', 'back');
export const StoresScreen = placeholder('StoresScreen', 'Stores', 'back');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f1f1f1' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: '#424242' },
});
