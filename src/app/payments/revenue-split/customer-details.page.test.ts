/*
 * Checks the page of one invoice, which sends two requests side by side: one for the charges and
 * their shares, one for the grand total. create hands the page an invoice row through the route's
 * special parameter, and one picks up each pending request, so a test holds both and decides which
 * is answered first. That order matters, because the same two answers can leave different screens.
 * seen condenses the screen into a small object that can be compared whole.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { ConnectionErrorState } from '../../services/api.models';
import { revenueCustomer } from '../testing/revenue-rows';
import { CustomerDetailsPage } from './customer-details.page';
import { ShellState } from '../../services/shell-state';

/**
 * The two addresses differ only in the Ttl of the middle segment, and both requests carry the same
 * body, so the address alone tells them apart.
 */
const SPLIT = `${MAIN}/olt/revenueSharing/customerdetails`;
const TOTAL = `${MAIN}/olt/revenueTtlSharing/customerdetails`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
const REFUSED = { status: 500, message: 'Ledger busy', data: [] };
/**
 * The invoice id has 13 digits, beyond 32 bits but well within the integers a JavaScript number
 * holds exactly, so it survives the trip through JSON unchanged.
 */
const INVOICE = revenueCustomer(310002, { 'Invoice Id': 3100022022031, monthname: 'MAR' });

/**
 * The shares of a charge add up to its Total (300.25 + 0 + 934.25 = 1234.5), and the two Totals to
 * the GrandTtl of 1584.5 below. The zero share is there to show that 0 is printed as an amount,
 * not left blank.
 */
const CHARGES = [
  {
    'Package Name': 'Home Triple Play 100 Mbps',
    'Charge Code': 'HSI-100M',
    Total: 1234.5,
    'VELMO Share': 300.25,
    'MSO Share': 0,
    'LMO Share': 934.25,
  },
  {
    'Package Name': 'Home Triple Play 100 Mbps',
    'Charge Code': 'IPTV-BASE',
    Total: 350,
    'VELMO Share': 70,
    'MSO Share': 175,
    'LMO Share': 105,
  },
];
const TOTALS = [{ GrandTtl: 1584.5, 'Payment Status': 'Not Paid' }];

let http: HttpTestingController;
let fixture: ComponentFixture<CustomerDetailsPage>;

function el(): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}
const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent!.trim());

function card(): ConnectionErrorState {
  return TestBed.inject(ShellState).connectionError();
}

/**
 * null leaves the parameter out altogether, while other text is passed as it is, so broken JSON
 * can be tried too.
 */
async function create(special: string | null = JSON.stringify(INVOICE)): Promise<void> {
  setUpHttpTestBed([
    provideTestTranslations(),
    { provide: NavController, useValue: { navigateBack: vi.fn() } },
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { queryParamMap: convertToParamMap(special === null ? {} : { special }) } },
    },
  ]);
  http = TestBed.inject(HttpTestingController);
  fixture = TestBed.createComponent(CustomerDetailsPage);
}

async function one(url: string): Promise<TestRequest> {
  const reqs = await sent(http, url);
  expect(reqs, `one open request to ${url}`).toHaveLength(1);
  return reqs[0];
}

/** What the screen shows: the header's count, the card's charge codes and total lines, the note. */
function seen() {
  return {
    count: texts('ion-header .count'),
    charges: texts('.charge .code'),
    totals: texts('.grand-total b'),
    note: el().querySelector('app-empty-state-note') !== null,
  };
}

describe('CustomerDetailsPage', () => {
  it('sends both requests at once with the invoice id; while both run it shows no count, card or note', async () => {
    await create();
    const split = await one(SPLIT);
    const total = await one(TOTAL);
    // Compared as text, so an extra key, another nesting or an id sent as a string would fail.
    const golden = JSON.stringify({ data: { caf_invce_id: 3100022022031 } });
    expect(JSON.stringify(split.request.body)).toBe(golden);
    expect(JSON.stringify(total.request.body)).toBe(golden);
    expect(seen()).toEqual({ count: [], charges: [], totals: [], note: false });
    await answer(split, ok(CHARGES));
    await answer(total, ok(TOTALS));
  });

  type Answer = ['split' | 'total', object | 'drop'];
  // The answers are delivered in the order listed. A refused total after the charges hides them
  // and raises the note, though the count stays; charges arriving after the refusal are shown and
  // the note goes. A total lost in transport, unlike a refused one, leaves the charges standing.
  // The count follows the split alone: an empty list gives 'Total 0', a refused split no count.
  it.each<[string, Answer[], ReturnType<typeof seen>]>([
    [
      'both 200',
      [
        ['split', ok(CHARGES)],
        ['total', ok(TOTALS)],
      ],
      { count: ['Total 2'], charges: ['HSI-100M', 'IPTV-BASE'], totals: ['₹1,584.50'], note: false },
    ],
    [
      'split 200, then total 500',
      [
        ['split', ok(CHARGES)],
        ['total', REFUSED],
      ],
      { count: ['Total 2'], charges: [], totals: [], note: true },
    ],
    [
      'total 500, then split 200',
      [
        ['total', REFUSED],
        ['split', ok(CHARGES)],
      ],
      { count: ['Total 2'], charges: ['HSI-100M', 'IPTV-BASE'], totals: [], note: false },
    ],
    [
      'split 500, then total 200',
      [
        ['split', REFUSED],
        ['total', ok(TOTALS)],
      ],
      { count: [], charges: [], totals: [], note: false },
    ],
    [
      'split 200, then the total lost in transport',
      [
        ['split', ok(CHARGES)],
        ['total', 'drop'],
      ],
      { count: ['Total 2'], charges: ['HSI-100M', 'IPTV-BASE'], totals: [], note: false },
    ],
    [
      'split 500, then the total lost in transport',
      [
        ['split', REFUSED],
        ['total', 'drop'],
      ],
      { count: [], charges: [], totals: [], note: true },
    ],
    [
      'an empty charge list and two total lines',
      [
        ['split', ok([])],
        ['total', ok([...TOTALS, { GrandTtl: 0, 'Payment Status': 'Paid' }])],
      ],
      { count: ['Total 0'], charges: [], totals: ['₹1,584.50', '₹0.00'], note: false },
    ],
    [
      'split 200 without a list',
      [
        ['total', ok(TOTALS)],
        ['split', { status: 200, message: 'success' }],
      ],
      { count: [], charges: [], totals: [], note: true },
    ],
  ])('%s', async (_case, answers, expected) => {
    await create();
    // Both requests are taken before either is answered, which lets the loop deliver the answers
    // in any order.
    const reqs = { split: await one(SPLIT), total: await one(TOTAL) };
    for (const [which, body] of answers) await answer(reqs[which], body);
    expect(seen()).toEqual(expected);
  });

  it('shows each charge with its shares under fixed headings, the total with its chip, amounts as currency', async () => {
    await create();
    useDictionary('te', { 'Customer Details': 'వినియోగదారు వివరాలు', Total: 'మొత్తం', VELMO: 'వెల్మో' });
    await answer(await one(SPLIT), ok(CHARGES));
    await answer(await one(TOTAL), ok(TOTALS));
    expect(texts('ion-title')).toEqual(['వినియోగదారు వివరాలు']);
    expect(texts('ion-header .count')).toEqual(['మొత్తం 2']);
    expect(texts('.charge .package')).toEqual(['Home Triple Play 100 Mbps', 'Home Triple Play 100 Mbps']);
    expect(texts('.charge .amount')).toEqual(['₹1,234.50', '₹350.00']);
    // The dictionary has a word for VELMO, yet the heading stays as it is: these headings are not
    // translated.
    expect(texts('.charge .head')).toEqual(['VELMO', 'MSO', 'LMO', 'VELMO', 'MSO', 'LMO']);
    expect(texts('.charge .share div:last-child')).toEqual([
      '₹300.25',
      '₹0.00',
      '₹934.25',
      '₹70.00',
      '₹175.00',
      '₹105.00',
    ]);
    expect(texts('.grand-total > span')).toEqual(['మొత్తం: ₹1,584.50']);
    const chip = el().querySelector<HTMLElement>('.grand-total app-paid-chip .chip')!;
    // The chip's text is not trimmed here, so blanks around the status would fail the test.
    expect([chip.textContent, chip.style.backgroundColor]).toEqual(['Not Paid', 'rgb(211, 47, 47)']);
  });

  it.each<[string, 'split' | 'total']>([
    ['both lost, the total last: its card', 'total'],
    ['the split lost after the total: its card', 'split'],
  ])('%s repeats only the %s request', async (_case, last) => {
    await create();
    const reqs = { split: await one(SPLIT), total: await one(TOTAL) };
    const other = last === 'split' ? 'total' : 'split';
    // With the split last, the total succeeds first; with the total last, the split is lost first,
    // so two failures compete for the one error card.
    await answer(reqs[other], other === 'total' ? ok(TOTALS) : 'drop');
    await answer(reqs[last], 'drop');
    // The card belongs to the latest failure, so its callback repeats that request alone; in the
    // first case the split, lost earlier, is not sent again.
    card().calback();
    const [repeated] = await sent(http, last === 'split' ? SPLIT : TOTAL);
    expect(await sent(http, last === 'split' ? TOTAL : SPLIT)).toEqual([]);
    await answer(repeated, ok(last === 'split' ? CHARGES : TOTALS));
  });

  // Three ways to arrive without a usable invoice id. The broken JSON must not throw, and a row
  // that has a caf_id but no 'Invoice Id' counts as nothing handed over.
  it.each([
    ['no special', null],
    ['text that is no JSON', '{"Invoice Id":'],
    ['a row without its invoice id', JSON.stringify({ caf_id: 310002 })],
  ])('%s sends nothing and shows the note', async (_case, special) => {
    await create(special);
    expect([await sent(http, SPLIT), await sent(http, TOTAL)]).toEqual([[], []]);
    // The note is there without any answer having come, since no request was sent that could raise
    // it.
    expect(seen()).toEqual({ count: [], charges: [], totals: [], note: true });
  });
});
