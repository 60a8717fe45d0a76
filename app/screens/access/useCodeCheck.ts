// The check of a typed six-digit code against an identity document, shared by sign-up's last step and
// the password reset's code step. One check at a time: the field stays locked until the outcome.
// The document may still be loading when the code is typed; the check waits for it, and sends nothing
// when it could not be read (the screen is then on its way back to the start of the flow).
import { useCallback } from 'react';

import { GLOBAL } from '../../config/messageCatalogue';
import { showAlert } from './alerts';
import { checkCode } from './outcomes';
import { useOneAtATime } from '../../hooks/useOneAtATime';

export type CodeDocument = { documentNumber: string | null; documentType: string | null };

export function useCodeCheck(
  document: () => CodeDocument | null | Promise<CodeDocument | null>,
  onValid: () => void,
) {
  const { busy, run } = useOneAtATime();

  const _validateToken = useCallback(
    (code: string) =>
      run(async () => {
        const read = await document();
        if (read === null) return;
        const outcome = await checkCode(read.documentNumber, read.documentType, code);
        // A failed request shows nothing; the cells keep the code.
        if (outcome.kind === 'done') onValid();
        else if (outcome.kind === 'refused') showAlert('Oops!', GLOBAL.SIGN_UP.INVALID_TOKEN);
      }),
    [run, document, onValid],
  );

  return { _validateToken, checking: busy };
}
