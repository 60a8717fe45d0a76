// What each action of the favourite-numbers sheet remembers when it opens, and what its change sends.
import type { FafEntry } from '../../../services/types';

/** "A" adds a number, "U" replaces one, "D" deletes one. */
export type FafAction = 'A' | 'U' | 'D';

export type SheetChange = {
  actionType: FafAction;
  /** The number the change sends: typed for "A" and "U" (none until typed), the entry's for "D". */
  fafNumber: string | null;
  /** The entry's type, sent by "U" and "D"; an addition sends the service's type instead. */
  fafType: string | null;
  /** The number a modification replaces. */
  fafNumberOld: string | null;
};

/** The sheet's memory for an action; "U" and "D" need the entry they were tapped on. */
export function openChange(action: FafAction, entry?: FafEntry): SheetChange {
  switch (action) {
    case 'A':
      return { actionType: 'A', fafNumber: null, fafType: null, fafNumberOld: null };
    case 'U':
      return {
        actionType: 'U',
        fafNumber: null,
        fafType: entry?.faf_type ?? null,
        fafNumberOld: entry?.faf_number ?? null,
      };
    case 'D':
      return {
        actionType: 'D',
        fafNumber: entry?.faf_number ?? null,
        fafType: entry?.faf_type ?? null,
        fafNumberOld: null,
      };
  }
}

export type ChangeFields = {
  action_type: FafAction;
  faf_number: string | null;
  faf_type: string | null;
  faf_number_old: string | null;
};

/** The values `updateFaF` sends for a change; `picker` is the line's type for additions. */
export function changeFields(change: SheetChange, picker: string): ChangeFields {
  if (change.actionType === 'A') {
    return { action_type: 'A', faf_number: change.fafNumber, faf_type: picker, faf_number_old: null };
  }
  return {
    action_type: change.actionType,
    faf_number: change.fafNumber,
    faf_type: change.fafType,
    faf_number_old: change.actionType === 'U' ? change.fafNumberOld : null,
  };
}

export const SHEET_TITLES: Readonly<Record<FafAction, string>> = {
  A: 'Agregar número favorito',
  U: 'Modificar número favorito',
  D: 'Eliminar número favorito',
};

export const FAF_NUMBER_LENGTH = 10;
