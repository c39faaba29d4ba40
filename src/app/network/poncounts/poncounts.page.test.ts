/*
 * Checks the screen of PON port counts, from its single GET to the cards, the empty note and the
 * way on to a port's CAFs. The page asks for the counts in its constructor, so `open` returns with
 * that request waiting in the shared `http` and each spec answers it. `render` then brings the
 * template up to date, and `overlay` reads the error card from the app-wide `ShellState`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { answer, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { spyNav } from '../../../testing/shell';
import { PoncountsPage } from './poncounts.page';
import { ShellState } from '../../services/shell-state';

const COUNTS = `${MAIN}/olt/getAgntPonCounts`;
const PORT = { olt_prt_nm: '2', ttl: 64, caf_cnt: 12, caf_rmng: 52, nw: 1, olt_id: 501, olt_prt_id: 7004 };
/**
 * The second OLT has no `oltCafCounts` at all, which `oltCards` turns into an empty list of ports
 * rather than leaving the OLT out.
 */
const OLTS = [
  {
    olt_nm: 'Meghapuri OLT 1',
    olt_ip_addr_tx: '10.64.3.45',
    dstrt_nm: 'Suvarnadri',
    agnt_cd: 'LMO-GNR-4101',
    oltCafCounts: [PORT, { ...PORT, olt_prt_nm: '3', caf_cnt: 0, caf_rmng: 64, nw: 0 }],
  },
  {
    olt_nm: 'Tarangavaram OLT 1',
    olt_ip_addr_tx: '10.64.14.7',
    dstrt_nm: 'Suvarnadri',
    agnt_cd: 'LMO-GNR-4101',
  },
];
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

let http: HttpTestingController;

async function open() {
  http = setUpHttpTestBed([provideRouter([])]).http;
  const nav = spyNav();
  const fixture = TestBed.createComponent(PoncountsPage);
  fixture.detectChanges();
  await settle();
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };
  return { page: fixture.componentInstance, nav, render };
}

const overlay = () => TestBed.inject(ShellState).connectionError();
const texts = (el: Element, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());

describe('PoncountsPage', () => {
  it('shows one card per OLT with its ports; an OLT without ports keeps its top line and titles', async () => {
    const { render } = await open();
    const [req] = await sent(http, COUNTS);
    expect(req.request.method).toBe('GET');
    await answer(req, ok(OLTS));
    const el = await render();
    const cards = [...el.querySelectorAll('ion-card.olt')];
    expect(cards.map((c) => texts(c, '.olt-name')[0])).toEqual(['Meghapuri OLT 1', 'Tarangavaram OLT 1']);
    expect(texts(cards[0], 'th')).toEqual(['Port', 'Total', 'Allocated', 'Available', 'New']);
    const ports = [...cards[0].querySelectorAll('tr.port')].map((row) => texts(row, 'td'));
    expect(ports).toEqual([
      ['2', '64', '12', '52', '1'],
      ['3', '64', '0', '64', '0'],
    ]);
    expect(texts(cards[1], 'th')).toHaveLength(5);
    expect(cards[1].querySelectorAll('tr.port')).toHaveLength(0);
    expect(el.querySelector('app-empty-state-note')).toBeNull();
  });

  it('opens the CAFs of a port by its allocated count alone, with the row handed on bare', async () => {
    const { nav, render } = await open();
    await answer((await sent(http, COUNTS))[0], ok(OLTS));
    const el = await render();
    // Index 1 is the second port of the first OLT, as the other OLT has no port rows. Its
    // allocated count is 0 and still opens the list.
    const port = el.querySelectorAll('tr.port')[1];
    // Clicks the four other cells first, to show that the row as a whole is not a link.
    for (const cell of port.querySelectorAll('td:not(:nth-child(3))')) (cell as HTMLElement).click();
    expect(nav.forward).not.toHaveBeenCalled();
    port.querySelector<HTMLElement>('.allocated')!.click();
    const [route, extras] = nav.forward.mock.calls[0] as [string, { queryParams: { special: string } }];
    expect(route).toBe('admin/ponCountsAvlCafs');
    // The parsed parameter is the port row itself, with no wrapper around it, which is the form
    // `isPortRecord` accepts on the next screen.
    expect(JSON.parse(extras.queryParams.special)).toEqual(OLTS[0].oltCafCounts![1]);
  });

  // The columns are the answer, the error card and whether the empty note shows. Only a dropped
  // connection leaves the note out: the page sets `dataEmptyCntrl` for an answer without data and
  // for a refusal, but not for a failure to connect.
  it.each<[string, object | 'drop', string, boolean]>([
    ['an empty list', ok([]), 'none', true],
    ['no list', ok(null), 'none', true],
    ['another status', { status: 500, message: 'OLT data busy', data: [] }, '500 OLT data busy', true],
    ['a dropped connection', 'drop', '404 Please check internet connection or server down.', false],
  ])('%s shows %s', async (_name, body, card, note) => {
    const { render } = await open();
    await answer((await sent(http, COUNTS))[0], body);
    const shown = overlay();
    expect(shown.enable ? `${shown.err_cd} ${shown.err_msg}` : 'none').toBe(card);
    const el = await render();
    expect([
      el.querySelector('app-empty-state-note') !== null,
      el.querySelectorAll('ion-card').length,
    ]).toEqual([note, 0]);
  });

  it('a retry with OLTs replaces the note by the cards; nothing else asks again', async () => {
    const { page, render } = await open();
    await answer((await sent(http, COUNTS))[0], { status: 404, message: 'Not found', data: [] });
    // The card's action is the page's `retry`, which runs `getPonCounts` again. The OLTs in its
    // answer set `dataEmptyCntrl` back to false, and so the note goes.
    overlay().calback();
    await answer((await sent(http, COUNTS))[0], ok(OLTS));
    const el = await render();
    expect([el.querySelector('app-empty-state-note'), el.querySelectorAll('ion-card.olt').length]).toEqual([
      null,
      2,
    ]);
    page.navback();
    expect(await sent(http, COUNTS)).toEqual([]);
  });
});
