// The fault table holds a row for each of the four faults of every operation a screen calls. What a
// screen calls is read from the source: every module reachable by import from app/screens,
// app/components and app/navigation, and the operations it imports by name from app/services/api.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ENDPOINTS } from '../app/services/endpoints';
import { FAULTS, FAULT_TABLE, ROWS_OWED, faultCells } from '../e2e/faultTable';

import { importsOf, sourcesUnder } from './sourceImports';

const ROOT = path.resolve(__dirname, '..');
const API_MODULE = path.join(ROOT, 'app', 'services', 'api.ts');
const SCREEN_ROOTS = ['app/screens', 'app/components', 'app/navigation'];
const OPERATIONS = new Set<string>(ENDPOINTS.map((op) => op.operation));
const SOURCE = /\.(ts|tsx)$/;

/** The files a relative specifier can mean: a platform split brings both of its siblings. */
function resolve(from: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'].map(
    (ext) => base + ext,
  );
  return [base, ...candidates].filter((file) => SOURCE.test(file) && existsSync(file));
}

/** The operations the screens call, and the files that reach the client other than by name. */
function operationsOfScreens(): { used: Set<string>; unnamed: string[] } {
  const used = new Set<string>();
  const unnamed: string[] = [];
  const seen = new Set<string>();
  const queue = SCREEN_ROOTS.flatMap((dir) => sourcesUnder(path.join(ROOT, dir)));
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const { specifier, names } of importsOf(file)) {
      if (!specifier.startsWith('.')) continue;
      for (const target of resolve(file, specifier)) {
        if (target === API_MODULE) {
          if (names === 'all') unnamed.push(path.relative(ROOT, file));
          else names.filter((n) => OPERATIONS.has(n) || n === 'api').forEach((n) => used.add(n));
        } else {
          queue.push(target);
        }
      }
    }
  }
  if (used.delete('api')) unnamed.push('a module importing `api` itself');
  return { used, unnamed };
}

describe('the fault table', () => {
  const { used, unnamed } = operationsOfScreens();

  it('finds the operations the screens call', () => {
    // a sure one: sign-in calls it from the first screen
    expect(used.has('getLoginService')).toBe(true);
    // the screens take operations by name, so that this check sees them
    expect(unnamed).toEqual([]);
  });

  const covered = new Set(faultCells().map((cell) => `${cell.operation} ${cell.fault}`));
  const cellsMissing = (op: string) =>
    FAULTS.filter((fault) => !covered.has(`${op} ${fault}`)).map((fault) => `${op} ${fault}`);

  it('has a row for each fault of every operation a screen calls', () => {
    // add the rows in e2e/faultTable.ts (and its steps in e2e/faultFlows.ts)
    const owed = new Set<string>(ROWS_OWED);
    expect([...used].filter((op) => !owed.has(op)).flatMap(cellsMissing)).toEqual([]);
  });

  it('owes rows only for operations that screens call and that still lack some', () => {
    expect(ROWS_OWED.filter((op) => !used.has(op) || cellsMissing(op).length === 0)).toEqual([]);
  });

  it('names only operations of the client, and each cell of a flow once', () => {
    expect(FAULT_TABLE.map((row) => row.operation).filter((op) => !OPERATIONS.has(op))).toEqual([]);
    const cells = faultCells().map((cell) => `${cell.row.flow} ${cell.operation} ${cell.fault}`);
    expect(cells.filter((cell, i) => cells.indexOf(cell) !== i)).toEqual([]);
  });
});
