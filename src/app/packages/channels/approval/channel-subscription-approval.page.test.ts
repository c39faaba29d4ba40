/*
 * Drives the approval page through its rendered DOM and its public methods, with HTTP, navigation
 * and the alert replaced by test doubles. `enter` must come first in a test: it builds the page,
 * settles the two opening list requests and fills the shared `http`, `fixture`, `page`, `alerts`
 * and `forward`. From there a test ticks records or starts an action, answers the resulting
 * request through `reply`, and checks the body sent along with the cards, the alerts or the
 * selection. Alerts are recorded rather than presented, so a test presses "Ok" by calling the
 * recorded `onOk`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { recordingDialer } from '../../../../testing/dialer';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../../testing/setup';
import { provideTestTranslations } from '../../../../testing/translate';
import { ConnectionErrorState } from '../../../services/api.models';
import { FinalAlert } from '../../../shared/final-alert/final-alert';
import { ChannelRequestGroup } from '../channel-requests';
import approveGolden from '../testing/approve-request.golden.json';
import { oneRequest, threeRequests } from '../testing/channel-groups';
import {
  APPROVED,
  ChannelSubscriptionApprovalPage,
  NOTHING_TICKED,
  REJECTED,
} from './channel-subscription-approval.page';
import { ShellState } from '../../../services/shell-state';

const LIST = `${MAIN}/middleware/channelAprvlLst`;
const APPROVE = `${MAIN}/middleware/updtAprvl`;
const REJECT = `${MAIN}/middleware/rjctAprvl`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * Kept as serialized text because the tests compare it by string equality, which makes the order
 * of the keys part of the expectation. For example, `body(0, 'Venk', 1)` is page position 0 with
 * that search text and type 1.
 */
const body = (lmt_pstn: number, srch_txt = '', srch_type: number | '' = '') =>
  JSON.stringify({
    data: { lmt_pstn, sts: 0, caf_nu: 0, mbl_nu: 0, adhar_nu: 0, agntID: 4101, srch_txt, srch_type },
  });

let http: HttpTestingController;
let fixture: ComponentFixture<ChannelSubscriptionApprovalPage>;
let page: ChannelSubscriptionApprovalPage;
let alerts: { message: string; onOk: () => void }[];
let forward: ReturnType<typeof vi.fn>;

/**
 * Change detection runs on every call, so a query made through this helper sees the state after
 * the latest tick, answer or step change.
 */
function el(): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}
const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent!.trim());
const disabled = (selector: string) =>
  (el().querySelector(selector) as HTMLElement & { disabled: boolean }).disabled;
const shown = () => page.list.sortData().map((g) => g.caf_id);

function card(): ConnectionErrorState {
  return TestBed.inject(ShellState).connectionError();
}

/** Created and entered; both page-0 requests taken, the later one answered with the groups. */
async function enter(groups: ChannelRequestGroup[] = [oneRequest(), threeRequests()]): Promise<void> {
  // Just these two timer functions are faked: promises still settle by themselves, while delays in
  // the list pass when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  alerts = [];
  forward = vi.fn().mockResolvedValue(true);
  const bed = setUpHttpTestBed([
    provideTestTranslations(),
    recordingDialer().provider,
    { provide: NavController, useValue: { navigateForward: forward, navigateBack: vi.fn() } },
    {
      provide: FinalAlert,
      useValue: { present: async (a: { message: string; onOk: () => void }) => void alerts.push(a) },
    },
  ]);
  http = bed.http;
  // The operator must be stored before the component is created, since its constructor starts
  // reading the operator at once. The 4101 here is what the list bodies carry as `agentID` and the
  // actions as `agent_id`.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  fixture = TestBed.createComponent(ChannelSubscriptionApprovalPage);
  page = fixture.componentInstance;
  page.ionViewWillEnter();
  const both = await sent(http, LIST);
  // Creation and entry both ask for page 0. They are answered in reverse order on purpose: the
  // second request gets the real groups, then the first gets a row named "stale", which must not
  // replace them.
  expect(both.map((r) => JSON.stringify(r.request.body))).toEqual([body(0), body(0)]);
  await answer(both[1], ok(groups));
  await answer(both[0], ok([{ ...oneRequest(), frst_nm: 'stale' }]));
}

/**
 * Requires exactly one open request to the URL, so a duplicate send fails here. It returns the
 * serialized body so that the caller can check what was sent after the answer has been delivered.
 */
async function reply(res: object | 'drop', url = LIST): Promise<string> {
  const reqs = await sent(http, url);
  expect(reqs, `one open request to ${url}`).toHaveLength(1);
  await answer(reqs[0], res);
  return JSON.stringify(reqs[0].request.body);
}

/**
 * Looks the group up anew on each call. The page replaces the array after a tick but keeps the
 * same record objects, so ticks made through an earlier lookup are still on them.
 */
const group = (i: number) => page.list.sortData()[i] as ChannelRequestGroup;

// `enter` installs fake timers for each test; without this they would stay in place for whatever
// runs afterwards.
afterEach(() => vi.useRealTimers());

describe('ChannelSubscriptionApprovalPage', () => {
  it('shows each CAF once, boxes on the requests only where a CAF has several, the channel lines', async () => {
    await enter();
    expect(shown()).toEqual([310001, 310002]);
    expect(texts('.requested b')).toEqual(['04-12-2026', '05-12-2026']);
    expect(el().querySelectorAll('ion-card.group')[0].querySelectorAll('.request-box')).toHaveLength(0);
    expect(el().querySelectorAll('ion-card.group')[1].querySelectorAll('.request-box')).toHaveLength(3);
    expect(texts('.pack')).toEqual(['Telugu Cinema Plus', 'Sports Max', 'Kids Zone']);
    expect(texts('.channel')).toEqual([
      'Telugu Cinema One,\u00a0₹69.62',
      'Sports Max 1,\u00a0₹89',
      'News 24,\u00a0₹12',
    ]);
  });

  it('a later page repeating a CAF drops that group whole', async () => {
    await enter();
    page.list.loadData({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(50);
    // The repeated CAF 310002 arrives with no requests. If it overwrote or merged into the group
    // already listed, the count of three below would change; the new CAF 310009 is still appended.
    expect(
      await reply(
        ok([
          { ...threeRequests(), cafDtls: [] },
          { ...oneRequest(), caf_id: 310009 },
        ]),
      ),
    ).toBe(body(1));
    expect(shown()).toEqual([310001, 310002, 310009]);
    expect(group(1).cafDtls).toHaveLength(3);
  });

  it('"Approve" with nothing ticked shows the alert; the ticks go as the golden request; success reloads without ticks', async () => {
    await enter();
    page.gotoBulkSctn('a');
    expect(alerts.map((a) => a.message)).toEqual([NOTHING_TICKED]);
    expect(await sent(http, APPROVE)).toEqual([]);

    // Ticks all three requests of the second group, clears its middle one, then ticks the first
    // group's single request by its own box. The action set is therefore the second group's first
    // and third requests, followed by the first group's one.
    page.checkBulkEvent(group(1), true);
    page.checkEvent(group(1).cafDtls![1], false);
    page.checkEvent(group(0).cafDtls![0], true);
    page.gotoBulkSctn('a');
    expect(page.approving()).toBe(true);
    expect(disabled('ion-button.approve')).toBe(true);
    // A second press while the approval is under way must not send again; the single-request check
    // inside `reply` proves it.
    page.gotoBulkSctn('a');
    expect(await reply(ok([]), APPROVE)).toBe(JSON.stringify(approveGolden));
    expect(alerts.at(-1)!.message).toBe(APPROVED);
    // The reload goes out as soon as the approval succeeds, before "Ok" is pressed. `onOk` is what
    // runs the callback that sets `approving` back to false.
    expect(await reply(ok([oneRequest()]))).toBe(body(0));
    alerts.at(-1)!.onOk();
    expect(page.approving()).toBe(false);
    expect(page.selection.empty).toBe(true);
  });

  it.each<[string, object | 'drop', number]>([
    ['refused', { status: 409, message: 'Already decided', data: [] }, 409],
    ['lost', 'drop', 404],
  ])(
    'an approval %s shows its card, keeps the ticks, and sends nothing by itself',
    async (_case, res, code) => {
      await enter();
      page.checkBulkEvent(group(0), true);
      page.gotoBulkSctn('a');
      await reply(res, APPROVE);
      const shownCard = card();
      expect(shownCard.err_cd).toBe(code);
      // Pressing the card's button sends neither the approval nor a list request. The ticks
      // remain, so the operator can start the action again by hand.
      shownCard.calback();
      expect([await sent(http, APPROVE), await sent(http, LIST)]).toEqual([[], []]);
      expect(page.selection.actionSet(4101)).toHaveLength(1);
      expect(page.approving()).toBe(false);
    },
  );

  it('"Reject" opens the form; "Reset" keeps the requests; "Update" sends each with the reason as typed', async () => {
    await enter();
    page.checkBulkEvent(group(0), true);
    page.gotoBulkSctn('r');
    expect(texts('ion-title')).toEqual(['Reject Reason']);
    expect(disabled('ion-button.update')).toBe(true);
    page.reasonTyped('x');
    expect(disabled('ion-button.update')).toBe(false);
    page.reasonTyped('wrong');
    // "Reset" empties the reason and the selection but not the requests captured when "Reject" was
    // pressed, which is why the update further down still has one to send.
    page.cancel();
    expect(page.rjct_cmnt_txt()).toBe('');
    expect(page.selection.empty).toBe(true);
    // Two blanks are not the empty string, so they pass the guard in `submitRjct` and must reach
    // the server untrimmed.
    page.reasonTyped('  ');
    const sentBody = JSON.parse(
      await (async () => {
        page.submitRjct();
        return reply(ok([]), REJECT);
      })(),
    );
    expect(sentBody.data).toEqual([
      { ...oneRequest().cafDtls![0], isChecked: true, agent_id: 4101, comment: '  ' },
    ]);
    expect(alerts.at(-1)!.message).toBe(REJECTED);
    await reply(ok([oneRequest()]));
    alerts.at(-1)!.onOk();
    expect(texts('ion-title')).toEqual(['Channel Approval List']);
  });

  it('a refused page hides the cards and keeps the foot bar; a search answer shows them again with their boxes', async () => {
    await enter();
    page.entryReset();
    await reply({ status: 500, message: 'Middleware down', data: [] });
    expect(el().querySelectorAll('ion-card.group')).toHaveLength(0);
    expect(el().querySelector('ion-footer .approve')).not.toBeNull();
    page.list.typed('Venk');
    // Typing alone does not send the search at once; the clock has to move past the list's delay
    // first.
    await vi.advanceTimersByTimeAsync(2000);
    // The same CAF comes twice in one search answer and both stay: two cards with three boxes each
    // give the six boxes expected below. Repeats are dropped when a later page is loaded, not
    // here.
    expect(await reply(ok([threeRequests(), threeRequests()]))).toBe(body(0, 'Venk', 1));
    expect(el().querySelectorAll('ion-card.group')).toHaveLength(2);
    expect(el().querySelectorAll('.request-box')).toHaveLength(6);
  });

  it('an empty first page shows its own note and no foot bar', async () => {
    await enter([]);
    expect(texts('app-empty-state-note p')).toEqual(['No Requests found ..!']);
    expect(el().querySelector('ion-footer')).toBeNull();
  });

  it('"›" hands the group on with its ticks', async () => {
    await enter();
    page.checkBulkEvent(group(0), true);
    el().querySelectorAll<HTMLElement>('button.open')[0].click();
    // The group travels as JSON text inside a query parameter. Its ticks survive because they are
    // stored on the records rather than in the selection alone.
    const special = JSON.parse(forward.mock.calls[0][1].queryParams.special);
    expect(forward.mock.calls[0][0]).toBe('admin/chnl_cafDtls');
    expect(special).toEqual({
      getdata: expect.objectContaining({ caf_id: 310001, isBulckChecked: true, alredy: true }),
    });
    expect(special.getdata.cafDtls[0].isChecked).toBe(true);
  });
});
