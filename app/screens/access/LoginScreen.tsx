// The sign-in screen: user name and password, or the password recalled behind the phone's biometrics.
import React from 'react';
import {
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import * as Animatable from 'react-native-animatable';
import { Button } from 'react-native-paper';

import { MaterialCommunityIcons } from '../../components/icons';
import { COLORS, styleConstants } from '../../config/theme';
import { LoginScreenStyles as styles } from './LoginScreen.styles';
import { useLogin, type LoginNavigation } from './useLogin';

/**
 * The bundler resolves a required image while building, so the path has to stay a literal string
 * and cannot be assembled at run time.
 */
const BACKGROUND = require('../../assets/img/login/background.jpg');
const LOGO = require('../../assets/img/login/kelo_full_white.png');

/**
 * The navigation object is handed whole to useLogin. The screen makes no navigation call of its
 * own; it binds the handlers the hook returns.
 */
type Props = { navigation: LoginNavigation };

/**
 * Draws the sign-in form and holds no state itself: texts, flags and handlers come from useLogin,
 * and a typed character goes through setUser or setPwd and returns as the input's value on the
 * next render. A change in what sign-in does therefore belongs in the hook, while this component
 * decides what is visible and pressable.
 */
export default function LoginScreen({ navigation }: Props): React.JSX.Element {
  const login = useLogin(navigation);
  // The two flags differ in effect. While isLoading is true the input block is not rendered at
  // all; with isRequesting alone the inputs stay on screen with their text. In both cases the
  // submit button spins and is disabled, which stops a second tap from sending another request.
  const busy = login.isLoading || login.isRequesting;
  // One sensor of either kind is enough, and both lead to the same fingerprint icon and the same
  // handler. With both flags false the icon is left out and the password has to be typed.
  const hasSensor = login.hasTouchIdOrFaceIDSensor || login.hasFingerprintSensor;

  // Keyboard avoidance is active on iOS alone; elsewhere it is disabled and has no behaviour set.
  // TouchableWithoutFeedback accepts a single child, so the card must remain one View, and
  // accessible={false} keeps the card from being read as one element that would hide its inputs
  // from a screen reader. The ?? '' fallbacks keep both inputs controlled while the hook has no
  // text yet. The reset and sign-up links ignore busy, so they stay pressable during a request.
  return (
    <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.background}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={Platform.OS === 'ios'}
      >
        <Animatable.Image
          source={LOGO}
          resizeMode="contain"
          style={styles.logo}
          animation="zoomIn"
          delay={800}
          duration={600}
        />
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.card}>
            {!login.isLoading && (
              <Animatable.View animation="fadeIn" delay={100} duration={600}>
                <TextInput
                  testID="login.user.input"
                  style={styles.input}
                  placeholder="Usuario"
                  accessibilityLabel="Usuario"
                  placeholderTextColor={COLORS.placeholderColor}
                  autoCapitalize="none"
                  autoCorrect={false}
                  value={login.user ?? ''}
                  onChangeText={login.setUser}
                />
                <View style={styles.passwordRow}>
                  <TextInput
                    testID="login.password.input"
                    style={[styles.input, styles.passwordInput]}
                    placeholder="Contraseña"
                    accessibilityLabel="Contraseña"
                    placeholderTextColor={COLORS.placeholderColor}
                    secureTextEntry
                    maxLength={50}
                    value={login.pwd ?? ''}
                    onChangeText={login.setPwd}
                  />
                  {hasSensor && (
                    <Animatable.View animation="flash" delay={1000} duration={2000}>
                      <Pressable
                        testID="login.fingerprint"
                        accessibilityRole="button"
                        accessibilityLabel="Ingresar con huella digital"
                        onPress={() => void login._toggleFingerprintReader()}
                      >
                        <MaterialCommunityIcons
                          name="fingerprint"
                          size={styleConstants.ICON.SIZE.LARGE}
                          color={COLORS.primary}
                        />
                      </Pressable>
                    </Animatable.View>
                  )}
                </View>
              </Animatable.View>
            )}
            <Animatable.View animation="flipInX" delay={400}>
              <Button
                testID="login.submit"
                mode="contained"
                uppercase={false}
                buttonColor={COLORS.accent}
                textColor="#FFFFFF"
                style={styles.submit}
                loading={busy}
                disabled={busy}
                onPress={login.handleLogin}
              >
                Iniciar Sesión
              </Button>
            </Animatable.View>
            <Button
              testID="login.reset"
              mode="text"
              uppercase={false}
              textColor={COLORS.primary}
              onPress={login.goToReset}
            >
              Olvidaste tu usuario/contraseña?
            </Button>
            <View style={styles.signUpLine}>
              <Text style={styles.signUpText}>No tienes una cuenta? </Text>
              <Pressable testID="login.signup" accessibilityRole="link" onPress={login.handleRegister}>
                <Animatable.Text
                  style={styles.signUpLink}
                  animation="jello"
                  duration={2000}
                  iterationCount="infinite"
                  iterationDelay={400}
                >
                  Regístrate!
                </Animatable.Text>
              </Pressable>
            </View>
          </View>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
    </ImageBackground>
  );
}
