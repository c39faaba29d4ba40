/*
 * Drives the customer page logic through a mocked HTTP backend and checks its signals, its
 * requests and the shared connection-error overlay. makePage builds a page with fake navigation,
 * alert and back-button services, and openPage also answers the loading chain. The module-level
 * variables are filled while a page is built or used, so makePage must run before a test touches
 * http or the overlay. Requests of the chain have to be answered in order, because the next one is
 * sent after the previous answer arrives.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { BackButtonService } from '../../platform/app-control';
import { CUSTOMER_PAGE_CARD } from '../customer-profile-card/customer-profile-card.component';
import { createCustomerPage, CustomerPageLogic } from './customer-page.logic';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';

/**
 * The status here is a field of the body, not the HTTP status. A refusal is therefore written as a
 * body with another status, delivered as a successful HTTP response.
 */
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
const PROFILE = [{ caf_id: 310001, phne_nu: '08841,08842', frst_nm: 'Sravani' }];
/**
 * Builds the text that entry parses. The getpath value decides where the hardware back button
 * leads, and 'searchCstmr' selects Search CAF.
 */
const special = (rows: unknown = PROFILE, getpath = 'searchCstmr') =>
  JSON.stringify({ getdata: rows, getpath });

let http: HttpTestingController;
let nav: {
  navigateBack: ReturnType<typeof vi.fn>;
  navigateRoot: ReturnType<typeof vi.fn>;
  navigateForward: ReturnType<typeof vi.fn>;
};
/**
 * Filled when the logic creates its alert, so a test presses a button by calling that button's
 * handler.
 */
let alertButtons: { text: string; handler?: () => void }[];
let backHandler: (() => void) | undefined;

const sentTo = (path: string): Promise<TestRequest[]> => sent(http, `${MAIN}/${path}`);
/**
 * Answers the first matching request and fails with the path in the message when there is none.
 * The body 'drop' stands for a transport failure, which the page treats differently from a
 * refusal.
 */
async function answerTo(path: string, body: object | 'drop') {
  const [req] = await sentTo(path);
  expect(req, `a request to ${path}`).toBeDefined();
  await answer(req, body);
}
const overlay = () => TestBed.inject(ShellState).connectionError();

function makePage(): CustomerPageLogic {
  const bed = setUpHttpTestBed([
    RequestRunner,
    { provide: NavController, useValue: nav },
    {
      provide: AlertController,
      useValue: {
        create: async (opts: { buttons: typeof alertButtons }) => {
          alertButtons = opts.buttons;
          return { present: async () => undefined };
        },
      },
    },
    {
      provide: BackButtonService,
      useValue: {
        // Keeps the handler so a test can press back, and returns the function that releases it.
        // Clearing the variable on release is what makes the release observable.
        register: (_p: number, h: () => void) => ((backHandler = h), () => (backHandler = undefined)),
      },
    },
  ]);
  http = bed.http;
  // The logic calls inject() in its field initialisers, which throws outside an injection context.
  return TestBed.runInInjectionContext(() =>
    createCustomerPage({ backTarget: 'admin/search_caf', card: CUSTOMER_PAGE_CARD }),
  );
}

/** Entry and the whole chain answered well; the ONT segment is then selected. */
async function openPage(path = 'searchCstmr') {
  const page = makePage();
  page.entry(special(PROFILE, path));
  await answerTo('caf/customer/Apppackage/310001', ok([{ pckge_nm: 'Home' }]));
  await answerTo(
    'caf/getCustomerNewSegmntDta',
    ok([
      { id: 1, nm: 'Package' },
      { id: 5, nm: 'ONT Details' },
    ]),
  );
  await answerTo('ont/details/310001', ok({ status: { onuStatus: 'Online' }, sensor: { distance: 1.8 } }));
  return page;
}

beforeEach(() => {
  // New spies for each test keep navigation calls from leaking between tests. makePage reads this
  // variable when called, so it provides the current spies.
  nav = { navigateBack: vi.fn(), navigateRoot: vi.fn(), navigateForward: vi.fn() };
});

describe('customer page entry and loading chain', () => {
  it('takes the rows, splits the telephone numbers, runs packages → segments → ONT, and selects ONT', async () => {
    const page = await openPage();
    expect(page.srchCstmr()).toBe(true);
    expect(page.spltdPhnnu()).toEqual(['08841', '08842']);
    expect(page.showPakages()).toBe(true);
    expect(page.segment_select()).toBe(5);
    expect(page.ontDtls().status.onuStatus).toBe('Online');
    expect(TestBed.inject(ShellState).loading()).toBe(false);
  });

  // Empty packages reach the page's own 400 message, while another status is shown with the
  // answer's own code and text. Neither counts as a transport failure, so the chain goes on to the
  // segment list.
  it.each([
    ['empty packages', ok([]), 400, 'Data Not Found.'],
    ['another status', { status: 500, message: 'Billing down', data: [] }, 500, 'Billing down'],
  ])('%s: overlay, and the segment list still loads', async (_c, body, code, message) => {
    const page = makePage();
    page.entry(special());
    await answerTo('caf/customer/Apppackage/310001', body);
    expect(overlay()).toMatchObject({ enable: true, err_cd: code, err_msg: message });
    await answerTo('caf/getCustomerNewSegmntDta', ok([{ id: 5, nm: 'ONT Details' }]));
    // The segment list overwrites this flag: it was false after the packages answer and turns true
    // because one segment came back.
    expect(page.showPakages()).toBe(true);
    expect(await sentTo('ont/details/310001')).toHaveLength(1);
  });

  it('an answer of status 200 without a data list counts as one without rows', async () => {
    const page = makePage();
    page.entry(special());
    // With no data field the rows become an empty list, so this takes the same path as an empty
    // packages answer.
    await answerTo('caf/customer/Apppackage/310001', { status: 200, message: 'success' });
    expect(overlay()).toMatchObject({ enable: true, err_cd: 400, err_msg: 'Data Not Found.' });
    expect(page.showPakages()).toBe(false);
    await answerTo('caf/getCustomerNewSegmntDta', ok([{ id: 2, nm: 'VOIP Usage' }]));
    await answerTo('ont/details/310001', ok({ status: {}, sensor: {} }));

    page.selectSegment(2);
    await answerTo(`caf/getCustomerNewSlctdSegmntDta/2/310001/${page.yrId}`, {
      status: 200,
      message: 'success',
    });
    expect(page.shwSrvrMsgTxt()).toBe('');
    expect(page.showVoipDetails()).toBe(false);

    // Closes the overlay left by the packages check. Otherwise the check below could not tell
    // whether the empty charges answer had raised one.
    TestBed.inject(ShellState).showConnectionError(false, '', '', '', () => undefined);
    page.expandItem({ caf_invce_id: 'A', sno: 1 }, 0);
    await answerTo(`caf/customer/Appinvoice/charges/A/${page.yrId}`, { status: 200, message: 'success' });
    expect(overlay().enable).toBe(false);
    expect(page.isOpen({ caf_invce_id: 'A', sno: 1 })).toBe(false);
  });

  it('a transport failure of the packages check ends the chain', async () => {
    const page = makePage();
    page.entry(special());
    await answerTo('caf/customer/Apppackage/310001', 'drop');
    expect(overlay()).toMatchObject({ err_cd: 404 });
    // The segment request is sent for any outcome except 'failed', so a dropped packages request
    // leaves nothing further to answer.
    expect(await sentTo('caf/getCustomerNewSegmntDta')).toEqual([]);
    expect(page.segmentsData()).toBeNull();
  });

  it('a refused ONT answer shows its message and keeps the placeholders; one without groups keeps them too', async () => {
    const page = makePage();
    page.entry(special());
    await answerTo('caf/customer/Apppackage/310001', ok([{}]));
    await answerTo('caf/getCustomerNewSegmntDta', ok([{ id: 5, nm: 'ONT Details' }]));
    await answerTo('ont/details/310001', { status: 500, message: 'OLT not reachable', data: [] });
    expect(page.shwSrvrMsgTxt()).toBe('OLT not reachable');
    expect(page.ontDtls().status.operationalState).toBe('--');
    page.selectSegment(5);
    // Groups are merged one by one: the missing status keeps its placeholder '--' while sensor is
    // replaced, giving temperature 40.
    await answerTo('ont/details/310001', ok({ sensor: { temperature: 40 } }));
    expect(page.ontDtls().status.operationalState).toBe('--');
    expect(page.ontDtls().sensor.temperature).toBe(40);
  });

  // Three inputs that leave entry without rows: no text, text that is not valid JSON, and a valid
  // payload with an empty list.
  it.each([
    ['no special', null],
    ['unreadable text', '{getdata'],
    ['no rows', special([])],
  ])(
    '%s: the empty state, the provisioning header, no request, and Refresh does nothing',
    async (_c, text) => {
      const page = makePage();
      page.entry(text);
      expect(page.webNote()).toBe(true);
      expect(page.prvsnCstmr()).toBe(true);
      // Without rows cafId() is undefined, and refresh returns before sending anything.
      page.refresh(page.cafId());
      expect(await sentTo('caf/customer/profile/310001')).toEqual([]);
      http.verify();
    },
  );

  it('the back button goes to Search CAF for "searchCstmr" and home otherwise', async () => {
    const page = makePage();
    page.takeBackButton();
    page.entry(special(PROFILE, 'searchCstmr'));
    backHandler!();
    expect(nav.navigateBack).toHaveBeenCalledWith('admin/search_caf');
    // The handler was registered once but reads the origin when pressed, so a second entry changes
    // the destination without registering again.
    page.entry(special(PROFILE, 'IndividualCaf'));
    backHandler!();
    expect(nav.navigateRoot).toHaveBeenCalledWith('admin/home');
    page.releaseBackButton();
    expect(backHandler).toBeUndefined();
    // Both entries carried rows, and each started the loading chain with its own packages request.
    expect(await sentTo('caf/customer/Apppackage/310001')).toHaveLength(2);
  });
});

describe('customer page segments', () => {
  it('adds the row numbers and month names, and shows one segment at a time', async () => {
    const page = await openPage();
    page.selectSegment(2);
    await answerTo(
      `caf/getCustomerNewSlctdSegmntDta/2/310001/${page.yrId}`,
      ok([{ call_mm: 1 }, { call_mm: '2' }, { call_mm: 13 }]),
    );
    expect(page.voipDetails()!.map((r) => [r.sno, r.monthname])).toEqual([
      [1, 'JAN'],
      [2, 'FEB'],
      [3, undefined],
    ]);
    expect([page.showVoipDetails(), page.showSubPakages(), page.showinvoiceDtls()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('drops a segment answer once another segment is chosen, and a year answer once another year is', async () => {
    const page = await openPage();
    page.selectSegment(3);
    const [usage] = await sentTo(`caf/getCustomerNewSlctdSegmntDta/3/310001/${page.yrId}`);
    page.selectSegment(4);
    const [invoices] = await sentTo(`caf/getCustomerNewSlctdSegmntDta/4/310001/${page.yrId}`);
    page.onInvYrChange(2019);
    const [invoices2019] = await sentTo('caf/getCustomerNewSlctdSegmntDta/4/310001/2019');
    // The newest answer comes first and the two outdated ones follow, so a page that simply took
    // the last answer would end up with invoice 26. Flushing a cancelled request throws, so this
    // order also relies on outdated requests staying open.
    invoices2019.flush(ok([{ caf_invce_id: 19, fmm: 3, tmm: 3 }]));
    invoices.flush(ok([{ caf_invce_id: 26 }]));
    usage.flush(ok([{ mnt_ct: 1 }]));
    await settle();
    expect(page.invoiceDtls()!.map((r) => r.caf_invce_id)).toEqual([19]);
    expect(page.invoiceDtls()![0].fmnth).toBe('MAR');
    expect(page.showinvoiceDtls()).toBe(true);
    expect(page.hsiUsageDtls()).toBeNull();
    expect(TestBed.inject(ShellState).loading()).toBe(false);
  });

  it('a late ONT answer keeps its values but leaves the message line to the segment now shown', async () => {
    const page = makePage();
    page.entry(special());
    await answerTo('caf/customer/Apppackage/310001', ok([{}]));
    await answerTo('caf/getCustomerNewSegmntDta', ok([{ id: 1, nm: 'Package' }]));
    const [ont] = await sentTo('ont/details/310001');
    // ONT and the other segments use separate request slots, so choosing segment 1 does not
    // discard the pending ONT answer.
    page.selectSegment(1);
    await answerTo(`caf/getCustomerNewSlctdSegmntDta/1/310001/${page.yrId}`, {
      status: 500,
      message: 'No plan',
      data: [],
    });
    ont.flush({ status: 500, message: 'OLT not reachable', data: [] });
    await settle();
    expect(page.shwSrvrMsgTxt()).toBe('No plan');

    page.selectSegment(5);
    const [again] = await sentTo('ont/details/310001');
    page.selectSegment(1);
    const [packages] = await sentTo(`caf/getCustomerNewSlctdSegmntDta/1/310001/${page.yrId}`);
    packages.flush({ status: 500, message: 'No plan', data: [] });
    // A good ONT answer normally clears the message line. Arriving after the refusal of segment 1,
    // it must update the ONT values and leave 'No plan' standing.
    again.flush(ok({ status: { onuStatus: 'Online' }, sensor: {} }));
    await settle();
    expect(page.shwSrvrMsgTxt()).toBe('No plan');
    expect(page.ontDtls().status.onuStatus).toBe('Online');
  });

  it('a refused segment shows its message and hides the segment; the next year is sent with every segment', async () => {
    const page = await openPage();
    // Segment 5 is on view here, so the year is stored and the ONT details are requested again.
    // The stored 2019 then appears in the next segment's URL.
    page.onYearChange(2019);
    page.selectSegment(1);
    await answerTo('caf/getCustomerNewSlctdSegmntDta/1/310001/2019', {
      status: 500,
      message: 'No plan',
      data: [],
    });
    expect(page.shwSrvrMsgTxt()).toBe('No plan');
    expect(page.showSubPakages()).toBe(false);
    // The year chosen while the ONT segment was on view asked for the ONT details again.
    expect(await sentTo('ont/details/310001')).toHaveLength(1);
  });

  it('opens one invoice at a time; the minus closes it without a request', async () => {
    const page = await openPage();
    page.expandItem({ caf_invce_id: 'A', sno: 1 }, 0);
    await answerTo(`caf/customer/Appinvoice/charges/A/${page.yrId}`, ok([{ chrge_at: 100 }]));
    page.expandItem({ caf_invce_id: 'B', sno: 2 }, 0);
    // Invoice A stays open while B's charges are loading; the switch happens when rows arrive.
    expect(page.isOpen({ caf_invce_id: 'A', sno: 1 })).toBe(true);
    await answerTo(`caf/customer/Appinvoice/charges/B/${page.yrId}`, ok([{ chrge_at: 18.5 }]));
    expect(page.isOpen({ caf_invce_id: 'A', sno: 1 })).toBe(false);
    expect(page.isOpen({ caf_invce_id: 'B', sno: 2 })).toBe(true);
    page.expandItem({ caf_invce_id: 'C', sno: 3 }, 0);
    // An empty charges answer returns before any state changes, so B remains open.
    await answerTo(`caf/customer/Appinvoice/charges/C/${page.yrId}`, ok([]));
    expect(page.isOpen({ caf_invce_id: 'B', sno: 2 })).toBe(true);
    page.expandItem({ caf_invce_id: 'B', sno: 2 }, 1);
    expect(page.isOpen({ caf_invce_id: 'B', sno: 2 })).toBe(false);
    http.verify();
  });
});

describe('Refresh and box reboot', () => {
  it('Refresh loads the profile, then the segment list and ONT once, and selects ONT again', async () => {
    const page = await openPage();
    // Setting the signal directly moves the selection away from ONT without sending a request, so
    // the later return to 5 proves that Refresh reselects it.
    page.segment_select.set(2);
    page.rstrtBoxMsg.set('done');
    page.refresh(page.cafId());
    expect(page.rstrtBoxMsg()).toBe('');
    await answerTo('caf/customer/profile/310001', ok([{ caf_id: 310001, frst_nm: 'Renamed' }]));
    expect(page.cstmrData()![0].frst_nm).toBe('Renamed');
    await answerTo('caf/getCustomerNewSegmntDta', ok([{ id: 5, nm: 'ONT Details' }]));
    await answerTo('ont/details/310001', ok({ status: {}, sensor: {} }));
    expect(page.segment_select()).toBe(5);
    expect(await sentTo('caf/customer/Apppackage/310001')).toEqual([]);
    // The refreshed profile has no telephone field, and Refresh does not recompute the split
    // numbers, so those from entry remain.
    expect(page.spltdPhnnu()).toEqual(['08841', '08842']);
  });

  it('Refresh answered 200 without rows offers the same Refresh as retry', async () => {
    const page = await openPage();
    page.refresh(page.cafId());
    await answerTo('caf/customer/profile/310001', {
      status: 200,
      message: 'No customer details found',
      data: [],
    });
    const state = overlay();
    expect(state).toMatchObject({ err_cd: 200, err_msg: 'No customer details found' });
    // Runs the overlay's retry, which must send the profile request a second time.
    state.calback();
    expect(await sentTo('caf/customer/profile/310001')).toHaveLength(1);
  });

  it.each([
    ['a good answer', ok(['Rebooted']), 'Rebooted'],
    ['200 with no data', ok([]), 'Please try again.'],
    ['another status', { status: 500, message: 'ONU offline', data: [] }, 'ONU offline'],
  ])('the reboot goes out only from "Yes", once: %s', async (_c, body, shown) => {
    const page = await openPage();
    await page.restartBox();
    // "No" carries no handler, hence the optional call; the point is that no reboot request
    // follows.
    alertButtons.find((b) => b.text === 'No')!.handler?.();
    expect(await sentTo('caf/restart/310001')).toEqual([]);
    await page.restartBox();
    alertButtons.find((b) => b.text === 'Yes')!.handler!();
    expect(page.rsrtBoxLdr()).toBe(true);
    await answerTo('caf/restart/310001', body);
    expect(page.rsrtBoxLdr()).toBe(false);
    expect(page.rstrtBoxMsg()).toBe(shown);
    http.verify();
  });

  it('a failed reboot is not sent again', async () => {
    const page = await openPage();
    await page.restartBox();
    alertButtons.find((b) => b.text === 'Yes')!.handler!();
    await answerTo('caf/restart/310001', 'drop');
    const state = overlay();
    expect(state.err_cd).toBe(404);
    // The reboot is run without a retry, so calling the overlay's callback must not send it again.
    // Repeating it would change the box's state twice.
    state.calback();
    expect(await sentTo('caf/restart/310001')).toEqual([]);
  });
});
