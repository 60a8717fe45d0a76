// The search of the store locator: a record matches when one of the named fields contains the term,
// ignoring letter case, accents and how many blanks (no-break spaces included) separate the words.
// The records keep their text as written; only the comparison folds it.

/** Lower case, without accents, each run of blanks one plain blank, no blanks at the ends. */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

// The folded fields of each record, worked out once: the list is fixed and a keystroke then only
// folds the term.
const folded = new WeakMap<object, Map<string, string>>();

function foldedField<T extends object>(record: T, key: keyof T & string): string {
  let fields = folded.get(record);
  if (fields === undefined) {
    fields = new Map();
    folded.set(record, fields);
  }
  let value = fields.get(key);
  if (value === undefined) {
    const raw = record[key];
    value = typeof raw === 'string' ? foldForSearch(raw) : '';
    fields.set(key, value);
  }
  return value;
}

/** A predicate that keeps the records whose named fields hold the term; an empty term keeps all. */
export function createFilter<T extends object>(term: string, keys: readonly (keyof T & string)[]) {
  const wanted = foldForSearch(term);
  return (record: T): boolean =>
    wanted === '' || keys.some((key) => foldedField(record, key).includes(wanted));
}

/** The records, in list order, that the filter of `term` over `keys` keeps. */
export function searchRecords<T extends object>(
  records: readonly T[],
  term: string,
  keys: readonly (keyof T & string)[],
) {
  return records.filter(createFilter(term, keys));
}
