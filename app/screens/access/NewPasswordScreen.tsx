// Last step of the password reset: the new password twice. A reset signs the customer out, so the
// next sign-in, from the drawer's route too, starts again at `LogIn`.
import { zodResolver } from '@hookform/resolvers/zod';
import React, { useEffect, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { z } from 'zod';

import { MaterialCommunityIcons } from '../../components/icons';
import { GLOBAL } from '../../config/messageCatalogue';
import { styleConstants } from '../../config/theme';
import { logger } from '../../utils/logger';
import { trackScreen } from '../../utils/platformServices';
import { signOut, type SwitchNavigation } from '../../utils/session';
import { showAlert } from './alerts';
import { resetPassword } from './outcomes';
import type { ResetNavigation, ResetParams, ResetRoute } from './resetRoutes';
import { passwordToRegister } from './signUpRules';
import { useOneAtATime } from '../../hooks/useOneAtATime';

/**
 * One object fills both roles: this screen calls navigate on it and also hands it to signOut. The
 * route is optional, and its absence is covered by the defaults taken when the screen is created.
 */
type Props = { navigation: ResetNavigation & SwitchNavigation; route?: ResetRoute };

// Sign-in drops the blanks at both ends of a password, so a field of blanks only counts as left empty.
const required = z.string().refine((text) => passwordToRegister(text) !== '');

/** Both fields are required; the read-out gives both texts as typed, or nothing. */
export const newPasswordSchema = z.object({ pwd: required, pwdConfirmation: required });
/**
 * Inferred from the schema, so a field added there reaches the form, the field names and the
 * submit handler without a second declaration.
 */
export type NewPasswordValues = z.infer<typeof newPasswordSchema>;

/**
 * Unpacked at module level because the components and the style sheet at the end both read these
 * values. StyleSheet.create runs while the module loads, so the constants must be declared above
 * it.
 */
const { MATERIAL_PURPLE } = styleConstants.COLORS;
const { FONTS, FONT_FAMILY, ICON, BORDERS } = styleConstants;

type FieldProps = {
  control: Control<NewPasswordValues>;
  /**
   * Restricted to the schema's keys, so a misspelt field name fails type checking instead of
   * registering an input that the validation never looks at.
   */
  name: keyof NewPasswordValues;
  placeholder: string;
  testID: string;
};

/** The screen's own field template: a label, the hidden input and its key icon; no error text. */
function PasswordField({ control, name, placeholder, testID }: FieldProps): React.JSX.Element {
  // Controller connects the native input to the form, since a React Native TextInput has no DOM
  // change events for the form to register. Typed text goes out through onChange and comes back as
  // value. The placeholder serves three times: as label, as hint and as accessibility name.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{placeholder}</Text>
      <Controller
        control={control}
        name={name}
        render={({ field: { value, onChange, onBlur } }) => (
          <View style={styles.inputRow}>
            <TextInput
              testID={testID}
              style={styles.input}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              placeholder={placeholder}
              accessibilityLabel={placeholder}
              placeholderTextColor={MATERIAL_PURPLE.DIVIDER_COLOR}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
            />
            <MaterialCommunityIcons
              name="key-variant"
              size={ICON.SIZE.NORMAL}
              color={MATERIAL_PURPLE.PRIMARY}
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * Both variants share test id, label, style and handler, so a change to one has to be repeated in
 * the other.
 */
function FinishButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }): React.JSX.Element {
  const label = <Text style={styles.buttonLabel}>Finalizar</Text>;
  // Pressable draws the native ripple on Android, where android_ripple takes effect; the other
  // platforms get their ripple from Paper's TouchableRipple.
  if (Platform.OS === 'android') {
    return (
      <Pressable
        testID="newPwd.submit"
        accessibilityRole="button"
        disabled={disabled}
        android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
        style={styles.button}
        onPress={onPress}
      >
        {label}
      </Pressable>
    );
  }
  return (
    <TouchableRipple
      testID="newPwd.submit"
      accessibilityRole="button"
      disabled={disabled}
      rippleColor="rgba(255,255,255,0.3)"
      style={styles.button}
      onPress={onPress}
    >
      {label}
    </TouchableRipple>
  );
}

/**
 * A press runs the schema first, then compares the two texts, sends the reset, signs out and opens
 * the sign-in screen. A refused or failed reset ends the run early and leaves the user here with
 * the form as typed, ready for another try.
 */
export default function NewPasswordScreen({ navigation, route }: Props): React.JSX.Element {
  // The initialiser runs once, so the identity whose password is being reset stays fixed even if
  // the route's params change later. Without params the pair is 'CI' and an empty number.
  const [document] = useState<ResetParams>(() => ({
    documentType: route?.params?.documentType ?? 'CI',
    documentNumber: route?.params?.documentNumber ?? '',
  }));
  // Empty strings rather than undefined keep the inputs controlled from the first render, and an
  // untouched field reaches the schema as text.
  const { control, handleSubmit } = useForm<NewPasswordValues>({
    resolver: zodResolver(newPasswordSchema),
    defaultValues: { pwd: '', pwdConfirmation: '' },
  });
  // The whole reset runs inside resetting.run, and resetting.busy disables the button meanwhile.
  const resetting = useOneAtATime();
  // The empty dependency list reports the screen once per mount. The catch swallows a tracking
  // failure, which would otherwise surface as an unhandled rejection.
  useEffect(() => {
    trackScreen('NewPasswordScreen').catch(() => undefined);
  }, []);

  const reset = ({ pwd, pwdConfirmation }: NewPasswordValues) =>
    resetting.run(async () => {
      // The texts are compared as typed, before the blanks are dropped, so 'Ana2026' and 'Ana2026
      // ' count as different although both would be registered as 'Ana2026'. No request has been
      // sent at this point.
      if (pwd !== pwdConfirmation) {
        showAlert(GLOBAL.LOGIN.EMPTY_FIELD_TITLE, GLOBAL.SIGN_UP.PASSWORD_MISMATCH);
        return;
      }
      // Number first, then type. The password passes through passwordToRegister because sign-in
      // drops the blanks at its ends too; sending the raw text could store a password that sign-in
      // never matches.
      const outcome = await resetPassword(
        document.documentNumber,
        document.documentType,
        passwordToRegister(pwd),
      );
      if (outcome.kind === 'refused') {
        showAlert(GLOBAL.LOGIN.INVALID_CREDENTIALS_TITLE, GLOBAL.LOGIN.INVALID_CREDENTIALS_MESSAGE);
        return;
      }
      if (outcome.kind === 'failed') {
        showAlert(GLOBAL.SERVER.OFFLINE_TITLE, GLOBAL.SERVER.OFFLINE_MESSAGE);
        return;
      }
      // Reached when the reset was neither refused nor failed. The alert comes before the
      // sign-out, so the user learns that the new password counts even if the sign-out then fails.
      showAlert(GLOBAL.SERVER.SUCCESS_TITLE, 'Ya puedes iniciar sesión con tus nuevas credenciales');
      // The password has already changed by now, so a failing sign-out must not look like a failed
      // reset: the error is logged and the user is asked to sign in again.
      try {
        await signOut(navigation);
      } catch (error) {
        logger.debug('Sign-out after the reset failed', error);
        showAlert(GLOBAL.SERVER.SUCCESS_TITLE, 'Inicia sesión nuevamente!');
      }
      // Placed after the try block so that sign-in opens whether or not the sign-out succeeded.
      navigation.navigate('LogIn');
    });

  // handleSubmit returns an async function that calls reset with valid values and the second
  // callback otherwise. One blank field is enough for the empty-field alert, and that path never
  // enters resetting.run.
  const onPressButton = handleSubmit(reset, () =>
    showAlert(GLOBAL.LOGIN.EMPTY_FIELD_TITLE, GLOBAL.LOGIN.EMPTY_FIELD_MESSAGE),
  );

  // The void marks the promise of onPressButton as deliberately not awaited.
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <PasswordField
          control={control}
          name="pwd"
          placeholder="Nueva Contraseña"
          testID="newPwd.pwd.input"
        />
        <PasswordField
          control={control}
          name="pwdConfirmation"
          placeholder="Confirmar Contraseña"
          testID="newPwd.confirm.input"
        />
      </View>
      <FinishButton disabled={resetting.busy} onPress={() => void onPressButton()} />
    </View>
  );
}

/**
 * In the button style, overflow hidden clips the ripple to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: MATERIAL_PURPLE.BACKGROUND,
    paddingHorizontal: 20,
  },
  card: {
    width: '100%',
    backgroundColor: MATERIAL_PURPLE.TEXT_ICONS,
    borderRadius: BORDERS.WRAPPER,
    padding: 16,
  },
  field: { marginVertical: 8 },
  label: {
    color: MATERIAL_PURPLE.PRIMARY,
    fontSize: FONTS.FONT_SIZE_NORMAL,
    fontFamily: FONT_FAMILY.UBUNTU_BOLD,
    fontWeight: 'bold',
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1.5,
    borderBottomColor: MATERIAL_PURPLE.PRIMARY,
  },
  input: { flex: 1, height: 50, color: MATERIAL_PURPLE.PRIMARY_TEXT },
  button: {
    width: '100%',
    marginTop: 20,
    paddingVertical: 14,
    alignItems: 'center',
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: MATERIAL_PURPLE.PRIMARY,
  },
  buttonLabel: { color: '#FFFFFF', fontFamily: FONT_FAMILY.UBUNTU_BOLD, fontWeight: 'bold' },
});
