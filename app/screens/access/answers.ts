// How the access screens read an answer's `code`: "OK" in any letter case is success, and an answer that
// carries no code at all counts as a failed request.

type Coded = { code?: unknown } | null | undefined;

export function hasCode(answer: Coded): boolean {
  return answer !== null && answer !== undefined && answer.code !== undefined && answer.code !== null;
}

export function isOk(answer: Coded): boolean {
  return hasCode(answer) && String(answer?.code).toUpperCase() === 'OK';
}
