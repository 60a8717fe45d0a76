// First step of registration: user name, password twice, identity document and e-mail.
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { Button } from 'react-native-paper';

import { MaterialCommunityIcons } from '../../components/icons';
import { FadeInView } from '../../components/EntranceViews';
import { GLOBAL } from '../../config/messageCatalogue';
import { COLORS, FONT_FAMILY, READABLE_COLORS, styleConstants } from '../../config/theme';
import { useKeyboardShown } from '../../hooks/useKeyboardShown';
import { ID_MAX_LENGTH, useSignUp, USER_MAX_LENGTH, type SignUpNavigation } from './useSignUp';

type Props = { navigation: SignUpNavigation };

type FieldRowProps = {
  /**
   * Taken from the icon component's own props, so an unknown icon name fails type checking.
   */
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  iconColor: string;
  testID: string;
  /**
   * Also passed on as the accessibility name, since the row has no separate label.
   */
  placeholder: string;
  /**
   * Undefined means never touched; the row shows it as an empty text, while the form can still
   * tell the two apart.
   */
  value: string | undefined;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  secureTextEntry?: boolean;
  maxLength?: number;
  autoCapitalize?: 'none' | 'sentences';
  keyboardType?: KeyboardTypeOptions;
};

/**
 * One icon and input pair. Value is taken out of the rest because it needs a fallback; what
 * remains in input is passed to the TextInput unchanged.
 */
function FieldRow({ icon, iconColor, value, ...input }: FieldRowProps): React.JSX.Element {
  // The icon's test id is derived from the input's: 'signup.user.input' becomes
  // 'signup.user.icon'. An id without the '.input' ending would leave both elements with the same
  // one. The spread comes last, so a prop from the caller overrides a default set above it.
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons
        testID={input.testID.replace(/\.input$/, '.icon')}
        name={icon}
        size={styleConstants.ICON.SIZE.NORMAL}
        color={iconColor}
      />
      <TextInput
        style={styles.input}
        placeholderTextColor={COLORS.placeholderColor}
        autoCorrect={false}
        value={value ?? ''}
        accessibilityLabel={input.placeholder}
        {...input}
      />
    </View>
  );
}

/**
 * Binds the five fields to the state and handlers of useSignUp; validation, the availability check
 * and the registration request are reached through that hook. The component itself decides between
 * spinner and form and when the button is visible.
 */
export default function SignUpScreen({ navigation }: Props): React.JSX.Element {
  const form = useSignUp(navigation);
  // The submit button is removed while the keyboard is up and fades in again once it closes.
  const keyboardShown = useKeyboardShown();
  const { SIGN_UP } = GLOBAL;
  // A single flag colours all five icons, so red does not point at one particular field.
  const iconColor = form.hasError ? COLORS.error : COLORS.backdrop;
  const { values } = form;

  // The spinner replaces the whole form, button included, so nothing can be edited or sent twice
  // during a request. The typed values survive because they live in this component's hook, which
  // stays mounted while the inputs do not. The hooks above must stay ahead of this return to keep
  // their call order.
  if (form.isLoading) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator
          testID="signup.spinner"
          size="large"
          color={COLORS.primary}
          style={styles.spinner}
        />
      </View>
    );
  }

  // With keyboardShouldPersistTaps set to handled, the sign-in link reacts to the first tap even
  // while the keyboard is open, instead of that tap merely closing it. The user name has its own
  // setter, which drops white space, while the other fields go through setField. Leaving the name
  // asks for its availability and leaving the password checks its length, each with the value of
  // the current render, which is undefined if the field was never touched.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FieldRow
            icon="account-outline"
            iconColor={iconColor}
            testID="signup.user.input"
            placeholder={SIGN_UP.PLACEHOLDER_USER}
            autoCapitalize="none"
            maxLength={USER_MAX_LENGTH}
            value={values.username}
            onChangeText={form.setUsername}
            onBlur={() => form._checkAvailable(values.username)}
          />
          <FieldRow
            icon="lock-outline"
            iconColor={iconColor}
            testID="signup.password.input"
            placeholder={SIGN_UP.PLACEHOLDER_PWD}
            secureTextEntry
            value={values.password}
            onChangeText={(text) => form.setField('password', text)}
            onBlur={() => form._checkParam(values.password)}
          />
          <FieldRow
            icon="lock-outline"
            iconColor={iconColor}
            testID="signup.confirm.input"
            placeholder={SIGN_UP.PLACEHOLDER_PWD_CONFIRM}
            secureTextEntry
            value={values.passwordConfirm}
            onChangeText={(text) => form.setField('passwordConfirm', text)}
          />
          <FieldRow
            icon="card-bulleted-outline"
            iconColor={iconColor}
            testID="signup.id.input"
            placeholder={SIGN_UP.PLACEHOLDER_ID}
            maxLength={ID_MAX_LENGTH}
            value={values.id}
            onChangeText={(text) => form.setField('id', text)}
          />
          <FieldRow
            icon="email-outline"
            iconColor={iconColor}
            testID="signup.email.input"
            placeholder={SIGN_UP.PLACEHOLDER_EMAIL}
            autoCapitalize="none"
            keyboardType="email-address"
            value={values.email}
            onChangeText={(text) => form.setField('email', text)}
          />
          <Pressable testID="signup.login" accessibilityRole="link" onPress={form.handleGoToLogin}>
            <Text style={styles.loginLine}>
              Ya tienes una cuenta?{'  '}
              <Text style={styles.loginLink}>Inicia Sesión!</Text>
            </Text>
          </Pressable>
        </View>
        {!keyboardShown && (
          <FadeInView visible style={styles.buttonRow}>
            <Button
              testID="signup.submit"
              mode="contained"
              uppercase={false}
              icon="chevron-right"
              contentStyle={styles.buttonContent}
              buttonColor={COLORS.primary}
              textColor="#FFFFFF"
              style={styles.button}
              disabled={form.isLoading}
              onPress={() => void form.onPressButton()}
            >
              Siguiente
            </Button>
          </FadeInView>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The window height is read once, when the module loads, so the spinner's offset does not follow a
 * later rotation. At a height of 900 it sits 300 below the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  spinner: { marginTop: Dimensions.get('window').height / 3 },
  content: { alignItems: 'center', paddingBottom: 30 },
  card: {
    width: '80%',
    marginTop: 30,
    backgroundColor: COLORS.surface,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.backdrop,
    marginVertical: 6,
  },
  input: {
    flex: 1,
    height: 44,
    marginLeft: 10,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: styleConstants.FONTS.FONT_SIZE_MEDIUM,
    color: COLORS.text,
  },
  loginLine: {
    marginTop: 16,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.roboto,
    color: READABLE_COLORS.grey,
  },
  loginLink: { color: COLORS.primary, fontFamily: FONT_FAMILY.roboto_bold, fontWeight: 'bold' },
  buttonRow: { width: '80%', alignItems: 'flex-end', marginTop: 20 },
  button: { borderRadius: 5 },
  // The chevron follows the label.
  buttonContent: { flexDirection: 'row-reverse' },
});
