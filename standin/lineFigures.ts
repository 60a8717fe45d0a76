// The control route that sets a demo line's figures and those of its billing community, so that the
// browser tests can reach every look and refusal of the hybrid and postpaid accounts.
import type { CommunityRecord, LineRecord } from './fixtures';
import type { StandinState } from './state';

export type LineFigures = {
  /** The status shown for the line ("ACTIVO" when active). */
  status?: string;
  planGroup?: string;
  planCode?: string;
  /** Pesos already recharged this month, against the monthly maximum. */
  rechargedThisMonthPesos?: number;
  /** The debt of the line's billing community. */
  debt?: Partial<Omit<CommunityRecord, 'communityId'>>;
};

const LINE_TEXTS = ['status', 'planGroup', 'planCode'] as const;
const DEBT_TEXTS = ['codErr', 'arrearsPeriod', 'totalPeriod'] as const;
const DEBT_AMOUNTS = ['arrears', 'total'] as const;

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 100;
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** Checks every value first and changes nothing when one is wrong; answers what was wrong. */
export function setLineFigures(state: StandinState, line: LineRecord, figures: Record<string, unknown>) {
  const known = new Set<string>([...LINE_TEXTS, 'rechargedThisMonthPesos', 'debt']);
  const unknown = Object.keys(figures).find((key) => !known.has(key));
  if (unknown) return `unknown figure ${unknown}`;
  for (const key of LINE_TEXTS) {
    if (figures[key] !== undefined && !isText(figures[key])) return `${key} must be a text`;
  }
  const recharged = figures.rechargedThisMonthPesos;
  if (recharged !== undefined && !isAmount(recharged)) return 'rechargedThisMonthPesos must be a number';

  const debt = figures.debt as Record<string, unknown> | undefined;
  let community: CommunityRecord | undefined;
  if (debt !== undefined) {
    if (debt === null || typeof debt !== 'object' || Array.isArray(debt)) return 'debt must be an object';
    const known = new Set<string>([...DEBT_TEXTS, ...DEBT_AMOUNTS]);
    const stray = Object.keys(debt).find((key) => !known.has(key));
    if (stray) return `unknown debt figure ${stray}`;
    for (const key of DEBT_TEXTS) {
      if (debt[key] !== undefined && !isText(debt[key])) return `debt.${key} must be a text`;
    }
    for (const key of DEBT_AMOUNTS) {
      if (debt[key] !== undefined && !isAmount(debt[key])) return `debt.${key} must be a number`;
    }
    community = state.data.communities.find((c) => c.communityId === line.communityId);
    if (!community) return 'the line has no billing community';
  }

  for (const key of LINE_TEXTS) {
    const value = figures[key];
    if (isText(value)) line[key] = value;
  }
  if (isAmount(recharged)) line.rechargedThisMonthPesos = recharged;
  if (community && debt) {
    for (const key of DEBT_TEXTS) {
      const value = debt[key];
      if (isText(value)) community[key] = value;
    }
    for (const key of DEBT_AMOUNTS) {
      const value = debt[key];
      if (isAmount(value)) community[key] = value;
    }
  }
  return undefined;
}
