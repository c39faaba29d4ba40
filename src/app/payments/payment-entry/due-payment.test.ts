/*
 * Replays sequences of ticks on the due invoices and checks the pay request and the selected total
 * they lead to. after() starts from unticked invoices and feeds each step to tick() or tickAll(),
 * whose new state is the input of the next, so the order of the steps is part of each case.
 */
import { A, B, C, D, DUE_INVOICES } from '../testing/due-invoices';
import bThenA from '../testing/pay-request.b-then-a.golden.json';
import allButC from '../testing/pay-request.all-but-c.golden.json';
import { paiseToAmount } from '../../shared/money';
import {
  DueInvoice,
  freshTicks,
  invoiceKey,
  InvoiceTicks,
  payDueRequest,
  selectedPaise,
  tick,
  tickAll,
} from './due-payment';

/**
 * Either one invoice or 'all' for "Select All", with the tick it is to have afterwards.
 */
type Step = [DueInvoice, boolean] | ['all', boolean];

function after(steps: Step[], invoices: DueInvoice[] = DUE_INVOICES): InvoiceTicks {
  return steps.reduce(
    (state, [what, checked]) =>
      what === 'all' ? tickAll(state, checked) : tick(state, invoiceKey(what), checked),
    freshTicks(invoices),
  );
}

describe('the pay request', () => {
  it('B ticked before A sends B’s line first, with the unticked C and D as the balance (150.5 → 151)', () => {
    const state = after([
      [B, true],
      [A, true],
    ]);
    // Compared as text, so the order of the keys and of the lines must match the golden file too.
    expect(JSON.stringify(payDueRequest(state, 2, 4101))).toBe(JSON.stringify(bThenA));
  });

  it('"Select All" then one untick sends the others in list order', () => {
    const state = after([
      ['all', true],
      [C, false],
    ]);
    // C stays among the changed invoices after its untick, but only those ticked now become lines.
    expect(JSON.stringify(payDueRequest(state, 1, 4101))).toBe(JSON.stringify(allButC));
  });

  it.each<[string, Step[], number]>([
    [
      'C and D unticked: 100.25 + 50.25 = 150.5, halves up',
      [
        [A, true],
        [B, true],
      ],
      151,
    ],
    ['all ticked', [['all', true]], 0],
    [
      'A unticked',
      [
        ['all', true],
        [A, false],
      ],
      100,
    ],
    [
      'A and B unticked: 300.3, never 300.29999999999995',
      [
        [C, true],
        [D, true],
      ],
      300,
    ],
    [
      'D unticked',
      [
        ['all', true],
        [D, false],
      ],
      50,
    ],
  ])('%s gives a pending balance of %i in every line', (_case, steps, balance) => {
    // With A unticked, 10010 paise are left: (10010 + 50) / 100 is 100.6, cut to 100.
    const lines = payDueRequest(after(steps), 1, 4101).insertData;
    // With no lines the next check would compare two empty lists and pass.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.map((l) => l.pnd_bal_amnt)).toEqual(lines.map(() => balance));
  });

  it('sends an invoice ticked, unticked and ticked again once, in the place of its first change', () => {
    const state = after([
      [C, true],
      [A, true],
      [C, false],
      [C, true],
    ]);
    // Unticking does not remove C from the changed ones, so it keeps its place before A and is not
    // added twice.
    expect(payDueRequest(state, 1, 4101).insertData.map((l) => l.invce_id)).toEqual([
      C.caf_invce_id,
      A.caf_invce_id,
    ]);
  });
});

describe('the selected total', () => {
  it.each<[string, Step[], DueInvoice[], number | null, string]>([
    ['no tick changed yet', [], DUE_INVOICES, null, '0'],
    [
      'A and B: 100.1 + "200.2"',
      [
        [A, true],
        [B, true],
      ],
      DUE_INVOICES,
      30030,
      '300.3',
    ],
    [
      'ticked and unticked again',
      [
        [A, true],
        [A, false],
      ],
      DUE_INVOICES,
      0,
      '0',
    ],
    ['"Select All"', [['all', true]], DUE_INVOICES, 45080, '450.8'],
    [
      '"Select All" and unticked again',
      [
        ['all', true],
        ['all', false],
      ],
      DUE_INVOICES,
      0,
      '0',
    ],
    ['"Select All" on an empty list', [['all', true]], [], null, '0'],
    ['a due amount that is no amount counts as nothing', [[A, true]], [{ ...A, due_amnt: 'NA' }], 0, '0'],
  ])('%s', (_case, steps, invoices, paise, shown) => {
    const total = selectedPaise(after(steps, invoices));
    // null and 0 are told apart: null means no tick has changed, 0 that the ticked invoices add up
    // to nothing. "Select All" on an empty list changes no tick and so stays null.
    expect(total).toBe(paise);
    expect(paiseToAmount(total ?? 0)).toBe(shown);
  });
});
