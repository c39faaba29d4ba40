/*
 * Checks which tiles a grant list opens, first on the plain rule and then on the rendered hub
 * page. The page tests share one path: `create` builds the page without any request, `fetch`
 * enters the view and answers the operator record, and `shown` reads back badges and notes.
 * Signals keep their values between fetches, so several tests fetch twice to see what a later
 * answer changes and what it leaves.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { expectRequest, MAIN, setUpHttpTestBed } from '../../../testing/setup';
import { spyNav } from '../../../testing/shell';
import { provideTestTranslations } from '../../../testing/translate';
import { grantedTiles } from './additional-services';
import { AdditionalServicesPage, NO_PERMISSION, NOT_FETCHING } from './additional-services.page';
import { ShellState } from '../../services/shell-state';

/**
 * The order is part of the data: entry i is compared only with the tile at index i, so moving a
 * code here would break the expected lists.
 */
const ALL = 'SP,RS,BE,PC,TR,ITR,OTP,AO,BS,AA,AP,BFC,PCK,CAPV,RAC,KYC,SKYC'.split(',');
const codes = (options: string[]) => grantedTiles(options).tiles.map((t) => t.code);

describe('the grant rule', () => {
  // Each row gives the options, the codes granted and whether the not-fetching note is due. 'SP,
  // RS' splits into 'SP' and ' RS', and the blank spoils the second match. For ['RS', 'RS'], entry
  // 0 should be 'SP', so the note is due, while entry 1 matches Resume. In the long list, entries
  // 17 and 18 have no tile and are ignored.
  it.each([
    ['every code in order', ALL, ALL, false],
    ['index 0 empty', ['', ...ALL.slice(1)], ALL.slice(1), true],
    ['a blank after a comma', 'SP, RS'.split(','), ['SP'], false],
    ['"sp" in lower case', ['sp', 'RS'], ['RS'], true],
    ['a code at another place', ['RS', 'RS'], ['RS'], true],
    ['a code at another place only', ['RS', 'BE'], [], true],
    ['fewer entries', ['SP', 'RS', 'BE'], ['SP', 'RS', 'BE'], false],
    ['more than seventeen entries', [...ALL, 'SP', 'XX'], ALL, false],
    ['a trailing blank', ['SP', 'RS '], ['SP'], false],
  ])('%s', (_c, options, granted, note) => {
    expect(codes(options)).toEqual(granted);
    expect(grantedTiles(options).notFetching).toBe(note);
  });
});

async function create() {
  const bed = setUpHttpTestBed([provideRouter([]), provideTestTranslations()]);
  const nav = spyNav();
  const fixture = TestBed.createComponent(AdditionalServicesPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const shown = () => {
    const el = render();
    return {
      tiles: [...el.querySelectorAll('.tile .badge')].map((b) => b.textContent),
      notes: [...el.querySelectorAll('.note p')].map((p) => p.textContent),
    };
  };
  // TestBed does not run Ionic's view hooks, so the hook that sends the request is called by hand.
  // Every call is a fresh entry to the page and a new request.
  const fetch = async (answer: object | 'drop') => {
    page.ionViewWillEnter();
    const req = await expectRequest(bed.http, `${MAIN}/olt/getLmoMsg`);
    if (answer === 'drop') req.error(new ProgressEvent('error'));
    else req.flush(answer);
  };
  return { ...bed, nav, page, render, shown, fetch };
}

/**
 * Without an argument the `adtnl_srvc_tx` key is left out altogether, which is a different case
 * from an empty string.
 */
const record = (adtnl_srvc_tx?: unknown) => ({
  status: 200,
  message: 'success',
  data: [{ home_msg_tx: '', frc_lgt_in: 0, ...(adtnl_srvc_tx === undefined ? {} : { adtnl_srvc_tx }) }],
});

describe('AdditionalServicesPage', () => {
  it('shows nothing before the answer, then the granted tiles in order with the not-fetching note first', async () => {
    const s = await create();
    expect(s.shown()).toEqual({ tiles: [], notes: [] });
    // The text splits into '', 'RS', '', 'PC'. Entry 0 is not 'SP', which brings the note, while
    // entries 1 and 3 match their tiles.
    await s.fetch(record(',RS,,PC'));
    expect(s.shown()).toEqual({ tiles: ['RS', 'PC'], notes: [NOT_FETCHING] });
    expect(TestBed.inject(ShellState).loading()).toBe(false);
  });

  // All three answers end in the same note by different ways: an empty text, a text that is not a
  // string, and an empty row list. A good answer sets the options but does not clear `errMsg`, so
  // the note stays beside the new tiles.
  it.each([
    ['an empty grant list', record('')],
    ['no grant list', record()],
    ['no rows', { status: 200, message: 'success', data: [] }],
  ])('%s gives the no-permission note; a later good answer adds tiles above it', async (_c, answer) => {
    const s = await create();
    await s.fetch(answer);
    expect(s.shown()).toEqual({ tiles: [], notes: [NO_PERMISSION] });
    await s.fetch(record('SP,RS'));
    expect(s.shown()).toEqual({ tiles: ['SP', 'RS'], notes: [NO_PERMISSION] });
  });

  it('another status raises the card with a retry; a transport failure keeps what was shown', async () => {
    const s = await create();
    await s.fetch(record('SP'));
    await s.fetch({ status: 500, message: 'Operator record unavailable', data: [] });
    const state = TestBed.inject(ShellState).connectionError();
    expect(state).toMatchObject({ enable: true, err_cd: 500, err_msg: 'Operator record unavailable' });
    // `calback` holds the page's own retry, so calling it sends the same request again. Its
    // transport failure runs `noAction`, and the 'SP' tile of the first answer stays.
    state.calback();
    (await expectRequest(s.http, `${MAIN}/olt/getLmoMsg`)).error(new ProgressEvent('error'));
    expect(s.shown()).toEqual({ tiles: ['SP'], notes: [] });
    expect(TestBed.inject(ShellState).loading()).toBe(false);
  });

  // These are action codes, which are not always the grant code in lower case: TR acts as 'tn',
  // ITR as 'itn' and AO as 'add-ons'. 'aa' is left out because its route is null.
  it.each([
    ['be', 'admin/boxExchange'],
    ['pc', 'admin/ponChange'],
    ['tn', 'admin/termination'],
    ['itn', 'admin/immidiateTerminate'],
    ['rs', 'admin/suspension'],
    ['sp', 'admin/customerSuspension'],
    ['otp', 'admin/otp-vrfctn-list'],
    ['add-ons', 'admin/packages/addons'],
    ['bs', 'admin/bulkSuspend'],
    ['ap', 'admin/ponCounts'],
    ['bfc', 'admin/changeBlngFreq'],
    ['pck', 'admin/changePckgeCnt'],
    ['capv', 'admin/chnl_subscrp_aprvl'],
    ['rac', 'admin/caf_rsgnmntLst'],
    ['kyc', 'admin/kyc_CstmrdcUpld'],
    ['skyc', 'admin/kyc_dcUpld'],
  ])('action %s opens %s forward', async (action, route) => {
    const s = await create();
    s.page.gotoPage(action);
    expect(s.nav.forward).toHaveBeenCalledWith(route);
  });

  it('each tile shows its code and text and hands its own action code to a tap', async () => {
    const s = await create();
    await s.fetch(record(ALL.join(',')));
    // The spy sits on the page instance the template calls and still runs the real method, so
    // navigation goes on to the spied controller.
    const tap = vi.spyOn(s.page, 'gotoPage');
    const tiles = [...s.render().querySelectorAll<HTMLElement>('.tile')];
    expect(tiles.map((t) => t.querySelector('.badge')?.textContent)).toEqual(ALL);
    expect(tiles.map((t) => t.querySelector('.text')?.textContent)).toEqual([
      'Suspension',
      'Resume',
      'Box Exchange',
      'PON Change',
      'Termination Request',
      'Immidiate Termination',
      'Subscriber Update OTP Verification',
      'Add on Packages',
      'Bulk Suspend',
      'Aadhar Scan Info',
      'Available PON Info',
      'Billing Frequency Change',
      'Package Plan Change',
      'Channel Subscription Approval',
      'CAF ReAssignemt',
      'KYC Document Upload',
      'Self KYC Document Upload',
    ]);
    tiles.forEach((t) => t.click());
    expect(tap.mock.calls.map(([action]) => action)).toEqual(
      'sp,rs,be,pc,tn,itn,otp,add-ons,bs,aa,ap,bfc,pck,capv,rac,kyc,skyc'.split(','),
    );
  });

  // 'SP' is a grant code, not an action, and the lookup is case-sensitive, so it finds no route,
  // just as 'aa' has none.
  it('"aa" and unknown codes open nothing; the home icon goes home as the new root', async () => {
    const s = await create();
    s.page.gotoPage('aa');
    s.page.gotoPage('SP');
    expect(s.nav.forward).not.toHaveBeenCalled();
    s.page.navback();
    expect(s.nav.root).toHaveBeenCalledWith('admin/home');
  });
});
