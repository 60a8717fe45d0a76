// The sign-in screen's state: the two fields, the busy state, the biometric sensor flags, and the
// sign-in itself, typed or with the password recalled from the secure store behind the biometrics.
import { useCallback, useEffect, useRef, useState } from 'react';

import { GLOBAL } from '../../config/messageCatalogue';
import { runAfterInteractions } from '../../hooks/runAfterInteractions';
import { useFocusEvents, type FocusEventSource } from '../../hooks/useFocusEvents';
import { getLoginService } from '../../services/api';
import { logger } from '../../utils/logger';
import { trackScreen } from '../../utils/platformServices';
import { setSignIn, type SwitchNavigation } from '../../utils/session';
import { storage } from '../../utils/storage';
import { showAlert } from './alerts';
import { isOk } from '../../services/answers';
import { passwordRecall } from './passwordRecall';
import { overPictureStatusBar } from './statusBar';
import { useMounted } from '../../hooks/useMounted';

export type LoginNavigation = FocusEventSource &
  SwitchNavigation & { navigate(route: 'SignUp' | 'Id'): void };

export function useLogin(navigation: LoginNavigation) {
  const [user, setUser] = useState<string | undefined>(undefined);
  const [pwd, setPwd] = useState<string | undefined>(undefined);
  const [isLoading, setLoading] = useState(false);
  // One tap, one request: a sign-in under way keeps the button off even when the focus read of the
  // stored name has ended the busy state in the meantime.
  const [isRequesting, setRequesting] = useState(false);
  const [hasTouchIdOrFaceIDSensor, setTouchIdOrFaceId] = useState(false);
  const [hasFingerprintSensor, setFingerprint] = useState(false);

  // The fingerprint sign-in uses the name the field holds at that moment.
  const userRef = useRef(user);
  const changeUser = useCallback((text: string) => {
    userRef.current = text;
    setUser(text);
  }, []);
  const sensorRef = useRef(false);
  const requesting = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    trackScreen('LoginScreen').catch(() => undefined);
  }, []);

  useFocusEvents(navigation, {
    beforeFocus: () => {
      storage.getSecure('user').then(
        (stored) => {
          if (!mounted.current) return;
          setLoading(false);
          changeUser(stored ?? '');
        },
        () => undefined,
      );
      passwordRecall.probe().then(
        (found) => {
          if (!mounted.current || !found) return;
          // Flags are only ever raised for the life of the screen.
          sensorRef.current = true;
          if (found === 'touchIdOrFaceId') setTouchIdOrFaceId(true);
          else setFingerprint(true);
        },
        () => undefined,
      );
    },
    afterFocus: overPictureStatusBar,
  });

  const handleLogin = useCallback(
    async (name: string | undefined, password: string | undefined) => {
      if (requesting.current) return;
      setLoading(true);
      if (!name || !password) {
        showAlert(GLOBAL.LOGIN.EMPTY_FIELD_TITLE, GLOBAL.LOGIN.EMPTY_FIELD_MESSAGE);
        setLoading(false);
        return;
      }
      requesting.current = true;
      setRequesting(true);
      const done = () => {
        requesting.current = false;
        if (mounted.current) setRequesting(false);
      };
      let answer: Awaited<ReturnType<typeof getLoginService>>;
      try {
        answer = await getLoginService(name, password);
      } catch (error) {
        // A refused sign-in fails with the bare HTTP status, which prints readable under its name.
        logger.debug('Sign-in failed', typeof error === 'number' ? { status: error } : error);
        done();
        if (mounted.current) setLoading(false);
        showAlert(GLOBAL.LOGIN.INVALID_CREDENTIALS_TITLE, GLOBAL.LOGIN.INVALID_CREDENTIALS_MESSAGE);
        return;
      }
      if (!isOk(answer)) {
        done();
        if (mounted.current) setLoading(false);
        showAlert(GLOBAL.LOGIN.INVALID_CREDENTIALS_TITLE, GLOBAL.LOGIN.INVALID_CREDENTIALS_MESSAGE);
        return;
      }
      const stored = await setSignIn(navigation, name, answer.user_id, answer.token, answer.refreshToken);
      done();
      if (stored === false) {
        if (mounted.current) setLoading(false);
        return;
      }
      // The screen has been left; the two writes complete behind the signed-in part.
      storage.setSecure('user', name).catch(() => undefined);
      if (sensorRef.current) passwordRecall.remember(password).catch(() => undefined);
    },
    [navigation, mounted],
  );

  const onPressLogin = useCallback(() => {
    void handleLogin(userRef.current, pwd);
  }, [handleLogin, pwd]);

  const _toggleFingerprintReader = useCallback(async () => {
    if (requesting.current) return;
    let recalled: string | null;
    try {
      recalled = await passwordRecall.recall();
    } catch {
      // Failed or cancelled: the user can still type the password.
      return;
    }
    if (!mounted.current) return;
    setPwd(recalled ?? '');
    await handleLogin(userRef.current, recalled ?? '');
  }, [handleLogin, mounted]);

  const handleRegister = useCallback(() => {
    runAfterInteractions(() => {
      if (mounted.current) navigation.navigate('SignUp');
    });
  }, [navigation, mounted]);

  const goToReset = useCallback(() => navigation.navigate('Id'), [navigation]);

  return {
    user,
    pwd,
    setUser: changeUser,
    setPwd,
    isLoading,
    isRequesting,
    hasTouchIdOrFaceIDSensor,
    hasFingerprintSensor,
    handleLogin: onPressLogin,
    _toggleFingerprintReader,
    handleRegister,
    goToReset,
  };
}
