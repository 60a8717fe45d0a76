// "Servicios Adicionales": the international roaming switch of the chosen line. Switching off is
// immediate; switching on asks first. The switch only moves when the back end has said "OK".
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Platform, StyleSheet, Switch, Text, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { SlideInView } from '../../components/EntranceViews';
import { isLineLocked, lockLine, useLineLocked } from '../../components/paymentLocks';
import { GLOBAL } from '../../config/messageCatalogue';
import { styleConstants } from '../../config/theme';
import { runAfterInteractions } from '../../hooks/runAfterInteractions';
import { useOneTap } from '../../hooks/useOneTap';
import { readAnswer, readPayload, recordOf } from '../../services/answers';
import { getRoamingStatus, roamingService } from '../../services/api';
import type { RoamingStatus, SessionCredentials } from '../../services/types';
import { logger } from '../../utils/logger';
import { cardStyles } from './cardParts';
import { startCaseOfLower } from '../../utils/text';

export type RoamingServiceCardProps = {
  consumerEntityId: string;
  userId: SessionCredentials['userId'];
  token: SessionCredentials['token'];
};

type RoamingAction = 'A' | 'D';

const VAS = [{ description: 'Servicio de Roaming' }] as const;
const { LOGIN, SERVER, BUTTONS } = GLOBAL;
const THUMB = styleConstants.COLORS.MATERIAL_PURPLE.TEXT_ICONS;
// react-native-web paints the thumb of a switch that is on with a colour of its own.
const webThumb = Platform.OS === 'web' ? ({ activeThumbColor: THUMB } as object) : {};

export function RoamingServiceCard({
  consumerEntityId,
  userId,
  token,
}: RoamingServiceCardProps): React.JSX.Element | null {
  const theme = useTheme<MD2Theme>();
  const [data, setDataState] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [fade, setFade] = useState(false);
  // Flips read the latest state, not the one of the render that drew the switch.
  const dataRef = useRef(false);
  const setData = useCallback((on: boolean) => {
    dataRef.current = on;
    setDataState(on);
  }, []);
  const alive = useRef(true);
  // The state is read once per mount, for the line the card was created with, and again when a request
  // sent by an earlier card for the line ends: only that card heard its answer.
  const [firstProps] = useState(() => ({ consumerEntityId, userId, token }));
  // After another card's request the position shown is stale until it has been read again; a flip
  // meanwhile would send the action of the old position. Only the last read started may set the
  // switch: an earlier one may have been answered before that request went through. A read that fails
  // leaves the card empty, as when the card appears.
  const lastRead = useRef(0);
  const [rereading, setRereadingState] = useState(false);
  const rereadingRef = useRef(false);
  const setRereading = useCallback((on: boolean) => {
    rereadingRef.current = on;
    setRereadingState(on);
  }, []);
  const readStatus = useCallback(() => {
    const read = ++lastRead.current;
    void readPayload(
      getRoamingStatus(firstProps.consumerEntityId, firstProps.userId, firstProps.token),
      (answer) => recordOf<RoamingStatus>(answer.getRoamingStatus),
    ).then((reading) => {
      if (!alive.current || read !== lastRead.current) return;
      setRereading(false);
      if (reading.kind !== 'ok' || !reading.payload) {
        logger.warn('Roaming status could not be read');
        setIsLoading(true);
        return;
      }
      setData(reading.payload.roaming_status === '1');
      setIsLoading(false);
      setFade(true);
    });
  }, [firstProps, setData, setRereading]);

  useEffect(() => {
    alive.current = true;
    const pending = runAfterInteractions(readStatus);
    return () => {
      alive.current = false;
      pending.cancel();
    };
  }, [readStatus]);

  // One request at a time per line: from the flip (or "Activar") until its outcome the switch is inert,
  // so its position never races an earlier answer. The lock outlives the card, which its tab rebuilds.
  const tap = useOneTap();
  const busy = useLineLocked(consumerEntityId, 'roaming');
  const sending = useRef(false);
  const heldByOther = useRef(false);
  useEffect(() => {
    if (busy) {
      if (!sending.current) heldByOther.current = true;
      return;
    }
    if (!heldByOther.current) return;
    heldByOther.current = false;
    setRereading(true);
    readStatus();
  }, [busy, readStatus, setRereading]);

  const _toggleRoaming = useCallback(() => {
    if (rereadingRef.current) return;
    const release = lockLine(consumerEntityId, 'roaming');
    if (!release) return;
    sending.current = true;
    const action: RoamingAction = dataRef.current ? 'D' : 'A';
    runAfterInteractions(() => {
      void readAnswer(roamingService(consumerEntityId, action, userId, token)).then((reading) => {
        sending.current = false;
        release();
        if (!alive.current) return;
        if (reading.kind === 'ok') {
          setData(action === 'A');
        } else if (reading.kind === 'refused') {
          Alert.alert(LOGIN.INVALID_CREDENTIALS_TITLE, reading.message, [{ text: BUTTONS.OK }]);
        } else {
          Alert.alert(SERVER.OFFLINE_TITLE, SERVER.ONLINE_ERROR_MESSAGE, [{ text: BUTTONS.OK }]);
        }
      });
    });
  }, [consumerEntityId, setData, token, userId]);

  const _toggleAlert = useCallback(() => {
    Alert.alert(
      'Activar Servicio de Roaming',
      'Esta seguro que desea activar el servicio de Roaming Internacional?',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Activar', onPress: _toggleRoaming },
      ],
      { cancelable: false },
    );
  }, [_toggleRoaming]);

  if (isLoading || !fade) return null;

  return (
    <SlideInView visible style={cardStyles.card} testID="roaming.card">
      <Text style={styles.title}>Servicios Adicionales</Text>
      {VAS.map((row) => (
        <View key={row.description} style={styles.row}>
          <Text style={styles.description}>{startCaseOfLower(row.description)}</Text>
          <Switch
            testID="roaming.switch"
            accessibilityLabel={startCaseOfLower(row.description)}
            value={data}
            disabled={busy || rereading}
            onValueChange={() =>
              void tap(() => {
                if (isLineLocked(consumerEntityId, 'roaming') || rereadingRef.current) return;
                if (dataRef.current) _toggleRoaming();
                else _toggleAlert();
              })
            }
            thumbColor={THUMB}
            trackColor={{ true: theme.colors.primary, false: theme.colors.disabled }}
            {...webThumb}
          />
        </View>
      ))}
    </SlideInView>
  );
}

const { FONTS, COLORS } = styleConstants;

const styles = StyleSheet.create({
  title: { fontSize: FONTS.FONT_SIZE_LARGE, fontWeight: 'bold', color: COLORS.DARK_GREY },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  description: { fontSize: FONTS.FONT_SIZE_MEDIUM, color: COLORS.DARK_GREY },
});
