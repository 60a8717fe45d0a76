// The hybrid balance lists as drawn: a data counter's bar is filled to its use of the cap, an unused
// counter keeps its bar, empty, and no row leaves a bare text outside a Text (on a phone that is a
// render error of the whole tab).
import React from 'react';

import { renderWithProviders, screen } from '../../../test/render';
import type { BalanceItem } from '../../services/types';
import { HybridBalancesList } from './HybridBalancesList';

const GB = 1024 ** 3;

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The texts that stand in a host element other than a Text. */
function bareTexts(tree: Node | Node[] | null): string[] {
  const nodes = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  return nodes.flatMap((node) =>
    (node.children ?? []).flatMap((child) =>
      typeof child === 'string' ? (node.type === 'Text' ? [] : [child]) : bareTexts(child),
    ),
  );
}

const counter = (balance: number | string): BalanceItem => ({
  type: 'KB',
  balance,
  title: 'INTERNET DEL PLAN',
  offer: 'OFR-1',
});
const bonus: BalanceItem = { type: 'KB', balance: 2 * GB, title: 'internet nacional' };

test.each<[string, number | string, string, number, string]>([
  ['no use at all', 0, 'Consumido 0 GB / 10 GB', 0, '0%'],
  ['no use, as the text "0"', '0', 'Consumido 0 GB / 10 GB', 0, '0%'],
  ['a third of the cap', 3.2 * GB, 'Consumido 3.2 GB / 10 GB', 32, '32%'],
  ['more than the cap', 12 * GB, 'Consumido 12 GB / 10 GB', 100, '100%'],
])('a data counter with %s shows its use and its bar', async (_case, used, text, now, width) => {
  await renderWithProviders(
    <HybridBalancesList balance={[counter(used), bonus]} planCode="HIB_PLUS10" mainCap={10 * GB} />,
    { withNavigation: false },
  );
  expect(screen.getByText(text)).toBeTruthy();
  const bar = screen.getByLabelText('Internet Del Plan');
  expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now });
  expect(bar.children).toHaveLength(1);
  expect(JSON.stringify(screen.toJSON())).toContain(`"width":"${width}"`);
  expect(bareTexts(screen.toJSON() as Node | Node[] | null)).toEqual([]);
});

test('a minutes counter draws no bar and no bare text', async () => {
  const minutes: BalanceItem = { type: 'TIME', balance: 0, title: 'minutos del plan', offer: 'OFR-2' };
  const left: BalanceItem = { type: 'TIME', balance: 3600, title: 'minutos todo destino' };
  await renderWithProviders(
    <HybridBalancesList balance={[minutes, left]} planCode="HIB_PLUS10" mainCap={10 * GB} />,
    { withNavigation: false },
  );
  expect(screen.getByText('Consumido horas 00 min 00 seg 00')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: 'progressbar' })).toEqual([]);
  expect(bareTexts(screen.toJSON() as Node | Node[] | null)).toEqual([]);
});
