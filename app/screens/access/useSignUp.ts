// The sign-up form's state and its submission: the availability check of the name, the short-password
// hint, the ordered checks of "Siguiente", and the registration with its refusal codes.
import { useCallback, useEffect, useRef, useState } from 'react';

import { GLOBAL } from '../../config/messageCatalogue';
import { runAfterInteractions } from '../../hooks/runAfterInteractions';
import { useFocusEvents, type FocusEventSource } from '../../hooks/useFocusEvents';
import { getSignUp, getUserAvailability } from '../../services/api';
import { logger } from '../../utils/logger';
import { recordSignUp, trackScreen } from '../../utils/platformServices';
import { storage } from '../../utils/storage';
import { showAlert } from './alerts';
import { hasCode, isOk } from '../../services/answers';
import {
  checkSignUp,
  isNameTaken,
  MIN_LENGTH,
  passwordToRegister,
  signUpRefusal,
  withoutAccents,
  withoutWhitespace,
  type SignUpValues,
} from './signUpRules';
import { greenStatusBar } from './statusBar';
import { useMounted } from '../../hooks/useMounted';

/**
 * Only the three routes this hook opens: 'LogIn' from the link, 'Sms' after a registration, 'Id'
 * when a refusal points to the password reset.
 */
export type SignUpNavigation = FocusEventSource & { navigate(route: 'LogIn' | 'Sms' | 'Id'): void };

export const DOCUMENT_TYPE = 'CI';
/**
 * Counted after blanks are removed, so a pasted name with spaces still gets its full 20
 * characters.
 */
export const USER_MAX_LENGTH = 20;
export const ID_MAX_LENGTH = 11;

/**
 * Resolves whether or not the store could be cleared, so the submission can await it without a
 * handler of its own.
 */
async function _clearStorage(): Promise<void> {
  try {
    await storage.clearPlain();
  } catch {
    // a registration goes on without the clearing
  }
}

/**
 * Writes the type first, then the number; if the first write fails the second is not tried. It
 * resolves either way, so the move to 'Sms' goes ahead.
 */
async function _documentInfo(documentType: string, documentNumber: string): Promise<void> {
  try {
    await storage.setPlain('documentType', documentType);
    await storage.setPlain('documentNumber', documentNumber);
  } catch {
    // the SMS step finds the key missing and sends the user back here
  }
}

export function useSignUp(navigation: SignUpNavigation) {
  const [values, setValues] = useState<SignUpValues>({ id: '' });
  const [hasError, setHasError] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // A ref, not state: it changes at once, so a second tap before the next render already sees it.
  const submitting = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    trackScreen('SignUpScreen').catch(() => undefined);
  }, []);
  useFocusEvents(navigation, { afterFocus: greenStatusBar });

  // The updater form builds on the latest values, so two fields changed before a render do not
  // overwrite each other.
  const setField = useCallback(<K extends keyof SignUpValues>(key: K, value: SignUpValues[K]) => {
    setValues((current) => ({ ...current, [key]: value }));
  }, []);

  const setUsername = useCallback(
    (text: string) => setField('username', withoutWhitespace(text).slice(0, USER_MAX_LENGTH)),
    [setField],
  );

  // Asks with the name in upper case, and with an empty one when nothing was typed. A failed
  // request is only logged and leaves the flag as it was.
  const _checkAvailable = useCallback(
    (name: string | undefined) => {
      getUserAvailability((name ?? '').toUpperCase()).then(
        (answer) => {
          if (!mounted.current) return;
          const taken = isNameTaken(answer);
          // An answer that does not settle the question gives undefined, and the earlier flag
          // stands.
          if (taken !== undefined) setHasError(taken);
        },
        (error: unknown) => logger.debug('Availability check failed', error),
      );
    },
    [mounted],
  );

  // A hint only: it blocks nothing, and an empty field gives none. The length is taken from the
  // password as it would be registered, not as typed.
  const _checkParam = useCallback((password: string | undefined) => {
    if (password && passwordToRegister(password).length < MIN_LENGTH) {
      showAlert('Info', 'La contraseña debe tener mínimo 5 caracteres');
    }
  }, []);

  const onPressButton = useCallback(async () => {
    if (submitting.current) return;
    // The checks run before the lock is taken, so a failed one leaves the form ready for another
    // try.
    const failure = checkSignUp(values, hasError);
    if (failure) {
      showAlert(failure.title, failure.message);
      return;
    }
    // Every check above has passed, so these hold values.
    const name = withoutAccents(values.username as string);
    const password = passwordToRegister(values.password);
    const email = values.email as string;
    const documentNumber = values.id;

    // Set before the first await; from here on, each way out passes through the finally below.
    submitting.current = true;
    setLoading(true);
    const offline = () => showAlert(GLOBAL.SERVER.OFFLINE_TITLE, GLOBAL.SERVER.OFFLINE_MESSAGE);
    try {
      // Awaited before the request, so that the clearing cannot run after _documentInfo has
      // written to the same store.
      await _clearStorage();
      let answer: Awaited<ReturnType<typeof getSignUp>>;
      try {
        answer = await getSignUp(name, password, documentNumber, DOCUMENT_TYPE, email);
      } catch (error) {
        logger.debug('Sign-up failed', error);
        if (mounted.current) setLoading(false);
        offline();
        return;
      }
      if (mounted.current) setLoading(false);
      // An answer without a code tells nothing about the registration, so it is shown like a
      // failed request.
      if (!hasCode(answer)) {
        offline();
        return;
      }
      if (isOk(answer)) {
        recordSignUp().catch(() => undefined);
        // Awaited so that the 'Sms' step does not open before the two writes have ended.
        await _documentInfo(DOCUMENT_TYPE, documentNumber);
        navigation.navigate('Sms');
        return;
      }
      const refusal = signUpRefusal(answer);
      // A refusal that signUpRefusal has no message for also ends in the offline alert.
      if (!refusal) {
        offline();
        return;
      }
      showAlert(refusal.title, refusal.message);
      if (refusal.toPasswordReset) navigation.navigate('Id');
    } finally {
      // Runs after each return above as well, so no outcome leaves the button dead.
      submitting.current = false;
    }
  }, [values, hasError, navigation, mounted]);

  const handleGoToLogin = useCallback(() => {
    runAfterInteractions(() => {
      // The callback runs later, when the screen may already be gone.
      if (mounted.current) navigation.navigate('LogIn');
    });
  }, [navigation, mounted]);

  return {
    values,
    setField,
    setUsername,
    hasError,
    isLoading,
    _checkAvailable,
    _checkParam,
    onPressButton,
    handleGoToLogin,
  };
}
