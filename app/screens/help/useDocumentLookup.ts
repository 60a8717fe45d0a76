// The feedback screens' document lookup: the stored line gives the document number and the line sent
// with a report; the back end then names the numbers registered to that document and the first one
// is kept. Nothing of it is shown, and a failure is silent.
import { useCallback, useEffect, useRef } from 'react';

import { getNumbersByDocumentNumber } from '../../services/api';
import { listOf, readAnswer } from '../../services/answers';
import type { RegisteredNumber } from '../../services/types';
import { readConsumerEntityId } from '../../utils/session';

export type DocumentType = 'CI' | 'PAS';

export type DocumentLookup = {
  /** Starts a lookup; resolves once the stored line has been read (the lookup itself goes on). */
  lookUp(type: DocumentType): Promise<void>;
  /** Starts a "PAS" lookup when no number has been found yet. */
  lookUpIfNoNumber(): void;
  /**
   * The line to send a report for: waits for the first read of the stored line, so a tap made before
   * it finished sends the line rather than nothing. Null when no usable line is stored.
   */
  lineForReport(): Promise<string | null>;
};

type Found = { consumerEntityId: string | null; number: string | null };

export function useDocumentLookup(): DocumentLookup {
  const found = useRef<Found>({ consumerEntityId: null, number: null });
  const firstRead = useRef<Promise<void> | null>(null);

  const lookUp = useCallback(async (type: DocumentType) => {
    const stored = await readConsumerEntityId();
    if (stored.kind !== 'line' || stored.line.document_number === null) return;
    const { document_number: documentNumber, consumer_entity_id: consumerEntityId } = stored.line;
    found.current.consumerEntityId = consumerEntityId ?? null;
    void readAnswer(getNumbersByDocumentNumber(documentNumber, type), (a) =>
      listOf<RegisteredNumber>(a.getNumberByDocumentNumber),
    ).then((reading) => {
      const pcs = reading.kind === 'ok' ? reading.payload?.[0]?.pcs : undefined;
      if (pcs !== undefined && pcs !== null) found.current.number = String(pcs);
    });
  }, []);

  useEffect(() => {
    firstRead.current = lookUp('CI');
  }, [lookUp]);

  const lookUpIfNoNumber = useCallback(() => {
    if (found.current.number === null) void lookUp('PAS');
  }, [lookUp]);

  const lineForReport = useCallback(async () => {
    await firstRead.current;
    return found.current.consumerEntityId;
  }, []);

  return { lookUp, lookUpIfNoNumber, lineForReport };
}
