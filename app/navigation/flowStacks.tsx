// The smaller navigators that `MainScreen`, the account tabs and the signed-out part mount: the
// step-by-step stacks with their step headers, and the one-screen stacks of the help routes.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import React from 'react';

import { transitionListeners } from '../hooks/runAfterInteractions';
import StepHeader from '../components/StepHeader';
import {
  BuyScreen,
  ChatScreen,
  FAQScreen,
  FailuresScreen,
  IdScreen,
  IssuesScreen,
  NewPasswordScreen,
  NumberListScreen,
  PackagesScreen,
  PayBillScreen,
  PaymentScreen,
  RechargeScreen,
  SuggestionScreen,
  TokenScreen,
} from './screens';
import { cardOptions } from './cardOptions';
import { navigateGoesBackRouter } from './routers';
import type { BuyStackParamList, PayBillParamList, ResetPasswordParamList, StepParams } from './routes';

/** Stack options for a route whose header is the step header with fixed texts. */
export function stepHeader(title: string, subTitle?: string) {
  return {
    headerShown: true,
    header: ({ navigation }: StackHeaderProps) => (
      <StepHeader navigation={navigation} title={title} subTitle={subTitle} />
    ),
  };
}

/** Step header titled by the route's own `appBar` parameter, redrawn when the screen sets it. */
function stepHeaderFromParams() {
  return {
    headerShown: true,
    header: ({ navigation, route }: StackHeaderProps) => (
      <StepHeader
        navigation={navigation}
        title={(route.params as StepParams | undefined)?.appBar?.title ?? ''}
      />
    ),
  };
}

/** One step of a flow: its route, its screen and its step header's texts. */
export type Step<Name extends string> = {
  name: Name;
  component: (props: { navigation: NavigationProp<ParamListBase> }) => React.JSX.Element;
  title: string;
  subTitle?: string;
};

const RESET_TITLE = 'Restaurar Contraseña';

/** The four password-reset steps; the signed-out stack holds the same routes with the same headers. */
export const RESET_STEPS: Step<keyof ResetPasswordParamList>[] = [
  { name: 'Id', component: IdScreen, title: RESET_TITLE, subTitle: 'Número de documento' },
  {
    name: 'NumberList',
    component: NumberListScreen,
    title: RESET_TITLE,
    subTitle: 'Elije donde recibir el SMS',
  },
  { name: 'Token', component: TokenScreen, title: RESET_TITLE, subTitle: 'Ingresa el token' },
  {
    name: 'NewPwd',
    component: NewPasswordScreen,
    title: RESET_TITLE,
    subTitle: 'Ingresa tu nueva contraseña',
  },
];

const Reset = createStackNavigator<ResetPasswordParamList>();

export function ResetPasswordStack(): React.JSX.Element {
  return (
    <Reset.Navigator
      screenListeners={transitionListeners}
      initialRouteName="Id"
      screenOptions={cardOptions}
      UNSTABLE_router={navigateGoesBackRouter}
    >
      {RESET_STEPS.map((step) => (
        <Reset.Screen
          key={step.name}
          name={step.name}
          component={step.component}
          options={stepHeader(step.title, step.subTitle)}
        />
      ))}
    </Reset.Navigator>
  );
}

const Buy = createStackNavigator<BuyStackParamList>();

export function BuyStack(): React.JSX.Element {
  return (
    <Buy.Navigator
      screenListeners={transitionListeners}
      initialRouteName="Buy"
      screenOptions={cardOptions}
      UNSTABLE_router={navigateGoesBackRouter}
    >
      <Buy.Screen name="Buy" component={BuyScreen} options={stepHeader('Paquetes disponibles')} />
      <Buy.Screen name="Packages" component={PackagesScreen} options={stepHeaderFromParams()} />
      <Buy.Screen name="Recharges" component={RechargeScreen} options={stepHeaderFromParams()} />
      <Buy.Screen name="Payment" component={PaymentScreen} options={stepHeader('Pago con Tarjeta')} />
    </Buy.Navigator>
  );
}

const PayBill = createStackNavigator<PayBillParamList>();

export function PayBillStack(): React.JSX.Element {
  return (
    <PayBill.Navigator
      screenListeners={transitionListeners}
      initialRouteName="Pay"
      screenOptions={cardOptions}
    >
      <PayBill.Screen name="Pay" component={PayBillScreen} />
    </PayBill.Navigator>
  );
}

/** A stack holding one screen under a route of the same name; the screen draws its own app header. */
function oneScreenStack(
  name: string,
  screen: (props: { navigation: NavigationProp<ParamListBase> }) => React.JSX.Element,
) {
  const Stack = createStackNavigator();
  function OneScreenStack(): React.JSX.Element {
    return (
      <Stack.Navigator screenListeners={transitionListeners} screenOptions={cardOptions}>
        <Stack.Screen name={name} component={screen} />
      </Stack.Navigator>
    );
  }
  OneScreenStack.displayName = `${name}Stack`;
  return OneScreenStack;
}

export const FAQStack = oneScreenStack('Faq', FAQScreen);
export const SuggestionStack = oneScreenStack('Suggestions', SuggestionScreen);
export const FailuresStack = oneScreenStack('Failures', FailuresScreen);
export const IssuesStack = oneScreenStack('Issues', IssuesScreen);
export const ChatStack = oneScreenStack('Chat', ChatScreen);
