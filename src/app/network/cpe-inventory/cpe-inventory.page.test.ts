/*
 * Drives the stock screen through its two opening requests, totals and suppliers, and checks
 * tiles, supplier card and failure handling. open() creates the page, whose constructor sends both
 * requests, and stores the HTTP controller in the shared `http` variable. reply() and the later
 * checks read that variable, so open() must come first. Tests answer the requests one at a time,
 * which lets them look at the screen between the two answers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { answer, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { spyNav } from '../../../testing/shell';
import { provideTestTranslations } from '../../../testing/translate';
import { CpeInventoryPage } from './cpe-inventory.page';
import { CpeTile } from './cpe-inventory';
import { ShellState } from '../../services/shell-state';

const TOTALS = `${MAIN}/inventory/getInvntryTtlCnt`;
const SUPPLIERS = `${MAIN}/inventory/getInvntrySplrsCnt`;
/**
 * The fixed counts add up to 21, so DSNCOMBO takes the rest and the seven suppliers sum to the
 * total: 55 gives 34, the last cell expected below.
 */
const record = (label: string, total: number) => ({
  label,
  total,
  DASAN: 1,
  ZTE: 2,
  PT: 3,
  RGW: 4,
  YAGA: 5,
  IPTV: 6,
  DSNCOMBO: total - 21,
});
/**
 * The order matters because the page finds a tile's record by position: total 0, allocated 1,
 * available 2. Cutting the list to two records therefore removes the "Available" one.
 */
const THREE = [record('Total CPE', 186), record('CAF Installed CPE', 131), record('Available CPE', 55)];
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

let http: HttpTestingController;

async function open() {
  http = setUpHttpTestBed([provideRouter([]), provideTestTranslations()]).http;
  const nav = spyNav();
  const fixture = TestBed.createComponent(CpeInventoryPage);
  fixture.detectChanges();
  await settle();
  // Signals set by an answer reach the DOM only after another change detection, so call this after
  // each reply and before reading elements.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };
  return { page: fixture.componentInstance, nav, render };
}

/**
 * Insists on exactly one open GET for the URL before answering it, so a doubled request fails the
 * test. The body 'drop' stands for a lost connection.
 */
async function reply(url: string, body: object | 'drop'): Promise<void> {
  const [req, ...more] = await sent(http, url);
  expect(req.request.method).toBe('GET');
  expect(more).toEqual([]);
  await answer(req, body);
}

const overlay = () => TestBed.inject(ShellState).connectionError();

describe('CpeInventoryPage', () => {
  it('shows the three totals and, once the suppliers came, the "Available" card underlined', async () => {
    const { render } = await open();
    await reply(TOTALS, ok([{ Total: 186, Allocated: 131, Available: 55 }]));
    let el = await render();
    const tiles = [...el.querySelectorAll('.tile')].map((t) =>
      [...t.querySelectorAll('span')].map((e) => e.textContent!.trim()).join(' '),
    );
    expect(tiles).toEqual(['186 Total', '131 CAF Installed', '55 Available']);
    // The totals alone select no tile; the selection is made when the supplier records arrive.
    expect(el.querySelector('.suppliers')).toBeNull();
    await reply(SUPPLIERS, ok(THREE));
    el = await render();
    expect(el.querySelector('.tile.selected .label')!.textContent).toBe('Available');
    expect(el.querySelector('.record-label')!.textContent).toBe('Available CPE');
    const cells = [...el.querySelectorAll('.cell')].map((c) =>
      [...c.querySelectorAll('span')].map((e) => e.textContent!.trim()).join(' '),
    );
    expect(cells).toEqual(['1 DASAN', '2 ZTE', '3 PT', '4 RGW', '5 YAGA', '6 IPTV', '34 DSN-COMBO']);
  });

  // Each case: the supplier answer (null: none yet), then the taps, and the card's label after each.
  it.each<[string, object | 'drop' | null, (CpeTile | 'answer')[], (string | null)[]]>([
    [
      'three records',
      ok(THREE),
      ['total', 'allocated', 'available'],
      ['Total CPE', 'CAF Installed CPE', 'Available CPE'],
    ],
    [
      'two records',
      ok(THREE.slice(0, 2)),
      ['available', 'total', 'allocated'],
      [null, 'Total CPE', 'CAF Installed CPE'],
    ],
    ['an empty list', ok([]), ['total', 'allocated', 'available'], [null, null, null]],
    ['no list', ok(null), ['total'], [null]],
    ['taps before the answer', null, ['total', 'answer'], [null, 'Available CPE']],
    ['a refused answer', { status: 500, message: 'Stock busy', data: THREE }, ['total'], [null]],
  ])('%s', async (_name, suppliers, taps, cards) => {
    const { page } = await open();
    await reply(TOTALS, ok([{ Total: 186, Allocated: 131, Available: 55 }]));
    // With null the supplier request stays open, and the 'answer' step in the tap list delivers it
    // later. A tap before that is ignored, not remembered: 'total' leaves the card null, and the
    // answer then selects 'available'.
    if (suppliers !== null) await reply(SUPPLIERS, suppliers);
    const seen: (string | null)[] = [];
    for (const tap of taps) {
      if (tap === 'answer') await reply(SUPPLIERS, ok(THREE));
      else page.select(tap);
      // A missing card is recorded as null. That covers both an ignored tap and a selected tile
      // whose position holds no record, as 'available' does with two records.
      seen.push((page.card()?.['label'] as string | undefined) ?? null);
    }
    expect(seen).toEqual(cards);
    if (suppliers === null) return;
    // Taps choose among the records already held and send no further supplier request.
    expect(await sent(http, SUPPLIERS)).toEqual([]);
  });

  it('both fail: the card shown last retries only its own request, whose answer selects "Available"', async () => {
    const { page } = await open();
    await reply(TOTALS, 'drop');
    await reply(SUPPLIERS, 'drop');
    // No supplier list has arrived, so this tap is dropped and cannot show up after the retry.
    page.select('total');
    expect(page.selected()).toBeNull();
    // The supplier request failed last, so its card is the one showing and its callback repeats
    // that request alone. The totals stay null and are not asked for again.
    overlay().calback();
    await reply(SUPPLIERS, ok(THREE));
    expect([page.selected(), page.cpeTtlCnt()]).toEqual(['available', null]);
    expect(await sent(http, TOTALS)).toEqual([]);
  });

  // The first two answers are successful but fail the page's check for a first entry that is a
  // record, so they lead to the empty note. The other two are failures and raise the error card
  // instead, without the note.
  it.each<[string, object | 'drop', string, boolean]>([
    ['an empty totals list', ok([]), 'none', true],
    ['a totals entry that is no record', ok(['186']), 'none', true],
    ['refused totals', { status: 500, message: 'Stock busy', data: [] }, '500 Stock busy', false],
    ['dropped totals', 'drop', '404 Please check internet connection or server down.', false],
  ])('%s: no tiles, card %s; the "Available" card still shows', async (_name, body, card, note) => {
    const { render } = await open();
    await reply(TOTALS, body);
    await reply(SUPPLIERS, ok(THREE));
    // Read after the supplier answer, so this also shows that a later success leaves the failure
    // card of the totals standing.
    const shown = overlay();
    expect(shown.enable ? `${shown.err_cd} ${shown.err_msg}` : 'none').toBe(card);
    const el = await render();
    expect(el.querySelectorAll('.tile')).toHaveLength(0);
    expect(el.querySelector('app-empty-state-note') !== null).toBe(note);
    expect(el.querySelector('.record-label')!.textContent).toBe('Available CPE');
  });

  it('the home icon makes home the root', async () => {
    const { page, nav } = await open();
    await reply(TOTALS, ok([]));
    await reply(SUPPLIERS, ok([]));
    page.navback();
    expect(nav.root).toHaveBeenCalledWith('admin/home');
  });
});
