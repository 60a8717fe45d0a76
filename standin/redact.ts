// What the request list may show: secrets are replaced, while an absent ("null") or empty value stays
// visible so that tests can still see that the field went out.
const SECRET_FIELDS = new Set([
  'pwd',
  'password',
  'token',
  'refresh_token',
  'refreshToken',
  'card_number',
  // the card's last four digits, which name it on every card payment
  'pan',
  'cvv',
  'validation_code',
]);

export const REDACTED = '[redacted]';

export function redactFields(fields: readonly [string, string][]): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const [name, value] of fields) {
    shown[name] = SECRET_FIELDS.has(name) && value !== '' && value !== 'null' ? REDACTED : value;
  }
  return shown;
}

/** Keeps the scheme of the Authorization header when it is a known one, never its credential. */
export function redactAuthorization(header: string | undefined): string | null {
  if (header === undefined) return null;
  const scheme = /^(basic|bearer)\s/i.exec(header.trim())?.[1];
  return scheme ? `${scheme[0].toUpperCase()}${scheme.slice(1).toLowerCase()} ${REDACTED}` : REDACTED;
}
