/*
 * Checks the add-HSI page's search and its two placeholder actions against a fake HTTP backend.
 * The page class is created directly, without rendering a template, and the tests call its
 * handlers as the screen would. They then look at the requests sent, the loading flag, the shared
 * error card and the toasts.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, FakeToasts, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { ConnectionErrorState } from '../../services/api.models';
import { RequestRunner } from '../../services/request-runner';
import { NO_SELECTION } from '../add-ons/iptv-addons';
import { SEARCH_REPORT_MS } from '../add-ons/search-control';
import { AddHsiPage } from './add-hsi.page';
import { ShellState } from '../../services/shell-state';

const SEARCH = `${MAIN}/package/packages/package/channels`;

let http: HttpTestingController;
let toasts: FakeToasts;

function create() {
  const bed = setUpHttpTestBed([
    RequestRunner,
    { provide: NavController, useValue: { navigateBack: vi.fn() } },
  ]);
  ({ http, toasts } = bed);
  // Constructed by hand inside an injection context, because inject() calls made during
  // construction would throw outside one.
  return TestBed.runInInjectionContext(() => new AddHsiPage());
}

describe('the add-HSI placeholder', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, string, string | null]>([
    ['one digit sends nothing', '7', null],
    ['two digits search', '25', '25'],
    ['a blank text searches with none', '  ', ''],
    ['an emptied bar searches with none', '', ''],
  ])('%s, 2000 ms after the last key', async (_case, text, searched) => {
    // Must come before typing, or the search delay would run on a real timer that advancing the
    // clock cannot move.
    vi.useFakeTimers();
    const page = create();
    page.typed(text);
    // Stops one millisecond short of the delay to show that nothing leaves early; the single
    // millisecond after it completes the wait.
    vi.advanceTimersByTime(SEARCH_REPORT_MS - 1);
    expect(await sent(http, SEARCH)).toEqual([]);
    vi.advanceTimersByTime(1);
    const reqs = await sent(http, SEARCH);
    expect(reqs.map((r) => r.request.body)).toEqual(
      searched === null ? [] : [{ data: { srch_txt: searched, srch_ldng: true, lmt_pstn: 0 } }],
    );
    // The one-digit case has no request to answer, so reqs[0] would be undefined below.
    if (searched === null) return;
    expect(page.srch.srch_ldng()).toBe(true);
    await answer(reqs[0], { status: 200, message: 'ok', data: [{ pckge_id: 1 }] });
    expect(page.srch.srch_ldng()).toBe(false);
  });

  it.each<[string, object | 'drop', number | string]>([
    ['a refusal shows its card', { status: 500, message: 'Search is down', data: [] }, 500],
    ['a failure shows the 404 card, whose "Refresh" repeats nothing', 'drop', 404],
  ])('%s', async (_case, reply, code) => {
    const page = create();
    // Calls the search directly, without the typing delay, so real timers will do.
    page.getItems('25');
    await answer((await sent(http, SEARCH))[0], reply);
    const shown = TestBed.inject(ShellState).connectionError() as ConnectionErrorState;
    expect(shown.err_cd).toBe(code);
    // The card's callback may be absent; with or without one, no second search may follow.
    shown.calback?.();
    expect(await sent(http, SEARCH)).toEqual([]);
    expect(page.srch.srch_ldng()).toBe(false);
  });

  it('"purchase" only shows the toast; "Refresh" sends nothing', async () => {
    const page = create();
    page.addChnlCrt();
    page.refeshLst();
    await settle();
    expect(toasts.shown).toEqual([{ message: NO_SELECTION, duration: 2000 }]);
    // The predicate matches every request, so this rules out calls to other addresses as well as
    // the search.
    expect(await sent(http, () => true)).toEqual([]);
  });
});
