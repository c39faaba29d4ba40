/*
 * Exercises `PonChangeForm` against a controlled HTTP backend, with navigation, alerts and the
 * final alert replaced by recorders. A test opens the form with a record, answers the requests in
 * the order the form issues them, then calls the same change actions the selects call and reads
 * controls, signals and pending requests. Order matters: a list below another is asked for only
 * once its parent's answer has arrived, so replies must run from parent to child. `http`,
 * `alerts`, `finals` and `back` are shared by the helpers and replaced at every opening of a form.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { FakeAlerts } from '../../../testing/shell';
import { FinalAlert, FinalAlertOptions } from '../../shared/final-alert';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { PonChangeCafRecord } from './pon-change';
import { PonChangeForm } from './pon-change-form';

/**
 * The envelope of a successful answer; an empty array as `data` is still a success, which the
 * tests for empty lists rely on.
 */
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

/**
 * The ids agree with the lists below (district 3, mandal 12, village 1201, OLT 501, port 7004), so
 * an unchanged record can be written all the way down to the port. `instl_addr2_tx` is null on
 * purpose: the form must show it as "".
 */
const RECORD: PonChangeCafRecord = {
  caf_id: 310001,
  enty_sts_id: 1,
  loc_dstrct_id: 3,
  mndl_nu: 12,
  vlge_id: 1201,
  loc_addr1_tx: '1-10',
  loc_addr2_tx: '',
  loc_lcly_tx: 'Temple Street',
  loc_ara_tx: 'Ward 1',
  instl_addr1_tx: '1-10',
  instl_addr2_tx: null,
  instl_lcly_tx: 'Temple Street',
  instl_ara_tx: 'Ward 1',
  olt_id: 501,
  olt_prt_id: 7004,
};

const DISTRICTS = [
  { dstrt_id: 3, dstrt_nm: 'Suvarnadri' },
  { dstrt_id: 5, dstrt_nm: 'Harithakonda' },
];
/**
 * The two districts share no mandal, so after a move to district 5 the record's mandal 12 is not
 * among the options.
 */
const MANDALS_3 = [{ mndl_nu: 12, mndl_nm: 'Meghapuri' }];
const MANDALS_5 = [{ mndl_nu: 21, mndl_nm: 'Nakshatrapalli' }];
const VILLAGES = [{ vlge_nu: 1201, vlge_id: 1201, vlge_nm: 'Meghapuri' }];
const OLTS = [
  { olt_id: 501, olt_nm: 'Meghapuri OLT 1', olt_lble_nu: 'MGP-OLT-01' },
  { olt_id: 502, olt_nm: 'Meghapuri OLT 2', olt_lble_nu: 'MGP-OLT-02' },
];
/**
 * Port 7004 exists under OLT 501 only; OLT 502 offers 7012, so the record's port cannot carry over
 * to it.
 */
const PORTS_501 = [{ olt_prt_id: 7004, olt_prt_nm: '2', crd_id: 2 }];
const PORTS_502 = [{ olt_prt_id: 7012, olt_prt_nm: '3', crd_id: 1 }];
const SLOTS = [
  { slt1_id: 1, olt_slt_id: 70041, slt2_id: 2, slt3_id: 4 },
  { slt1_id: 2, olt_slt_id: 70042, slt2_id: 2, slt3_id: 4 },
];
/**
 * Rows for one level-1 slot: level 2 value 2 has 5 and 6 below it, value 1 has 3. That lets a test
 * change level 3 alone (5 to 6) or change level 2 (2 to 1).
 */
const CHECKED = [
  { slidoriginal: 70041, spone: 1, sptwo: 2, spthree: 5 },
  { slidoriginal: 70041, spone: 1, sptwo: 1, spthree: 3 },
  { slidoriginal: 70041, spone: 1, sptwo: 2, spthree: 6 },
];
const SPLIT = [{ splt1_nu: 1, splt2_nu: 2, splt3_nu: 5, splt_id: 88005, onu_id: 5 }];

/**
 * Assigned while a form is being opened, so no helper that reads these may run before `open`,
 * `openText` or `entered`.
 */
let http: HttpTestingController;
let alerts: FakeAlerts;
let finals: FinalAlertOptions[];
let back: ReturnType<typeof vi.fn>;

/**
 * Wraps the record the way the list page hands it over, as JSON under `getdata`; null stands for
 * an entry without the parameter.
 */
async function open(record: unknown = RECORD): Promise<PonChangeForm> {
  return openText(record === null ? null : JSON.stringify({ getdata: record }));
}

async function openText(text: string | null): Promise<PonChangeForm> {
  // Fresh recorders for this form, so messages and navigations of an earlier one cannot leak into
  // the assertions.
  alerts = new FakeAlerts();
  finals = [];
  back = vi.fn(async () => true);
  const bed = setUpHttpTestBed([
    RequestRunner,
    PonChangeForm,
    { provide: NavController, useValue: { navigateBack: back } },
    { provide: AlertController, useValue: alerts },
    { provide: FinalAlert, useValue: { present: async (o: FinalAlertOptions) => void finals.push(o) } },
  ]);
  http = bed.http;
  // Stored before the form opens, because `open` waits for the signed-in operator and puts this
  // 4101 into the OLT list's path; without an operator id `oltDetails` asks for nothing.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  const form = TestBed.inject(PonChangeForm);
  await form.open(text);
  return form;
}

/** Answers every open request to the path (the latest last). */
async function reply(path: string, body: object | 'drop'): Promise<void> {
  const open = await sent(http, `${MAIN}/${path}`);
  // Without this check a request that was never issued would pass silently, as the loop would have
  // nothing to answer. The path is the message, so a failure names the missing request.
  expect(open.length, path).toBeGreaterThan(0);
  for (const req of open) await answer(req, body);
}

/**
 * Code and message of the connection card, or null when it is not enabled. The code keeps its
 * type: "202" from the form is a string, 404 for a dropped connection is a number.
 */
const card = () => {
  const state = TestBed.inject(ShellState).connectionError();
  return state?.enable ? [state.err_cd, state.err_msg] : null;
};

/** The entry as it goes on the stand-in: lists answered, the record's values written, down to the level-1 slots. */
async function entered(record: unknown = RECORD): Promise<PonChangeForm> {
  // District and OLT lists start two independent chains: districts lead to mandals and then
  // villages, OLTs to ports and then slots. Within a chain the replies cannot be swapped, since
  // each answer writes the record's value and that write sends the next request.
  const form = await open(record);
  await reply('agent/agnt_dstrctList', ok(DISTRICTS));
  await reply('olt/oltdetails/4101', ok(OLTS));
  await reply('agent/agnt_mandalList/3', ok(MANDALS_3));
  await reply('agent/agnt_vlgeList/12/3', ok(VILLAGES));
  await reply('olt/slotDetails/501', ok(PORTS_501));
  await reply('olt/slotDetailsForPort/7004', ok(SLOTS));
  return form;
}

/** Levels 1, 2 and 3 chosen and the split resolved. */
async function pathChosen(form: PonChangeForm): Promise<void> {
  // The control is set first and the change action called after it, as a pick in the select does
  // both; the action alone does not write the chosen value.
  form.ponChangeForm.controls.olt_slt_id.setValue(70041);
  form.slotOneSlctn(70041);
  const [validation] = await sent(http, `${MAIN}/olt/validation/splitsData`);
  // Only the slot whose `olt_slt_id` equals the chosen 70041 goes to validation, not the whole
  // slot list.
  expect(validation.request.body).toEqual({ data: { spltsData: [SLOTS[0]] } });
  await answer(validation, ok(CHECKED));
  // Levels must be chosen from the top down, because each choice empties the ones below it.
  // `slotTwoSelection` also remembers the 2 that the split lookup sends later.
  form.ponChangeForm.controls.lvl2.setValue(2);
  form.slotTwoSelection(2);
  form.ponChangeForm.controls.lvl3.setValue(5);
  form.forSplitId(5);
  const [lookup] = await sent(http, `${MAIN}/olt/spiltsData`);
  // Compared as text, so the order of the keys is checked too, which `toEqual` would ignore. Slot
  // 70041 and level 1 come from the first validation row, 2 from the remembered level 2, and 5
  // from the argument.
  expect(JSON.stringify(lookup.request.body)).toBe(
    JSON.stringify({ data: { olt_slt_id: 70041, splt1_nu: 1, splt2_nu: 2, splt3_nu: 5 } }),
  );
  await answer(lookup, ok(SPLIT));
}

const values = (form: PonChangeForm) => form.ponChangeForm.getRawValue();

describe('PonChangeForm: the record’s values are written once, each only when it is an option', () => {
  it('an entry writes address, district, mandal, village, OLT and port and loads down to the level-1 slots', async () => {
    const form = await entered();
    expect(values(form)).toMatchObject({
      loc_dstrct_id: 3,
      mndl_nu: 12,
      vlge_id: 1201,
      loc_addr1_tx: '1-10',
      instl_addr2_tx: '',
      olt_id: 501,
      olt_prt_id: 7004,
      olt_slt_id: '',
    });
    expect(form.slots()).toEqual(SLOTS);
    // The three splitter levels and the reason are required and still empty; the record fills
    // nothing below the port.
    expect(form.canUpdate()).toBe(false);
  });

  it('a second district answer (a retry) keeps a typed address and the operator’s district', async () => {
    const form = await entered();
    form.ponChangeForm.controls.loc_addr1_tx.setValue('typed');
    form.ponChangeForm.controls.loc_dstrct_id.setValue(5);
    // The answer for district 5 does not trigger the record's mandal, since it is written only for
    // the record's own district 3.
    form.getMandalLst(5);
    await reply('agent/agnt_mandalList/5', ok(MANDALS_5));
    // The address and district were marked as written at the first answer, so the second one
    // refreshes the options and leaves the controls alone. Without that mark "typed" would turn
    // back into "1-10" and 5 into 3.
    form.distrctLst();
    await reply('agent/agnt_dstrctList', ok(DISTRICTS));
    expect(values(form)).toMatchObject({ loc_addr1_tx: 'typed', loc_dstrct_id: 5, mndl_nu: '' });
  });

  it.each<[string, Partial<PonChangeCafRecord>, Record<string, unknown>]>([
    [
      'a district not among the options',
      { loc_dstrct_id: 9 },
      { loc_dstrct_id: '', mndl_nu: '', vlge_id: '' },
    ],
    ['an OLT not among the options', { olt_id: 599 }, { olt_id: '', olt_prt_id: '' }],
  ])('%s is not written, nor anything below it', async (_name, change, expected) => {
    const form = await open({ ...RECORD, ...change });
    await reply('agent/agnt_dstrctList', ok(DISTRICTS));
    await reply('olt/oltdetails/4101', ok(OLTS));
    // A value that is no option stops only its own chain. With district 9 the OLT side still runs
    // down to the slots, and with OLT 599 the address side still runs down to the villages, so the
    // other chain's requests are answered here.
    if (!('loc_dstrct_id' in change)) {
      await reply('agent/agnt_mandalList/3', ok(MANDALS_3));
      await reply('agent/agnt_vlgeList/12/3', ok(VILLAGES));
    } else {
      await reply('olt/slotDetails/501', ok(PORTS_501));
      await reply('olt/slotDetailsForPort/7004', ok(SLOTS));
    }
    expect(values(form)).toMatchObject(expected);
  });

  it('the record’s port absent from a newly chosen OLT leaves the port empty; its mandal absent from a new district’s list leaves the mandal empty', async () => {
    const form = await entered();
    // The control has to hold 502 before the ports arrive, because the form compares it with the
    // record's OLT before it considers the record's port.
    form.ponChangeForm.controls.olt_id.setValue(502);
    form.getPortsSltsCount(502);
    await reply('olt/slotDetails/502', ok(PORTS_502));
    form.ponChangeForm.controls.loc_dstrct_id.setValue(5);
    form.getMandalLst(5);
    await reply('agent/agnt_mandalList/5', ok(MANDALS_5));
    expect(values(form)).toMatchObject({ olt_id: 502, olt_prt_id: '', loc_dstrct_id: 5, mndl_nu: '' });
    expect(form.ports()).toEqual(PORTS_502);
    // Another district needs its mandal and village chosen.
    expect(form.ponChangeForm.controls.mndl_nu.hasError('required')).toBe(true);
  });

  it('with a note shown the lists and the record’s mandals are asked for, nothing below; the form shown by a reload goes on', async () => {
    const form = await open({ ...RECORD, enty_sts_id: 11 });
    await reply('agent/agnt_dstrctList', ok(DISTRICTS));
    await reply('olt/oltdetails/4101', ok(OLTS));
    await reply('agent/agnt_mandalList/3', ok(MANDALS_3));
    // The record's mandal and OLT are written by now, but their change actions are held back, so
    // neither villages nor ports have been requested.
    expect(http.match(() => true)).toEqual([]);
    expect(form.view()).toBe('pon-note');
    // Status 6 is neither 10 nor 11, so the view becomes the form and the held actions run; the
    // two chains continue where they stopped.
    form.getPoncafDTls();
    await reply('olt/ponchangeCaf/310001', ok([{ ...RECORD, enty_sts_id: 6 }]));
    expect(form.view()).toBe('form');
    await reply('agent/agnt_vlgeList/12/3', ok(VILLAGES));
    await reply('olt/slotDetails/501', ok(PORTS_501));
    await reply('olt/slotDetailsForPort/7004', ok(SLOTS));
    expect(values(form)).toMatchObject({ vlge_id: 1201, olt_prt_id: 7004 });
  });

  it.each([
    ['no special', null],
    ['unreadable special', 'not json'],
    ['no CAF number', { olt_id: 501 }],
  ])('%s: no record and no request', async (_name, record) => {
    // The table's "not json" is only a marker, swapped here for broken JSON text that goes in
    // without being wrapped in `getdata`.
    const form = record === 'not json' ? await openText('{getdata') : await open(record);
    // `open` returns before the first district request when there is no record with a `caf_id`, so
    // an `olt_id` alone is not enough.
    expect([form.record(), http.match(() => true)]).toEqual([null, []]);
  });
});

describe('PonChangeForm: a mandal or village a parent change emptied holds "Update" back until chosen again', () => {
  /** A parent change or a choice, then whether "Update" may be used and which address choices are missing. */
  type Step = [action: string, canUpdate: boolean, missing: string[]];
  const VILLAGES_21 = [{ vlge_nu: 2101, vlge_id: 2101, vlge_nm: 'Tarakapuram' }];

  // Plays one step written as "verb id", such as "district 5": it sets the control, calls the
  // change action and answers the list that follows. A village has no list below it, so setting
  // the control is the whole step.
  async function act(form: PonChangeForm, action: string): Promise<void> {
    const c = form.ponChangeForm.controls;
    const [verb, value] = action.split(' ');
    const id = Number(value);
    if (verb === 'district') {
      c.loc_dstrct_id.setValue(id);
      form.getMandalLst(id);
      await reply(`agent/agnt_mandalList/${id}`, ok(id === 3 ? MANDALS_3 : MANDALS_5));
    } else if (verb === 'mandal') {
      c.mndl_nu.setValue(id);
      form.getVillageLst(id);
      // Read from the control, as the village path carries the district as well; for mandal 21 in
      // district 5 it ends in `21/5`.
      const district = c.loc_dstrct_id.value;
      await reply(`agent/agnt_vlgeList/${id}/${String(district)}`, ok(id === 12 ? VILLAGES : VILLAGES_21));
    } else {
      c.vlge_id.setValue(id);
    }
  }

  // Counts only the `required` error, which these two controls gain when a parent change empties
  // them; right after entry an empty mandal or village would not be listed.
  const missing = (form: PonChangeForm) =>
    (['mndl_nu', 'vlge_id'] as const).filter((k) => form.ponChangeForm.controls[k].hasError('required'));

  // Returning to district 3 does not bring mandal 12 back, because the record's values are written
  // once per entry; it has to be picked again, and so does the village. The last case picks mandal
  // 21 twice: even the same choice empties the village again.
  it.each<[string, Step[]]>([
    [
      'a new mandal in the record’s district, its village skipped',
      [
        ['mandal 12', false, ['vlge_id']],
        ['village 1201', true, []],
      ],
    ],
    [
      'another district and back to the record’s',
      [
        ['district 5', false, ['mndl_nu', 'vlge_id']],
        ['district 3', false, ['mndl_nu', 'vlge_id']],
        ['mandal 12', false, ['vlge_id']],
        ['village 1201', true, []],
      ],
    ],
    [
      'another district, its mandal and village chosen',
      [
        ['district 5', false, ['mndl_nu', 'vlge_id']],
        ['mandal 21', false, ['vlge_id']],
        ['village 2101', true, []],
        ['mandal 21', false, ['vlge_id']],
      ],
    ],
  ])('%s', async (_name, steps) => {
    const form = await entered();
    await pathChosen(form);
    // The reason is the last required control still empty, so from here on only the address steps
    // decide whether "Update" is available.
    form.ponChangeForm.controls.chng_rsn_txt.setValue('Splitter moved');
    // The record's own address needs nothing more.
    expect([form.canUpdate(), missing(form)]).toEqual([true, []]);
    for (const [action, canUpdate, required] of steps) {
      await act(form, action);
      // The action is part of both sides so that a mismatch shows which step it belongs to.
      expect([action, form.canUpdate(), missing(form)]).toEqual([action, canUpdate, required]);
    }
  });
});

describe('PonChangeForm: a new choice empties what depended on the old one, to ""', () => {
  // Name of the change, the change itself, and the path controls it must leave at "".
  type Change = [string, (form: PonChangeForm) => Promise<void>, string[]];
  const newOlt: Change[0] = 'a new OLT';
  it.each<Change>([
    [
      newOlt,
      async (form) => {
        form.getPortsSltsCount(502);
        await reply('olt/slotDetails/502', ok(PORTS_502));
      },
      ['olt_prt_id', 'olt_slt_id', 'lvl2', 'lvl3'],
    ],
    [
      'a new port',
      async (form) => {
        form.getslots(7004);
        await reply('olt/slotDetailsForPort/7004', ok(SLOTS));
      },
      ['olt_slt_id', 'lvl2', 'lvl3'],
    ],
    [
      'a new level-1 slot',
      async (form) => {
        form.slotOneSlctn(70042);
        await reply('olt/validation/splitsData', ok([]));
      },
      ['lvl2', 'lvl3'],
    ],
    ['a new level 2', async (form) => form.slotTwoSelection(1), ['lvl3']],
  ])('%s empties %j, their lists and the split', async (_name, change, emptied) => {
    const form = await entered();
    await pathChosen(form);
    expect(form.split()).toEqual(SPLIT);
    await change(form);
    const all = ['olt_prt_id', 'olt_slt_id', 'lvl2', 'lvl3'];
    const shown = values(form) as Record<string, unknown>;
    // Strictly "" and the exact set: a null would not be counted, and a level above the changed
    // one that was emptied by mistake would show up as an extra key.
    expect(all.filter((k) => shown[k] === '')).toEqual(emptied);
    expect(form.split()).toEqual([]);
    // The validation rows go together with level 2. When only level 2 changes they must stay,
    // because the level-3 choices are worked out from them.
    if (emptied.includes('lvl2')) expect([form.validation(), form.levelTwo()]).toEqual([[], []]);
    // A new level 2 refills this list at once from the validation rows, so it is expected to be
    // empty only for changes higher up.
    if (emptied.includes('lvl3') && _name !== 'a new level 2') expect(form.levelThree()).toEqual([]);
  });

  it('a new district empties mandal and village and their lists; a new mandal the village', async () => {
    const form = await entered();
    form.getVillageLst(12);
    // Checked before the answer is given: the emptying belongs to the choice itself, not to the
    // arrival of the new list.
    expect([values(form).vlge_id, form.villages()]).toEqual(['', []]);
    await reply('agent/agnt_vlgeList/12/3', ok(VILLAGES));
    form.getMandalLst(5);
    expect([values(form).mndl_nu, values(form).vlge_id, form.mandals(), form.villages()]).toEqual([
      '',
      '',
      [],
      [],
    ]);
    await reply('agent/agnt_mandalList/5', ok(MANDALS_5));
  });

  it('a new level 3 empties the split until its lookup answers; a lookup without rows keeps it empty with "202"', async () => {
    const form = await entered();
    await pathChosen(form);
    form.forSplitId(6);
    // The old split for level 3 value 5 must not remain while 6 is being looked up, or an update
    // could carry a split that does not match the levels.
    expect(form.split()).toEqual([]);
    await reply('olt/spiltsData', ok([]));
    expect([form.split(), card()]).toEqual([
      [],
      ['202', 'No splits found for selected slot, Please contact support.'],
    ]);
  });

  it.each<[string, object | 'drop', string]>([
    ['an empty port list', ok([]), 'No Ports assigned to the selected OLT. Please contact support.'],
    ['a failed port list', 'drop', 'No Ports assigned to the selected OLT. Please contact support.'],
  ])('%s leaves no port of the earlier OLT, with its note', async (_name, body, note) => {
    const form = await entered();
    form.getPortsSltsCount(502);
    await reply('olt/slotDetails/502', body);
    // An empty answer and a dropped one end alike: the ports of OLT 501 are gone and the same note
    // stands under the select.
    expect([form.ports(), form.drp_dwn_msg_cntrl.olt_port_msg()]).toEqual([[], note]);
  });
});

describe('PonChangeForm: answers for a choice no longer made are dropped', () => {
  it('a late port list of the previous OLT and a late split of earlier levels', async () => {
    const form = await entered();
    await pathChosen(form);
    form.forSplitId(6);
    const [lateSplit] = await sent(http, `${MAIN}/olt/spiltsData`);
    // Level 2 changes while the lookup for 2 and 6 is still pending, so its answer no longer fits
    // the chosen levels.
    form.slotTwoSelection(1);
    await answer(lateSplit, ok(SPLIT));
    expect(form.split()).toEqual([]);

    form.getPortsSltsCount(502);
    const [latePorts] = await sent(http, `${MAIN}/olt/slotDetails/502`);
    form.getPortsSltsCount(501);
    await answer(latePorts, ok(PORTS_502));
    // The list stays empty between the late answer for 502 and the one for 501; filling it with
    // 7012 would offer a port of the wrong OLT.
    expect(form.ports()).toEqual([]);
    await reply('olt/slotDetails/501', ok(PORTS_501));
    expect(form.ports()).toEqual(PORTS_501);
  });

  it('a late mandal list of the previous district', async () => {
    const form = await entered();
    form.getMandalLst(5);
    const [late] = await sent(http, `${MAIN}/agent/agnt_mandalList/5`);
    form.getMandalLst(3);
    await answer(late, ok(MANDALS_5));
    // District 3 is the current choice again, so the mandals of district 5 must not appear even
    // for a moment.
    expect(form.mandals()).toEqual([]);
    await reply('agent/agnt_mandalList/3', ok(MANDALS_3));
    expect(form.mandals()).toEqual(MANDALS_3);
  });
});

describe('PonChangeForm: "Update"', () => {
  // Adds the MAC addresses and codes an accepted change needs; the plain `RECORD` serves the tests
  // that never send one.
  const RECORD_WITH_CODES = {
    ...RECORD,
    cstmr_id: 520001,
    caf_mac_addr_tx: '3c:a8:01:02:03:04',
    onu_mac_addr_tx: '3c:a8:01:02:03:04',
    aghra_cd: '10.64.3.45-2-2-1-HSI',
    mdl_dtls_tx: 'HSI,IPTV,VOIP',
    mdle_cd: 'ONT2210-DG',
  };
  const OLTS_WITH_ADDRESS = OLTS.map((o) => ({
    ...o,
    olt_srl_nu: 'VLOLT7A31C09',
    olt_ip_addr_tx: '10.64.3.45',
  }));

  // Repeats the steps of `entered`, which cannot be used here because it answers with OLTs that
  // have no serial number or address.
  async function ready(): Promise<PonChangeForm> {
    const form = await open(RECORD_WITH_CODES);
    await reply('agent/agnt_dstrctList', ok(DISTRICTS));
    await reply('olt/oltdetails/4101', ok(OLTS_WITH_ADDRESS));
    await reply('agent/agnt_mandalList/3', ok(MANDALS_3));
    await reply('agent/agnt_vlgeList/12/3', ok(VILLAGES));
    await reply('olt/slotDetails/501', ok(PORTS_501));
    await reply('olt/slotDetailsForPort/7004', ok(SLOTS));
    await pathChosen(form);
    form.ponChangeForm.controls.chng_rsn_txt.setValue('Splitter moved');
    return form;
  }

  it('sends the change once; "Sucessfully Initiated PON Change" with "Ok" back to the list; "Update" stays off', async () => {
    const form = await ready();
    expect(form.canUpdate()).toBe(true);
    form.updatePonChangeFormInfo();
    form.updatePonChangeFormInfo();
    const [change] = await sent(http, `${MAIN}/caf_operations/pon-change`);
    // The record's code ends in 2-2-1-HSI and the new one in 2-2-5-HSI: the 5 agrees with the
    // resolved split, while card 2 and port name 2 stay as they were.
    expect(change.request.body.data).toMatchObject({
      caf_id: 310001,
      olt_prt_id: 7004,
      splt_id: 88005,
      new_lag_id: 'lag:003045:2:2:5',
      aghra_cd_nw: '10.64.3.45-2-2-5-HSI',
      chng_rsn_txt: 'Splitter moved',
    });
    await answer(change, ok([]));
    expect(finals.map((f) => [f.message, f.button])).toEqual([['Sucessfully Initiated PON Change', 'Ok']]);
    // The recorder shows no dialog, so the button's handler is called by hand to follow the way
    // back to the list.
    finals[0].onOk();
    expect(back).toHaveBeenCalledWith('admin/ponChange');
    // The form is still valid at this point; it is `updating`, left on after a success, that keeps
    // a second change from being sent.
    expect(form.canUpdate()).toBe(false);
  });

  it('a dropped change shows "Code : 404" whose "Refresh" sends nothing; "Update" is enabled again', async () => {
    const form = await ready();
    form.updatePonChangeFormInfo();
    await reply('caf_operations/pon-change', 'drop');
    expect(card()).toEqual([404, 'Please check internet connection or server down.']);
    // Runs the card's "Refresh" directly. The change is not repeated, since a dropped answer does
    // not tell whether the server already carried it out.
    TestBed.inject(ShellState).connectionError()?.calback();
    expect(http.match(() => true)).toEqual([]);
    expect(form.canUpdate()).toBe(true);
  });

  it('a record without ONU MAC and element-manager code: both alerts, ONU first, nothing sent', async () => {
    const form = await ready();
    // Taken away only after the form is complete, so `canUpdate` is still true and the refusal
    // comes from building the request.
    form.record.update((r) => ({ ...r!, onu_mac_addr_tx: null, aghra_cd: null }));
    form.updatePonChangeFormInfo();
    // Matches no request, so it takes none away from the final check; awaiting it gives the two
    // alerts time to be created and presented one after the other.
    await sent(http, () => false);
    expect(alerts.shown.map((a) => a.message)).toEqual([
      'ONU configuration is missing, please contact support',
      'Aghora configuration is missing, please contact support',
    ]);
    expect(http.match(() => true)).toEqual([]);
  });
});
