/*
 * Tests the termination lists in three parts: the function that turns a row into the texts of its
 * card, then what the requests list and the immediate list have in common, run once for each
 * screen, and last the cancelling of a request, which uses the requests list alone. Outside the
 * card table a test begins with `open`, directly or through `prompted`, because it sets the shared
 * `http` and `alerts` that the other helpers read. Requests are answered by hand, so the tests can
 * also check that none was sent.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { answer, MAIN, sent, settle } from '../../../testing/setup';
import { FakeAlerts, ShownAlert } from '../../../testing/shell';
import { ShellState } from '../../services/shell-state';
import { CafListItem } from '../../shared/caf-list';
import { ImmidiateTerminationPage } from '../immidiate-termination/immidiate-termination.page';
import { TerminationPage } from '../termination/termination.page';
import { openScreen, tap } from '../testing/screens';
import { terminationRow } from '../testing/termination-rows';
import { TerminationCard, terminationCard, TerminationCardLayout } from './termination-card';
import { CANCELLED_TEXT, FIRST_PLACEHOLDER, TerminationListLogic } from './termination-list';

const LIST = `${MAIN}/caf/terminated/cafs`;
const CANCEL = `${MAIN}/caf/rejectTermination`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

describe('the termination cards', () => {
  // A case overrides only the fields it is about; the row underneath is a pending request of
  // 04-11-2025, as the first case shows.
  const card = (layout: TerminationCardLayout, over: Partial<CafListItem>): TerminationCard =>
    terminationCard(terminationRow(over), layout);

  // Comparing and showing are separate steps: " termination request INITIATED " matches the
  // pending status after trimming and regardless of case, yet appears with its blanks as received.
  // A date of two blanks counts as empty and becomes "NA", while an empty status becomes null, so
  // that the card has no status line.
  it.each<[string, TerminationCardLayout, Partial<CafListItem>, TerminationCard]>([
    [
      'a pending request: its day, no approval, the cancel',
      'requests',
      {},
      { requested: '04-11-2025', approved: 'NA', status: 'Termination Request Initiated', cancellable: true },
    ],
    [
      'the pending status with blanks and in other case',
      'requests',
      { sts: ' termination request INITIATED ' },
      {
        requested: '04-11-2025',
        approved: 'NA',
        status: ' termination request INITIATED ',
        cancellable: true,
      },
    ],
    [
      'an approved request: both dates, its status, no cancel',
      'requests',
      { sts: 'Approved', aprvd_ts: '18-10-2025 16:10:00' },
      { requested: '04-11-2025', approved: '18-10-2025 16:10:00', status: 'Approved', cancellable: false },
    ],
    [
      'empty, blank and missing values: "NA", no status line',
      'requests',
      { trmnd_req_dt: '', aprvd_ts: '  ', sts: null },
      { requested: 'NA', approved: 'NA', status: null, cancellable: false },
    ],
    [
      'no fields at all',
      'requests',
      { trmnd_req_dt: undefined, aprvd_ts: undefined, sts: undefined },
      { requested: 'NA', approved: 'NA', status: null, cancellable: false },
    ],
    [
      'immediate list: a pending request shows its status and no action',
      'immediate',
      {},
      {
        requested: '04-11-2025',
        approved: 'NA',
        status: 'Termination Request Initiated',
        cancellable: false,
      },
    ],
    [
      'immediate list: "Approved" (any case, blanks) shows no status',
      'immediate',
      { sts: ' APPROVED', trmnd_req_dt: null },
      { requested: 'NA', approved: 'NA', status: null, cancellable: false },
    ],
    [
      'immediate list: a rejected request shows its status',
      'immediate',
      { sts: 'Termination Request Rejected' },
      { requested: '04-11-2025', approved: 'NA', status: 'Termination Request Rejected', cancellable: false },
    ],
  ])('%s', (_case, layout, over, expected) => {
    expect(card(layout, over)).toEqual(expected);
  });
});

let http: HttpTestingController;
let alerts: FakeAlerts;

/**
 * The classes themselves, not instances: openScreen receives a function and creates the page when
 * it is ready for it.
 */
type ListScreen = typeof TerminationPage | typeof ImmidiateTerminationPage;

async function open(screen: ListScreen, rows: CafListItem[] = [terminationRow()]) {
  const bed = await openScreen(() => new screen(), LIST, rows);
  // The parentheses are required, since a statement that begins with a brace would be read as a
  // block.
  ({ http, alerts } = bed);
  return { page: bed.screen.page, nav: bed.nav };
}

const shownCard = () => TestBed.inject(ShellState).connectionError();
const last = (): ShownAlert => alerts.shown.at(-1)!;
const bodyText = (req: TestRequest) => JSON.stringify(req.request.body);
const tapLast = (text: string, values?: Record<string, string>, times = 1) =>
  tap(alerts, text, values, times);

// Both screens must behave alike here, down to the list address; only the wizard in the last
// column differs.
describe.each<[string, ListScreen, string]>([
  ['the termination requests list', TerminationPage, 'admin/newTermination'],
  ['the immediate termination list', ImmidiateTerminationPage, 'admin/newImmidateTermination'],
])('%s', (_name, screen, wizard) => {
  it('asks for pages and searches with the three fields alone; the first placeholder goes at a chip', async () => {
    const { page } = await open(screen);
    expect(page.list.plce_hldr_txt()).toBe(FIRST_PLACEHOLDER);
    page.list.actvSrchBar(1);
    expect(page.list.plce_hldr_txt()).toBe('CAF No');
    page.list.getItems('984');
    const [search] = await sent(http, LIST);
    // Comparing the text proves that nothing else is sent: the suspension lists' sts and agntID,
    // for example, would fail here.
    expect(bodyText(search)).toBe('{"data":{"lmt_pstn":0,"srch_txt":"984","srch_type":1}}');
    await answer(search, ok([]));
    page.refresh();
    const [browse] = await sent(http, LIST);
    expect(bodyText(browse)).toBe('{"data":{"lmt_pstn":0,"srch_txt":"","srch_type":""}}');
    await answer(browse, ok([]));
  });

  // The second page brings the same caf_id with another status. Rows are not merged by id, so both
  // stay in the list.
  it('shows a CAF on two pages twice, and a failed search with its card, the list kept and no retry', async () => {
    const { page } = await open(screen, [terminationRow()]);
    page.list.loadData(null);
    // The next page leaves 50 ms after the scroll.
    await new Promise((r) => setTimeout(r, 60));
    const [next] = await sent(http, LIST);
    // Positions start at 0, so the page after the first one is 1.
    expect(next.request.body.data.lmt_pstn).toBe(1);
    await answer(next, ok([terminationRow({ sts: 'Approved' })]));
    expect(page.list.sortData().map((r) => r.caf_id)).toEqual([310017, 310017]);

    page.list.getItems('310');
    // A refused search shows the server's own status and message; the dropped one further down has
    // neither and gets 404.
    await answer((await sent(http, LIST))[0], { status: 500, message: 'Search is down', data: [] });
    expect(shownCard()).toMatchObject({ enable: true, err_cd: 500, err_msg: 'Search is down' });
    page.list.getItems('3101');
    await answer((await sent(http, LIST))[0], 'drop');
    expect(shownCard()).toMatchObject({ enable: true, err_cd: 404 });
    // Unlike on the suspension lists, where it loads page 0, the callback after a failed search
    // does nothing here. The two rows from before the searches are still shown.
    shownCard()!.calback();
    expect(await sent(http, LIST)).toEqual([]);
    expect(page.list.sortData()).toHaveLength(2);
  });

  // Only the calls to the navigation are checked; no route is opened.
  it('opens its wizard from the header and returns to the hub', async () => {
    const { page, nav } = await open(screen);
    page.gotoNwTrmntnPg();
    page.navback();
    expect(nav.forward).toHaveBeenCalledWith(wizard);
    expect(nav.back).toHaveBeenCalledWith('admin/additionalServices');
  });
});

describe('cancelling a termination request', () => {
  // Leaves the prompt for the reason open, so a test can go straight to its buttons. The default
  // row is made anew for each call.
  async function prompted(row = terminationRow()): Promise<TerminationListLogic> {
    const { page } = await open(TerminationPage, [row]);
    page.presentAlertConfirm(page.list.sortData()[0]);
    await settle();
    return page;
  }

  // As on the suspend list, the text "null" becomes an empty name, in the prompt and in the list's
  // own row.
  it('asks for the reason, plain text with the names of "null" written empty, and sends it once', async () => {
    const page = await prompted(terminationRow({ lst_nm: 'null' }));
    expect(last()).toMatchObject({
      header: 'Cancel request',
      message: '310017\nKeerthi ',
      inputs: [{ placeholder: 'Reason for cancellation' }],
      cssClass: 'plain-alert',
    });
    expect(last().buttons?.[0]).toMatchObject({ text: 'Cancel', role: 'cancel' });
    expect(page.list.sortData()[0].lst_nm).toBe('');
    // Submitting without any input values is allowed: the reason is sent as empty text, and the
    // second tap sends nothing more.
    tapLast('Submit', undefined, 2);
    const requests = await sent(http, CANCEL);
    expect(requests.map(bodyText)).toEqual(['{"data":{"caf_id":310017,"cncl_reason":""}}']);
    await answer(requests[0], ok([]));
    // A successful cancel loads the list again; answering that request leaves none open when the
    // test ends.
    await answer((await sent(http, LIST))[0], ok([]));
  });

  // Status 200 is not enough, `data` must also be truthy. In JavaScript an empty list is truthy,
  // so [] means cancelled, while 0, false, null and the empty text do not. A suspension differs:
  // there an empty list is an error.
  it.each<[string, object, boolean]>([
    ['absent', {}, false],
    ['null', { data: null }, false],
    ['false', { data: false }, false],
    ['0', { data: 0 }, false],
    ['the empty text', { data: '' }, false],
    ['an empty list', { data: [] }, true],
    ['a record', { data: { affectedRows: 1 } }, true],
  ])('with data %s counts as taken: %s', async (_case, data, taken) => {
    const page = await prompted();
    tapLast('Submit', { text: 'Moved' });
    const [cancel] = await sent(http, CANCEL);
    // The spread lets the "absent" case leave out the data key altogether, which differs from
    // sending null.
    await answer(cancel, { status: 200, message: 'Not cancelled', ...data });
    await settle();
    if (taken) {
      expect(last()).toMatchObject({ message: CANCELLED_TEXT });
      // Accepts both no card at all and one that is not enabled.
      expect(shownCard()?.enable).toBeFalsy();
      const [reload] = await sent(http, LIST);
      expect(reload.request.body.data.lmt_pstn).toBe(0);
      // The old rows are gone before the reload is answered, so the cancelled request cannot be
      // tapped again in the meantime.
      expect(page.list.sortData()).toEqual([]);
      await answer(reload, ok([]));
    } else {
      // The card carries the envelope's status, so an answer that did not cancel shows code 200
      // with the server's message.
      expect(shownCard()).toMatchObject({ enable: true, err_cd: 200, err_msg: 'Not cancelled' });
      expect(alerts.shown.map((a) => a.header)).toEqual(['Cancel request']);
      expect(await sent(http, LIST)).toEqual([]);
    }
  });

  // A refusal keeps its own status on the card, here 409, and a lost connection gives 404.
  it.each<[string, object | 'drop', number]>([
    ['a refusal', { status: 409, message: 'No pending request', data: [] }, 409],
    ['a transport failure', 'drop', 404],
  ])(
    'after %s shows the card %s; its retry asks for the reason again and sends nothing',
    async (_c, body, code) => {
      await prompted();
      tapLast('Submit', { text: 'Moved' });
      await answer((await sent(http, CANCEL))[0], body);
      expect(shownCard()).toMatchObject({ enable: true, err_cd: code });
      // The retry goes back to the prompt rather than to the request, so the reason has to be
      // submitted again. Until then neither a cancel nor a reload may leave.
      shownCard()!.calback();
      await settle();
      expect(alerts.shown.map((a) => a.header)).toEqual(['Cancel request', 'Cancel request']);
      expect(await sent(http, CANCEL)).toEqual([]);
      expect(await sent(http, LIST)).toEqual([]);
    },
  );
});
