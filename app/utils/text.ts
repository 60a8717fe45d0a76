// Case-folding of the names the back end sends in capitals (plans, statuses, packages, people).
// Words are the runs between blanks and ASCII punctuation; accents and digits stay as they are.
const SEPARATORS = /[\s!-/:-@[-`{-~]+/;

function words(text: string | null | undefined): string[] {
  return (text ?? '').split(SEPARATORS).filter((word) => word !== '');
}

const upperFirst = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);

/** Each word with a capital first letter, the rest as sent, joined by single blanks. */
export function startCase(text: string | null | undefined): string {
  return words(text).map(upperFirst).join(' ');
}

/** Start case of the lower-case form: a name sent in capitals shows a capital only at each word's start. */
export function startCaseOfLower(text: string | null | undefined): string {
  return startCase((text ?? '').toLowerCase());
}

/** The words in lower case, joined by single blanks, with the first character upper-cased. */
export function capitalizedWords(text: string | null | undefined): string {
  return upperFirst(words((text ?? '').toLowerCase()).join(' '));
}
