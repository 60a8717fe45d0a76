// "Data SOS" and "Minutos SOS": an advance of data or of a minute of calls on the chosen line, paid
// back from the next recharge. The two differ only in their kind and texts.
import React from 'react';
import { Alert } from 'react-native';

import { GLOBAL } from '../../../config/messageCatalogue';
import { addEmergencyServices } from '../../../services/api';
import { useVasRequest } from './useVasRequest';
import { sendWithSession, showVasOutcome } from './vasAnswer';
import { VasCard } from './VasCard';

export type SosService = 'D' | 'V';

export type SosCardProps = {
  /** The chosen line's phone number, sent as `consumer_entity_id`. */
  consumerEntityId: string | null | undefined;
  /** Sent as `service_type`. */
  service: SosService | null | undefined;
  /** An expired session leaves for Home, which renews it. */
  navigation: { navigate(route: 'Home'): void };
};

const { DATA, SOS, TRANSFER_FUNDS, SERVER, BUTTONS } = GLOBAL;

type Member = {
  title: string;
  text: string;
  success: string;
  failure: string;
  movesMoney: true;
  testID: string;
};

const DATA_MEMBER: Member = {
  title: DATA.TITLE,
  text: DATA.MESSAGE,
  success: TRANSFER_FUNDS.SUCCESS.MESSAGE,
  failure: SERVER.ONLINE_ERROR_MESSAGE,
  movesMoney: true,
  testID: 'vas.dataSos',
};

const VOICE_MEMBER: Member = {
  title: SOS.TITLE,
  text: SOS.MESSAGE,
  success: SOS.SUCCESS.MESSAGE,
  failure: SERVER.OFFLINE_MESSAGE,
  movesMoney: true,
  testID: 'vas.voiceSos',
};

function SosCard({ member, consumerEntityId, service, navigation }: SosCardProps & { member: Member }) {
  const request = useVasRequest();

  const ask = () =>
    request.start(async () => {
      if (!consumerEntityId || !service) {
        Alert.alert(SERVER.OFFLINE_TITLE, SERVER.OFFLINE_MESSAGE, [{ text: BUTTONS.OK }]);
        return;
      }
      const outcome = await sendWithSession(({ userId, token }) =>
        addEmergencyServices(consumerEntityId, service, userId, token),
      );
      if (!outcome) return;
      if (outcome.kind === 'expired') navigation.navigate('Home');
      showVasOutcome(outcome, member);
    });

  return (
    <VasCard
      title={member.title}
      text={member.text}
      busy={request.busy}
      onRequest={ask}
      testID={member.testID}
    />
  );
}

export function DataSosCard(props: SosCardProps): React.JSX.Element {
  return <SosCard {...props} member={DATA_MEMBER} />;
}

export function VoiceSosCard(props: SosCardProps): React.JSX.Element {
  return <SosCard {...props} member={VOICE_MEMBER} />;
}
