/*
 * Checks the form that exchanges the ONU and IPTV boxes of a CAF. Each `open` makes a new
 * `BoxChangeForm` without a page and resets the module-level recorders for alerts, final alerts,
 * navigation and scans. A side gets its box through two requests in turn, the box details and then
 * the allocation check, which `accept` answers in that order. "Update" builds on both sides being
 * accepted, so `ready` runs first there. The last suite covers how the row handed over is read,
 * which view its status gives and how it is refreshed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { FakeAlerts } from '../../../testing/shell';
import { BarcodeScanner, WebBarcodeScanner } from '../../platform/barcode-scanner';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { FinalAlert, FinalAlertOptions } from '../../shared/final-alert';
import { FILLED, INDIVIDUAL_ROW, NEW_IPTV, NEW_ONU } from '../testing/box-change-rows';
import { BoxChangeRow } from './box-change';
import { BoxChangeForm } from './box-change-form';

const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * The row travels under `getdata`, unlike the port row of the counts screen. Any value can be
 * wrapped, so that unusable rows can be tried too.
 */
const special = (row: unknown = INDIVIDUAL_ROW) => JSON.stringify({ getdata: row });

let http: HttpTestingController;
let alerts: FakeAlerts;
let finals: FinalAlertOptions[];
let nav: { navigateBack: ReturnType<typeof vi.fn> };
let scanner: WebBarcodeScanner;

/**
 * `null` means that no row was handed over. `FinalAlert` only records its options here, so a spec
 * presses "Ok" by calling `onOk` itself.
 */
function open(text: string | null = special()): BoxChangeForm {
  alerts = new FakeAlerts();
  finals = [];
  nav = { navigateBack: vi.fn(async () => true) };
  scanner = new WebBarcodeScanner();
  http = setUpHttpTestBed([
    RequestRunner,
    BoxChangeForm,
    { provide: AlertController, useValue: alerts },
    { provide: NavController, useValue: nav },
    { provide: BarcodeScanner, useValue: scanner },
    { provide: FinalAlert, useValue: { present: async (o: FinalAlertOptions) => void finals.push(o) } },
  ]).http;
  const form = TestBed.inject(BoxChangeForm);
  form.open(text);
  return form;
}

/**
 * Gives null while no card is enabled, so a spec can tell "no card" from a code.
 */
const card = () => {
  const state = TestBed.inject(ShellState).connectionError();
  return state?.enable ? state : null;
};

/** Answers the one open request to the path. */
async function reply(path: string, body: object | 'drop'): Promise<void> {
  const open = await sent(http, `${MAIN}${path}`);
  expect(open.map((r) => r.request.url)).toEqual([`${MAIN}${path}`]);
  await answer(open[0], body);
}

/** Types a serial into a side and looks it up; the box is free. */
async function accept(
  form: BoxChangeForm,
  side: 'onu' | 'iptv',
  serial: string,
  box = side === 'onu' ? NEW_ONU : NEW_IPTV,
) {
  // The serial is set as typed, but the path expects it trimmed and encoded: ' vl/onu 1 ' is
  // looked up as 'vl%2Fonu%201'. Unencoded, its slash would split the path.
  form[side].serial.setValue(serial);
  if (side === 'onu') form.getONUDetails();
  else form.getIPTVDetails();
  await reply(`/caf/boxdtls/${encodeURIComponent(serial.trim())}`, ok([box]));
  // The allocation check goes by the `stpbx_id` from the first answer, so it can't be sent
  // earlier. An empty list means that no CAF has the box.
  await reply(`/caf/boxallocated/${box.stpbx_id}`, ok([]));
}

const macs = (form: BoxChangeForm) => [form.onu.mac.value, form.iptv.mac.value];
const boxes = (form: BoxChangeForm) => [
  form.onu.lookup.box()?.stpbx_id ?? null,
  form.iptv.lookup.box()?.stpbx_id ?? null,
];

describe('BoxChangeForm: a side holds only the box its lookup accepted for the serial in its field', () => {
  it('a free box of the side’s type fills its MAC field; serials go trimmed and encoded into the path', async () => {
    const form = open();
    await accept(form, 'onu', ' vl/onu 1 ');
    await accept(form, 'iptv', 'VLSTB25F1101');
    expect([boxes(form), macs(form)]).toEqual([
      [60101, 61101],
      [NEW_ONU.mac_addr_cd, NEW_IPTV.mac_addr_cd],
    ]);
  });

  // A case's name, what is done once both sides are accepted, and what the operator then sees; a
  // key left out means that nothing of that kind may appear.
  type Step = [
    string,
    (form: BoxChangeForm) => Promise<void>,
    { note?: string; alert?: string; card?: number },
  ];
  // In each case the ONU side must end up empty, box and MAC alike. The IPTV side keeps box 61101
  // except when the change type is switched, which empties both.
  it.each<Step>([
    ['its serial edited', async (f) => f.onu.serial.setValue('VLONU25E01011'), {}],
    ['the change type switched', async (f) => f.getSlctn('Double Box Change'), {}],
    [
      'a box of the other type looked up',
      async (f) => {
        f.getONUDetails();
        // The answer is a box with `prdct_id` 2, where the ONU side takes 1, so the lookup ends
        // with the message line under the field.
        await reply('/caf/boxdtls/VLONU25E0101', ok([NEW_IPTV]));
      },
      { note: 'Please enter valid ONU.' },
    ],
    [
      'an allocated box looked up',
      async (f) => {
        f.getONUDetails();
        await reply('/caf/boxdtls/VLONU25E0101', ok([NEW_ONU]));
        // A single CAF in the allocation list is enough to turn the box down, here with an alert
        // instead of a card.
        await reply('/caf/boxallocated/60101', ok([{ caf_id: 310003 }]));
      },
      { alert: 'Box Info: Box already allocated' },
    ],
    [
      'a serial not in the operator’s stock looked up',
      async (f) => {
        f.getONUDetails();
        // An empty list is a successful answer, yet it shows a card with code 500 and the form's
        // own message, checked at the end of this spec.
        await reply('/caf/boxdtls/VLONU25E0101', ok([]));
      },
      { card: 500 },
    ],
    [
      'a refused lookup',
      async (f) => {
        f.getONUDetails();
        await reply('/caf/boxdtls/VLONU25E0101', { status: 503, message: 'stock down', data: [] });
      },
      { card: 503 },
    ],
    [
      'a dropped allocation check',
      async (f) => {
        f.getONUDetails();
        await reply('/caf/boxdtls/VLONU25E0101', ok([NEW_ONU]));
        // The details were fine, but a box whose allocation could not be checked is not held
        // either.
        await reply('/caf/boxallocated/60101', 'drop');
      },
      { card: 404 },
    ],
  ])('an accepted ONU no longer counts after %s', async (_case, step, seen) => {
    const form = open();
    await accept(form, 'onu', 'VLONU25E0101');
    await accept(form, 'iptv', 'VLSTB25F1101');
    await step(form);
    const switched = form.slctdLbl() === 'Double Box Change';
    expect(boxes(form)).toEqual([null, switched ? null : 61101]);
    expect(macs(form)).toEqual(['', switched ? '' : NEW_IPTV.mac_addr_cd]);
    expect(form.onu_srl_no_msg()).toBe(seen.note ?? '');
    expect(alerts.shown.map((a) => `${a.header}: ${a.message}`)).toEqual(seen.alert ? [seen.alert] : []);
    expect(card()?.err_cd ?? null).toBe(seen.card ?? null);
    if (seen.card === 500) expect(card()?.err_msg).toBe('Box not related to this agent.');
  });

  it('a lookup empties its side at once; a blank serial only shows the message line', async () => {
    const form = open();
    await accept(form, 'iptv', 'VLSTB25F1101');
    form.getIPTVDetails();
    // Read before any answer is given: the old box must be gone while the new lookup is still
    // running, or it could be sent in the meantime.
    expect([form.iptv.lookup.box(), form.iptv.mac.value]).toEqual([null, '']);
    await reply('/caf/boxdtls/VLSTB25F1101', ok([NEW_IPTV]));
    await reply('/caf/boxallocated/61101', ok([]));
    form.onu.serial.setValue('   ');
    form.getONUDetails();
    expect(form.onu_srl_no_msg()).toBe('Please enter valid ONU.');
    // The IPTV lookup was answered in full above, so any request found here would come from the
    // blank ONU serial.
    expect(await sent(http, () => true)).toEqual([]);
  });

  it('a scanned serial fills the field and is looked up; a cancelled scan changes nothing', async () => {
    const form = open();
    // One serial is queued for two scans: the first takes it, and the second finds nothing left
    // and counts as cancelled.
    scanner.scripted.push('VLSTB25F1101');
    await form.goToBarcodeScanIPTV();
    expect(form.iptv.serial.value).toBe('VLSTB25F1101');
    await reply('/caf/boxdtls/VLSTB25F1101', ok([NEW_IPTV]));
    await reply('/caf/boxallocated/61101', ok([]));
    await form.goToBarcodeScanIPTV();
    expect([form.iptv.serial.value, form.iptv.lookup.box()?.stpbx_id]).toEqual(['VLSTB25F1101', 61101]);
  });
});

describe('BoxChangeForm: "Update"', () => {
  async function ready(): Promise<BoxChangeForm> {
    const form = open();
    await accept(form, 'onu', FILLED.new_onu_srno);
    await accept(form, 'iptv', FILLED.new_iptv_srno);
    // `patchValue` leaves the serial fields alone; editing a serial would drop the box just
    // accepted for it.
    form.exchangeUpdtForm.patchValue({
      reason_change: FILLED.reason_change,
      change_comment: FILLED.change_comment,
    });
    return form;
  }

  it('sends the combo change of the accepted boxes once; after success it stays disabled and "Ok" returns to the list', async () => {
    const form = await ready();
    expect(form.canUpdate()).toBe(true);
    form.updateInfo();
    // Called again with the first change still unanswered. The second call must send nothing,
    // which the empty `more` proves.
    form.updateInfo();
    expect(form.canUpdate()).toBe(false);
    const [req, ...more] = await sent(http, `${MAIN}/caf_operations/box-change`);
    expect(more).toEqual([]);
    expect(req.request.body.data).toMatchObject({
      onu_stpbx_id: 60101,
      iptv_stpbx_id: 61101,
      changed: 'both',
    });
    await answer(req, ok([]));
    expect(finals.map((f) => [f.message, f.button])).toEqual([['Sucessfully Changed', 'Ok']]);
    // Success keeps the button disabled, so the same exchange can't be sent twice; a failed change
    // enables it again, as the next spec shows.
    expect(form.canUpdate()).toBe(false);
    finals[0].onOk();
    expect(nav.navigateBack).toHaveBeenCalledWith('admin/boxExchange');
  });

  it.each<[string, object | 'drop', number]>([
    ['dropped', 'drop', 404],
    ['refused', { status: 500, message: 'Middleware busy', data: [] }, 500],
  ])(
    'a %s change enables "Update" again; the card’s action only reads the row again',
    async (_case, body, code) => {
      const form = await ready();
      form.updateInfo();
      await reply('/caf_operations/box-change', body);
      expect(card()?.err_cd).toBe(code);
      expect(form.canUpdate()).toBe(true);
      // The row is altered first so that the card's action has a visible effect: status 10 goes
      // back to the 1 of the row handed over, with no request sent.
      form.exchngeData.set({ ...INDIVIDUAL_ROW, enty_sts_id: 10 });
      card()!.calback();
      expect(form.exchngeData()).toEqual(INDIVIDUAL_ROW);
      expect(await sent(http, () => true)).toEqual([]);
    },
  );

  it('the CAF’s own serials again: the alert, nothing sent', async () => {
    const form = await ready();
    form.getSlctn('Double Box Change');
    // Switching the type emptied both sides, so the ONU is looked up again, now with the CAF's own
    // serial as 'vxon20551234'. The lookup accepts it as a free box; only `updateInfo` compares it
    // with the row, whatever the case of its letters.
    await accept(form, 'onu', INDIVIDUAL_ROW.onu_srl_nu!.toLowerCase(), NEW_ONU);
    form.exchangeUpdtForm.patchValue({ reason_change: 'Product Change', change_comment: 'x' });
    form.updateInfo();
    expect(await sent(http, () => true)).toEqual([]);
    expect(alerts.shown.map((a) => a.message)).toEqual([
      'Existing CAF Serial Numbers are same.Please enter another serial number to change',
    ]);
  });
});

describe('BoxChangeForm: the CAF', () => {
  it.each<[string, string | null]>([
    ['no special', null],
    ['text that does not parse', '{"getdata":'],
    ['a row without its CAF number', special({ frst_nm: 'Sravani' })],
    ['a list in place of the row', special([INDIVIDUAL_ROW])],
  ])('%s: nothing to show', (_case, text) => {
    const form = open(text);
    expect([form.exchngeData(), form.view()]).toEqual([null, 'none']);
  });

  // Status 11 is given as text to show that numbers and numeric strings count alike.
  it.each<[number | string, string]>([
    [10, 'box-note'],
    ['11', 'pon-note'],
    [1, 'form'],
  ])('status %s shows %s', (status, view) => {
    expect(open(special({ ...INDIVIDUAL_ROW, enty_sts_id: status })).view()).toBe(view);
  });

  it('"Refresh" of a note: the record replaces the row; without one the card 400; a refusal’s retry asks again', async () => {
    const form = open(special({ ...INDIVIDUAL_ROW, enty_sts_id: 10 }));
    const path = '/olt/boxchangeCaf/310010';
    form.getBoxcafDTls();
    // An empty answer raises the card but leaves the row as it was, so the note for status 10
    // stays up.
    await reply(path, ok([]));
    expect([card()?.err_cd, card()?.err_msg, form.view()]).toEqual([
      400,
      'Something went wrong while fetching details, Please contact Support',
      'box-note',
    ]);
    form.getBoxcafDTls();
    await reply(path, 'drop');
    // Unlike the card after a failed "Update", this one sends the request again.
    card()!.calback();
    const record: BoxChangeRow = { ...INDIVIDUAL_ROW, enty_sts_id: 6, sts_nm: 'Resumed' };
    // Only the first record is taken; the one with `caf_id` 1 must not show up. Status 6 is
    // neither 10 nor 11, so the form replaces the note.
    await reply(path, ok([record, { ...record, caf_id: 1 }]));
    expect([form.exchngeData(), form.view()]).toEqual([record, 'form']);
  });
});
