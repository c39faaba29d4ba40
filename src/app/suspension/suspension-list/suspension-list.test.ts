/*
 * Drives the suspend and resume pages as plain objects, without rendering their template: HTTP
 * goes to a testing controller and alerts to a fake that records them. `open` builds a page and
 * answers its first list request, `act` starts a row's action, `tap` presses a button of the
 * latest alert, and the tests then read which requests left and which alerts were shown. `http`
 * and `alerts` are shared variables that `open` replaces, so it has to run before any helper that
 * reads them.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { FakeAlerts, ShownAlert } from '../../../testing/shell';
import { provideTestTranslations } from '../../../testing/translate';
import { ShellState } from '../../services/shell-state';
import { RequestRunner } from '../../services/request-runner';
import { CafListItem } from '../../shared/caf-list';
import { CafOperations } from '../caf-operations';
import { SuspendActivePage } from '../suspend-active/suspend-active.page';
import { SuspentionPage } from '../suspention/suspention.page';
import resumeGolden from '../testing/resume-request.golden.json';
import { activeRow } from '../testing/rows';
import suspensionGolden from '../testing/suspension-request.golden.json';
import { RESUME_LIST, SUSPEND_LIST, SuspensionListLogic } from './suspension-list';

const ACTIVE = `${MAIN}/olt/active/cafs_with_srvr_pgntn`;
const SUSPENDED = `${MAIN}/olt/suspended/cafs_with_srvr_pgntn`;
const SUSPEND = `${MAIN}/caf_operations/suspension`;
const RESUME = `${MAIN}/caf_operations/resume`;

/**
 * The envelope of a request that succeeded. Whether the operation itself worked is decided by
 * `data`, so a status of 200 can still end in an error card or a "false".
 */
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

let http: HttpTestingController;
let alerts: FakeAlerts;

async function open(page: 'suspend' | 'resume', rows: CafListItem[] = [activeRow()]) {
  alerts = new FakeAlerts();
  const bed = setUpHttpTestBed([
    RequestRunner,
    CafOperations,
    provideTestTranslations(),
    { provide: AlertController, useValue: alerts },
    { provide: NavController, useValue: { navigateBack: vi.fn() } },
  ]);
  http = bed.http;
  // The user must be stored before the page is entered: the 4101 written here is the agntID that
  // the expected list bodies carry.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  // A page made with `new` does not get the providers of its own decorator, which is why
  // RequestRunner and CafOperations stand in the test bed's list above.
  const component = TestBed.runInInjectionContext(() =>
    page === 'suspend' ? new SuspendActivePage() : new SuspentionPage(),
  );
  component.ionViewWillEnter();
  const screen = component.page;
  // The first page is answered here, so a test starts with its rows loaded and sees only the
  // requests its own steps cause.
  const [first] = await sent(http, page === 'suspend' ? ACTIVE : SUSPENDED);
  await answer(first, ok(rows));
  return screen;
}

/** The row's action, once its prompt (or the card) is up. */
async function act(screen: SuspensionListLogic, index = 0): Promise<void> {
  screen.act(screen.list.sortData()[index]);
  await settle();
}
const card = () => TestBed.inject(ShellState).connectionError();
/**
 * Looked up at each call, because the result alert replaces the prompt as the latest one during a
 * test.
 */
const last = (): ShownAlert => alerts.shown.at(-1)!;
/** Taps a button of the last alert, with what its input holds. */
function tap(text: string, values?: Record<string, string>, times = 1): void {
  const button = last().buttons?.find((b) => typeof b !== 'string' && b.text === text);
  // Without this error a missing button would do nothing, and a test expecting no request would
  // pass for the wrong reason.
  if (!button || typeof button === 'string') throw new Error(`no button ${text}`);
  // The handler runs `times` times in a row with no wait between, so 2 imitates a double tap that
  // arrives before the first one has had any effect on the screen.
  for (let i = 0; i < times; i++) void (button.handler as (v?: unknown) => unknown)?.(values);
}
const bodyText = (req: TestRequest) => JSON.stringify(req.request.body);
const pages = async (url: string) => (await sent(http, url)).map((r) => r.request.body.data.lmt_pstn);

describe('the suspend list', () => {
  // Both screens send the same body and differ only in the address. The body is compared as text,
  // which also fixes the order of the keys.
  it.each([
    ['suspend', ACTIVE],
    ['resume', SUSPENDED],
  ] as const)('of the %s screen asks for every status, by page and by typed search', async (page, url) => {
    const screen = await open(page);
    // The chip sets srch_type to the number 3 and getItems adds the text; the search starts at
    // position 0.
    screen.list.actvSrchBar(3);
    screen.list.getItems('984');
    const [search] = await sent(http, url);
    expect(bodyText(search)).toBe(
      '{"data":{"sts":0,"caf_nu":0,"mbl_nu":0,"adhar_nu":0,"agntID":4101,"srch_txt":"984","srch_type":3,"lmt_pstn":0}}',
    );
    await answer(search, ok([]));
    // Refreshing drops the search: srch_txt and srch_type both go back to the empty text, and the
    // position is 0 again.
    screen.refresh();
    const [browse] = await sent(http, url);
    expect(bodyText(browse)).toBe(
      '{"data":{"sts":0,"caf_nu":0,"mbl_nu":0,"adhar_nu":0,"agntID":4101,"srch_txt":"","srch_type":"","lmt_pstn":0}}',
    );
    await answer(browse, ok([]));
  });

  it('suspends with the reason as typed, once per tap, then shows the result and the first page again', async () => {
    const screen = await open('suspend', [activeRow({ lst_nm: 'null' })]);
    await act(screen);
    // The message ends in a blank because the last name "null" is written as empty text while the
    // blank after the first name stays.
    expect(last()).toMatchObject({
      header: 'Suspension',
      message: '310048\nPadmaja ',
      inputs: [{ placeholder: 'Reason for suspension' }],
      cssClass: 'plain-alert',
    });
    // The "null" name is empty text on the card from now on.
    expect(screen.list.sortData()[0].lst_nm).toBe('');
    // The blanks around the reason belong to the test: the reason is sent untrimmed. The second
    // tap must not produce a second request.
    tap('Submit', { text: ' late ' }, 2);
    const requests = await sent(http, SUSPEND);
    expect(requests).toHaveLength(1);
    // toEqual ignores the order of keys, so the next line compares the JSON texts as well.
    expect(requests[0].request.body).toEqual({ data: { ...suspensionGolden } });
    expect(JSON.stringify(requests[0].request.body.data)).toBe(JSON.stringify(suspensionGolden));
    await answer(requests[0], ok(['true']));
    await settle();
    expect(last()).toMatchObject({ header: 'Suspension Response', message: 'Sucessfully Suspended' });
    // A result that changed the CAF loads the list again, once and from position 0.
    expect(await pages(ACTIVE)).toEqual([0]);
  });

  // The action checks the MAC address before anything else, so neither a prompt nor a request may
  // follow.
  it('sends nothing for a row without a MAC address: the card 666 instead of the prompt', async () => {
    const screen = await open('suspend', [activeRow({ mac_addr_cd: null })]);
    await act(screen);
    expect(alerts.shown).toEqual([]);
    expect(card()).toMatchObject({ enable: true, err_cd: 666 });
    expect(await sent(http, SUSPEND)).toEqual([]);
  });

  // The last column is the code on the card: the status from the answer's envelope, or 404 when no
  // answer came. Status 200 with an empty list is treated as an error too, since it carries no
  // result.
  it.each<[string, object | 'drop', number]>([
    ['a refusal', { status: 500, message: 'Network down', data: [] }, 500],
    ['a success without a result', { status: 200, message: 'No result', data: [] }, 200],
    ['a transport failure', 'drop', 404],
  ])(
    'after %s shows the card %s, no result and no reload; its retry asks again',
    async (_case, body, code) => {
      const screen = await open('suspend');
      await act(screen);
      tap('Submit', { text: 'x' });
      await answer((await sent(http, SUSPEND))[0], body);
      expect(card()).toMatchObject({ enable: true, err_cd: code });
      expect(alerts.shown.map((a) => a.header)).toEqual(['Suspension']);
      expect(await sent(http, ACTIVE)).toEqual([]);
      // The card's retry opens the prompt for the same row again instead of repeating the request,
      // so nothing is sent until a reason is submitted anew.
      card()!.calback();
      await settle();
      expect(alerts.shown.map((a) => a.header)).toEqual(['Suspension', 'Suspension']);
      expect(await sent(http, SUSPEND)).toEqual([]);
    },
  );

  it('"Cancel" sends nothing', async () => {
    const screen = await open('suspend');
    await act(screen);
    expect(last().buttons?.[0]).toMatchObject({ text: 'Cancel', role: 'cancel' });
    expect(await sent(http, SUSPEND)).toEqual([]);
  });
});

describe('the resume list', () => {
  const suspended = () => activeRow({ enty_sts_id: 7, sts_nm: 'Suspended', spnd_dt: '05-06-2025' });

  it('resumes after "Yes" with the 13-key body and shows the result', async () => {
    const screen = await open('resume', [suspended()]);
    await act(screen);
    expect(last()).toMatchObject({
      header: 'Resume',
      message: '310048\nPadmaja Sunkara\n\nAre you sure, you want to resume this connection(CAF) ?',
    });
    expect(last().buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['No', 'Yes']);
    // A confirmation has no input, hence no values. As above, two taps may send one request only;
    // the one-element array expected below checks the count and the body together.
    tap('Yes', undefined, 2);
    const requests = await sent(http, RESUME);
    expect(requests.map((r) => JSON.stringify(r.request.body.data))).toEqual([JSON.stringify(resumeGolden)]);
    // "pending" counts as a change of the CAF: it has its own text, and the list is still loaded
    // again.
    await answer(requests[0], ok(['pending']));
    await settle();
    expect(last()).toMatchObject({ header: 'Resume Response', message: 'CAF Activation is Pending' });
    expect(await pages(SUSPENDED)).toEqual([0]);
  });

  it('shows a "false" with the server’s message under the header, and keeps the list', async () => {
    const screen = await open('resume', [suspended()]);
    await act(screen);
    tap('Yes');
    // "false" is a result, unlike an empty list: the server's message appears in the result alert
    // and not on the error card, and the list is not reloaded because the CAF did not change.
    await answer((await sent(http, RESUME))[0], { status: 200, message: 'Not finished', data: ['false'] });
    await settle();
    expect(last()).toMatchObject({ header: 'Resume Response', message: 'Not finished' });
    expect(await sent(http, SUSPENDED)).toEqual([]);
  });
});

describe('the two lists’ differences', () => {
  // Each list waits on its own status alone, 84 for suspend and 85 for resume. The ids are given
  // both as text and as number because either form has to match.
  it.each([
    ['suspend', '84', true],
    ['suspend', 85, false],
    ['resume', 85, true],
    ['resume', '84', false],
  ] as const)('on the %s list a row of status %j waits for the network: %s', async (page, status, waits) => {
    const screen = await open(page, []);
    expect(screen.waits(activeRow({ enty_sts_id: status }))).toBe(waits);
  });

  // Null, empty text and 0 all count as not set, so a CAF with spnd_count 0 shows no "Suspended
  // Days" line, while 12 shows one.
  it.each<[string, typeof SUSPEND_LIST, Partial<CafListItem>, string[]]>([
    [
      'suspend: a previous suspension',
      SUSPEND_LIST,
      { prvs_spnd_ts: '12-06-2025 10:15:00' },
      ['Previous suspended Date'],
    ],
    ['suspend: none', SUSPEND_LIST, { prvs_spnd_ts: null }, []],
    [
      'resume: day and days',
      RESUME_LIST,
      { spnd_dt: '05-06-2025', spnd_count: 12 },
      ['Suspended Date', 'Suspended Days'],
    ],
    ['resume: no day, 0 days', RESUME_LIST, { spnd_dt: '', spnd_count: 0 }, []],
  ])('%s', (_case, kind, change, labels) => {
    expect(kind.dates(activeRow(change)).map((l) => l.label)).toEqual(labels);
  });
});
