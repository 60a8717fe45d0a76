// The favourite-numbers card's state: the list and the line's favourite type, loaded side by side,
// and the sheet through which one change at a time is sent. Every change reloads the list.
import { useCallback, useEffect, useState } from 'react';
import { Alert } from 'react-native';

import { GLOBAL } from '../../../config/messageCatalogue';
import { runAfterInteractions } from '../../../hooks/runAfterInteractions';
import { getFaF, getFaFServices, updateFaF } from '../../../services/api';
import type { FafEntry, FafService, SessionCredentials } from '../../../services/types';
import { logger } from '../../../utils/logger';
import { listOf, readAnswer } from '../../../services/answers';
import { useMounted } from '../../../hooks/useMounted';
import { useOneAtATime } from '../../../hooks/useOneAtATime';
import { useTaggedLoad } from '../../../hooks/useTaggedLoad';
import { changeFields, openChange, type FafAction, type SheetChange } from './favouriteChanges';

export type FavoriteNumbersProps = {
  /** The chosen line's `consumer_entity_id`. */
  consumerEntityId: string;
  userId: SessionCredentials['userId'];
  token: SessionCredentials['token'];
};

const { FAF, SERVER, BUTTONS } = GLOBAL;

export function useFavoriteNumbers({ consumerEntityId, userId, token }: FavoriteNumbersProps) {
  const [data, setData] = useState<FafEntry[] | null>([]);
  const [empty, setEmpty] = useState(true);
  const [picker, setPicker] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [fade, setFade] = useState(false);
  const [showModal, setShowModal] = useState(false);
  const [change, setChange] = useState<SheetChange>(() => openChange('A'));
  const mounted = useMounted();
  const oneChange = useOneAtATime();
  const startListLoad = useTaggedLoad();
  // The card belongs to the line and session it was created with; the tab builds a new one on reload.
  const [line] = useState(() => ({ consumerEntityId, userId, token }));

  const loadList = useCallback(() => {
    // Only the latest load of the list counts: a reload after a change replaces any earlier one.
    const isCurrent = startListLoad();
    void readAnswer(getFaF(line.consumerEntityId, line.userId, line.token), (answer) =>
      listOf<FafEntry>(answer.getFaF),
    ).then((reading) => {
      if (!isCurrent()) return;
      if (reading.kind === 'ok') {
        const list = reading.payload ?? [];
        setData(list);
        // An empty list still offers " Agregar ", or a first favourite could never be added.
        setEmpty(list.length === 0);
        setIsLoading(false);
        setFade(true);
      } else if (reading.kind === 'refused') {
        setEmpty(true);
        setData(null);
      } else {
        logger.warn(
          'Favourite numbers could not be read',
          reading.kind === 'failed' ? reading.cause : reading,
        );
      }
    });
  }, [line, startListLoad]);

  const loadType = useCallback(() => {
    void readAnswer(
      getFaFServices(line.consumerEntityId, line.userId, line.token),
      (answer) => listOf<FafService>(answer.getFafServices)?.[0],
    ).then((reading) => {
      if (!mounted.current || reading.kind !== 'ok' || !reading.payload) return;
      setPicker(reading.payload.faf_type);
      setIsLoading(false);
      setFade(true);
    });
  }, [line, mounted]);

  useEffect(() => {
    const pending = runAfterInteractions(() => {
      loadList();
      loadType();
    });
    return () => pending.cancel();
  }, [loadList, loadType]);

  const openSheet = useCallback((action: FafAction, entry?: FafEntry) => {
    setChange(openChange(action, entry));
    setShowModal(true);
  }, []);

  const closeSheet = useCallback(() => setShowModal(false), []);

  const typeNumber = useCallback((text: string) => {
    setChange((current) => ({ ...current, fafNumber: text }));
  }, []);

  const sendChange = useCallback(() => {
    void oneChange.run(async () => {
      const fields = changeFields(change, picker);
      const reading = await readAnswer(
        updateFaF(
          line.consumerEntityId,
          fields.action_type,
          fields.faf_number,
          fields.faf_type,
          fields.faf_number_old,
          line.userId,
          line.token,
        ),
      );
      if (reading.kind === 'ok') {
        if (mounted.current) setEmpty(false);
        loadList();
      } else if (reading.kind === 'refused') {
        loadList();
        Alert.alert(FAF.GENERIC_FAILURE.TITLE, reading.message, [{ text: BUTTONS.OK }]);
      } else {
        // The change may or may not have been made: say so, and show what the back end now holds.
        logger.warn('A favourite-number change failed', reading);
        loadList();
        Alert.alert(SERVER.OFFLINE_TITLE, SERVER.ONLINE_ERROR_MESSAGE, [{ text: BUTTONS.OK }]);
      }
      if (mounted.current) setShowModal(false);
    });
  }, [change, line, loadList, mounted, oneChange, picker]);

  return {
    data,
    empty,
    /** The body shows once either load has answered "OK", and hides while a change is under way. */
    bodyShown: !isLoading && fade && !oneChange.busy,
    busy: oneChange.busy,
    showModal,
    change,
    openSheet,
    closeSheet,
    typeNumber,
    sendChange,
  };
}
