// The start gate: greets the returning user and opens the signed-in or the signed-out part from the
// stored user name. It never signs anybody out; whenever it opens the sign-in form (nobody signed in,
// or a plain store it cannot read) it deletes any session tokens left in the secure store, as after a
// reinstall on iOS, whose keychain outlives the app: no session outlives the form it would skip.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import FadeIn from '../components/FadeIn';
import { useSafeTimeout } from '../hooks/useSafeTimeout';
import { LoginScreenStyles } from '../screens/access/LoginScreen.styles';
import { logger } from '../utils/logger';
import { forgetSessionPair, getToken } from '../utils/session';
import { preloadPart } from './parts';

export const GATE_DELAY_MS = 1400;
export const NAME_FADE_DELAY_MS = 300;
export const NAME_FADE_MS = 1000;
/**
 * When the part about to open starts to be fetched: once the greeting has been on screen a while
 * (the first screen's own start-up work goes first), leaving most of the wait for the fetch.
 */
export const PRELOAD_AFTER_MS = 500;

type Props = { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> };

export default function AuthLoadingScreen({ navigation }: Props): React.JSX.Element {
  const [userName, setUserName] = useState('');
  const later = useSafeTimeout();

  useEffect(() => {
    let alive = true;
    const open = (part: 'App' | 'Auth') => {
      later(() => void preloadPart(part), PRELOAD_AFTER_MS);
      later(() => navigation.navigate(part), GATE_DELAY_MS);
    };
    getToken()
      .then((stored) => {
        if (!alive) return;
        if (stored !== null) {
          setUserName(stored);
          open('App');
        } else {
          void forgetSessionPair();
          open('Auth');
        }
      })
      .catch((error: unknown) => {
        logger.warn('The start gate could not read the stored user', error);
        void forgetSessionPair();
        if (alive) navigation.navigate('Auth');
      });
    return () => {
      alive = false;
    };
  }, [navigation, later]);

  return (
    <View testID="authLoading" style={LoginScreenStyles.authContainer}>
      <StatusBar hidden />
      <Text style={LoginScreenStyles.welcomeTitle}>Bienvenido nuevamente</Text>
      {userName !== '' && (
        <FadeIn
          testID="authLoading.name"
          delay={NAME_FADE_DELAY_MS}
          duration={NAME_FADE_MS}
          style={styles.name}
        >
          <Text style={LoginScreenStyles.usernameTitle}>{userName}</Text>
        </FadeIn>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ name: { alignSelf: 'stretch' } });
