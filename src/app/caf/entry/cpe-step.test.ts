/*
 * Drives the equipment step against a fake HTTP backend, checking what it requests, what it writes
 * to the shared form and entry state, and what it reports. The first tests walk down the OLT, port
 * and splitter levels, where each answer supplies the choices for the next call. The later ones
 * look up boxes by serial, a box record first and then its allocation, ending in filled rows or a
 * refusal. Answers are flushed by hand, so a test can deliver them late or out of order.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/setup';
import { fail, ok, requestsTo, respond, setUpCafEntry } from '../testing/caf-test-bed';
import { CafEntryState } from './caf-entry.state';
import { ENTERPRISE_CAF, INDIVIDUAL_CAF } from './caf-kind';
import { CpeStep, SERIAL_SCAN } from './cpe-step';

/**
 * Two values reach the step in another shape: the colon-separated MAC also becomes the dotted
 * lower-case `aaa_mac_id`, and the comma-separated `mdl_dtls_tx` becomes the array `tps`.
 */
const ONU = {
  prdct_id: 1,
  stpbx_id: 60002,
  mdle_cd: 'VXG-2426',
  mdle_nm: 'Velmo XG 2426 Dual Band ONU',
  mac_addr_cd: '3C:A1:0D:52:7E:02',
  emi_ct: 6,
  emi_at: 300,
  up_frnt_chrgs_at: 0,
  ntve_lan_in: 1,
  mdl_dtls_tx: 'HSI,VOIP,WIFI',
};
/**
 * The overrides follow the spread and so win; the rest, such as the EMI values and `mdle_cd`,
 * stays as in the ONU record.
 */
const IPTV = {
  ...ONU,
  prdct_id: 2,
  stpbx_id: 61001,
  mdle_nm: 'Velmo Stream 400 HD',
  mac_addr_cd: '5E:20:B7:11:AC:01',
};

describe('CpeStep', () => {
  // `f` holds the live controls of the shared form, so a test sets a field as the user would and
  // reads back what the step wrote. The IPTV controls exist for the individual kind only, hence
  // the `!` where they are used.
  function start(kind = INDIVIDUAL_CAF) {
    const bed = setUpCafEntry(kind);
    const state = TestBed.inject(CafEntryState);
    const step = TestBed.inject(CpeStep);
    return { ...bed, state, step, f: state.cpe_infoForm.controls };
  }

  it('a new OLT, port or level clears every lower list, choice, ONU id and split id', async () => {
    const { http, step, state, f } = start();
    // `getOLTid` takes just the id and finds the serial number in this list, so the list has to be
    // filled first.
    step.oltDls.set([{ olt_id: 501, olt_lble_nu: 'MGP-OLT-01', olt_srl_nu: 'VLOLT7A31C09' }]);
    step.getOLTid(501);
    expect(step.olt_srl_nu).toBe('VLOLT7A31C09');
    const port = {
      olt_prt_id: 7001,
      olt_prt_nm: '5',
      crd_id: 1,
      olt_ip_addr_tx: '10.64.3.45',
      olt_acs_nde_id: 9,
    };
    await respond(http, '/olt/slotDetails/501', ok([port]));
    // No view is bound here, so the control is set by hand before its change handler is called. It
    // also gives the later null checks a real value to see cleared.
    f.olt_prt_id.setValue(7001);
    step.onOltPortChange(7001);
    expect([step.portLagDtls, step.crd_nu]).toEqual([port, 1]);
    await respond(http, '/olt/slotDetailsForPort/7001', ok([{ slt1_id: 1 }, { slt1_id: 2 }]));
    f.slot_one.setValue(1);
    step.onlvlOneChange(1);
    const two = await respond(http, '/olt/slottwoDetailsForPort/', ok([{ splt2_nu: 1 }, { splt2_nu: 2 }]));
    expect(two.request.body).toEqual({ data: [{ level1: 1, olt_prt_id: 7001 }] });
    f.slot_two.setValue(2);
    step.onlvlTwoChange(2);
    const three = await respond(
      http,
      '/olt/slotthreeDetailsForPort/',
      ok([
        { splt3_nu: 3, onu_id: 7, splt_id: 88007 },
        { splt3_nu: 4, onu_id: 8, splt_id: 88008 },
      ]),
    );
    expect(three.request.body).toEqual({ data: [{ level1: 1, level2: 2, olt_prt_id: 7001 }] });
    f.slot_three.setValue(3);
    step.getonuId(3);
    // Both ids come from the level 3 row whose `splt3_nu` is 3; the row for 4 would have given 8
    // and 88008.
    expect([step.onu_id, step.splt_id]).toEqual([7, 88007]);

    // level 1 again: levels 2 and 3, their lists and the split go
    step.onlvlOneChange(2);
    expect([f.slot_two.value, f.slot_three.value, step.lvl_two, step.lvl_three]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([step.olt_lvltwoData(), step.olt_lvlthreeData(), step.onu_id, step.splt_id]).toEqual([
      [],
      [],
      null,
      null,
    ]);
    // The level 1 list depends on the port, which has not changed, so its two rows must survive a
    // new level 1 choice.
    expect(step.olt_lvloneData()).toHaveLength(2);
    await respond(http, '/olt/slottwoDetailsForPort/', ok([]));
    expect(state.drp_dwn_msg_cntrl.slot2_msg()).toBe('No slots found, Please choose another slot in Level-1');

    // a new OLT: everything below it goes, also the notes
    step.getOLTid(502);
    expect([f.olt_prt_id.value, f.slot_one.value, step.portLagDtls, step.crd_nu]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([step.olt_portData(), step.olt_lvloneData()]).toEqual([[], []]);
    expect(state.drp_dwn_msg_cntrl.slot2_msg()).toBe('');
    await fail(http, '/olt/slotDetails/502');
    expect(state.drp_dwn_msg_cntrl.olt_port_msg()).toBe(
      'No Ports assigned to the selected OLT. Please contact support.',
    );
  });

  it('drops the port list of an OLT chosen before', async () => {
    const { http, step } = start();
    step.getOLTid(501);
    step.getOLTid(502);
    // The first request is picked up but left unanswered until the second has its rows. If arrival
    // order decided, the list would end with port 7001 of the OLT no longer chosen.
    const [older] = await requestsTo(http, '/olt/slotDetails/501', 1);
    await respond(http, '/olt/slotDetails/502', ok([{ olt_prt_id: 7011, olt_prt_nm: '2', crd_id: 1 }]));
    older.flush(ok([{ olt_prt_id: 7001, olt_prt_nm: '5', crd_id: 1 }]));
    await settle();
    expect(step.olt_portData().map((p) => p.olt_prt_id)).toEqual([7011]);
  });

  it('accepts a free ONU of type 1 found for the trimmed, encoded serial and fills its rows', async () => {
    const { http, step, state, f } = start();
    // The spaces must go and the slash must be sent as `%2F`; a bare slash would split the serial
    // into two path segments.
    f.onu_srl_nu.setValue(' VLONU24A/0002 ');
    step.getONUDetails(f.onu_srl_nu.value);
    await respond(http, '/caf/boxdtls/VLONU24A%2F0002', ok([ONU]));
    // The allocation check uses the `stpbx_id` of the record just received, and an empty list
    // means that the box is free.
    await respond(http, '/caf/boxallocated/60002', ok([]));
    expect(state.cpe_infoForm.getRawValue()).toMatchObject({
      onu_mdl: 'Velmo XG 2426 Dual Band ONU',
      onu_mac_id: '3C:A1:0D:52:7E:02',
      onu_emi_cnt: 6,
      onu_emi_price: 300,
      onu_upfrnt_price: 0,
    });
    expect([step.stp_bx_idOnu, step.aaa_mac_id, step.tps]).toEqual([
      60002,
      '3ca1.0d52.7e02',
      ['HSI', 'VOIP', 'WIFI'],
    ]);
    expect([state.post_json_cntrl.mdle_cd, state.post_json_cntrl.ntve_lan_in]).toEqual(['VXG-2426', 1]);

    // one character changed: the box no longer counts
    f.onu_srl_nu.setValue('VLONU24A00021');
    step.onChange();
    expect([f.onu_mdl.value, f.onu_mac_id.value, step.stp_bx_idOnu]).toEqual([null, null, null]);
  });

  // Title, set-up, row, box answer, allocation answer and expected report. An undefined allocation
  // answer marks a refusal that comes before the allocation check; a report is a note under the
  // field, the word 'alert', or an overlay's code and message.
  type Case = [string, () => ReturnType<typeof start>, string, unknown, unknown, string | [number, string]];
  // The set-up is passed as a function because the table is built while tests are being collected,
  // whereas the test bed must be created inside the running test.
  it.each<Case>([
    ['an IPTV box in the ONU row', () => start(), 'onu', ok([IPTV]), undefined, 'Please enter valid ONU.'],
    ['an ONU in the IPTV row', () => start(), 'iptv', ok([ONU]), undefined, 'Please enter valid IPTV.'],
    ['an ONU not in stock', () => start(), 'onu', ok([]), undefined, [500, 'Box not related to this agent.']],
    [
      'an IPTV box not in stock',
      () => start(),
      'iptv',
      ok([]),
      undefined,
      [800, 'Box not related to this agent.'],
    ],
    ['an allocated ONU', () => start(), 'onu', ok([ONU]), ok([{ caf_id: 880001 }]), 'alert'],
    [
      'a refused allocation check',
      () => start(),
      'onu',
      ok([ONU]),
      { status: 500, message: 'down', data: [] },
      [500, 'down'],
    ],
  ])('refuses %s and leaves the box empty', async (_c, make, side, record, allocation, report) => {
    const { http, step, f, overlay, alerts } = make();
    const serial = side === 'onu' ? f.onu_srl_nu : f.iptv_bx_serial_nu!;
    const model = side === 'onu' ? f.onu_mdl : f.iptv_mdl!;
    // A leftover value makes the null check below meaningful: the field would otherwise be empty
    // from the start.
    model.setValue('left from before');
    serial.setValue('SER1');
    if (side === 'onu') step.getONUDetails('SER1');
    else step.getIPTVDetails('SER1');
    await respond(http, '/caf/boxdtls/SER1', record);
    if (allocation)
      await respond(
        http,
        `/caf/boxallocated/${(record as { data: { stpbx_id: number }[] }).data[0].stpbx_id}`,
        allocation,
      );
    expect(model.value).toBeNull();
    expect(side === 'onu' ? step.stp_bx_idOnu : step.stp_bx_idIPTV).toBeNull();
    // This comparison has to precede the `typeof` test, since 'alert' is a string too and would be
    // taken for a note.
    if (report === 'alert') {
      expect(alerts.last()).toMatchObject({ header: 'Box Info', message: 'Box already allocated' });
    } else if (typeof report === 'string') {
      expect((side === 'onu' ? step.onu_srl_no_msg : step.iptv_srl_no_msg)()).toBe(report);
    } else {
      expect(overlay()).toMatchObject({ enable: true, err_cd: report[0], err_msg: report[1] });
    }
  });

  it('sends nothing for a blank serial; drops the answer for a serial edited meanwhile', async () => {
    const { http, step, f } = start(ENTERPRISE_CAF);
    step.getONUDetails('   ');
    expect(step.onu_srl_no_msg()).toBe('Please enter valid ONU.');
    f.onu_srl_nu.setValue('VLONU24A0002');
    step.getONUDetails('VLONU24A0002');
    expect(step.onu_srl_no_msg()).toBe('');
    // The field now differs from the serial that was asked for. The late answer must neither start
    // an allocation check nor fill the model.
    f.onu_srl_nu.setValue('VLONU24A0003');
    await respond(http, '/caf/boxdtls/VLONU24A0002', ok([ONU]));
    http.expectNone(() => true);
    expect(f.onu_mdl.value).toBeNull();
  });

  it('a scanned serial fills the field and is looked up; a cancelled or failed scan changes nothing', async () => {
    const { http, step, f, scanner } = start();
    scanner.next = 'VLSTB24C1001';
    step.goToBarcodeScanIPTV();
    await settle();
    expect(scanner.requests).toEqual([SERIAL_SCAN]);
    expect(f.iptv_bx_serial_nu!.value).toBe('VLSTB24C1001');
    await respond(http, '/caf/boxdtls/VLSTB24C1001', ok([IPTV]));
    await respond(http, '/caf/boxallocated/61001', ok([]));
    expect(f.iptv_mdl!.value).toBe('Velmo Stream 400 HD');

    // An empty string stands for a cancelled scan and an Error for a failed one; after both, the
    // serial is still null and no lookup has been sent.
    for (const next of ['', new Error('no camera')]) {
      scanner.next = next;
      step.goToBarcodeScanONU();
      await settle();
    }
    expect(f.onu_srl_nu.value).toBeNull();
    http.expectNone(() => true);
  });
});
