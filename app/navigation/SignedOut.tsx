// The signed-out part `Auth`: sign-in, then the password-reset and sign-up steps with their headers.
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect } from 'react';

import { runAfterInteractions, transitionListeners } from '../hooks/runAfterInteractions';
import { RESET_STEPS, stepHeader, type Step } from './flowStacks';
import { cardOptions } from './cardOptions';
import { preloadPart } from './parts';
import { navigateGoesBackRouter } from './routers';
import { LoginScreen, SignUpScreen, SmsScreen, ValidateScreen } from './screens';
import type { SignedOutParamList } from './routes';

const SIGN_UP_TITLE = 'Registro de Usuario';

/**
 * The step names double as React keys and route names when this list is joined to `RESET_STEPS`,
 * so a name may appear once across both lists. Array order does not choose the first screen;
 * `initialRouteName` does.
 */
const SIGN_UP_STEPS: Step<'SignUp' | 'Sms' | 'Validate'>[] = [
  { name: 'SignUp', component: SignUpScreen, title: SIGN_UP_TITLE, subTitle: 'Ingresa tus datos personales' },
  { name: 'Sms', component: SmsScreen, title: SIGN_UP_TITLE, subTitle: 'Elije donde recibir el SMS' },
  { name: 'Validate', component: ValidateScreen, title: SIGN_UP_TITLE, subTitle: 'Ingresa el token' },
];

const SignedOutNav = createStackNavigator<SignedOutParamList>();

export default function SignedOut(): React.JSX.Element {
  // While the user types, fetch what a successful sign-in opens, so Home follows the tap at once.
  useEffect(() => {
    // The empty dependency list schedules this once per mount, and the cleanup cancels the handle
    // when the part is closed.
    const pending = runAfterInteractions(() => preloadPart('App'));
    return () => pending.cancel();
  }, []);

  // `LogIn` gets no options of its own, so it keeps the hidden header from `cardOptions`, while
  // each step's `stepHeader` turns it back on. With this router, navigating to `LogIn` from LogIn,
  // SignUp, Sms, Validate leaves just LogIn.
  return (
    <SignedOutNav.Navigator
      screenListeners={transitionListeners}
      initialRouteName="LogIn"
      screenOptions={cardOptions}
      UNSTABLE_router={navigateGoesBackRouter}
    >
      <SignedOutNav.Screen name="LogIn" component={LoginScreen} />
      {[...RESET_STEPS, ...SIGN_UP_STEPS].map((step) => (
        <SignedOutNav.Screen
          key={step.name}
          name={step.name}
          component={step.component}
          options={stepHeader(step.title, step.subTitle)}
        />
      ))}
    </SignedOutNav.Navigator>
  );
}
