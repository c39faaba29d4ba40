/*
 * Runs buildPonChangeRequest on fixture data and compares what it returns with the expected
 * request or alerts. Each case names only what differs from the fixture; build lays those
 * differences over the record, the form and the lists. Cases that expect a request go through
 * request, which throws if alerts came back, and cases that expect a stop go through alertsOf.
 */
import golden from './pon-change.golden.json';
import { PonChangeCafRecord, PonChangeValues } from './pon-change';
import { buildPonChangeRequest, PON_CHANGE_ALERTS as A, PonChangeLists } from './pon-change-request';

const RECORD = golden.record as PonChangeCafRecord;
const FORM = golden.form as unknown as PonChangeValues;
const LISTS = golden.lists as unknown as PonChangeLists;

/**
 * Values are unknown so that a case can pass null, a number or malformed text where the real types
 * would forbid it.
 */
type Change = {
  record?: Partial<Record<keyof PonChangeCafRecord, unknown>>;
  form?: Partial<Record<keyof PonChangeValues, unknown>>;
  lists?: Partial<PonChangeLists>;
};

/**
 * The merge is shallow and makes new objects, so the shared fixtures stay unchanged between cases.
 * A key given as undefined still overrides the fixture's value, and a given list replaces the
 * whole list, not single rows.
 */
function build(change: Change = {}) {
  const record = { ...RECORD, ...change.record } as PonChangeCafRecord;
  const form = { ...FORM, ...change.form } as PonChangeValues;
  return buildPonChangeRequest(record, form, { ...LISTS, ...change.lists });
}

function request(change: Change = {}): Record<string, unknown> {
  const built = build(change);
  // Putting the alerts in the error shows why a case that expected a request was stopped.
  if (!('request' in built)) throw new Error(`alerts: ${built.alerts.join(' | ')}`);
  return built.request;
}

/**
 * A build that succeeds gives [], so a case expecting alerts fails when a request comes out
 * instead.
 */
const alertsOf = (change: Change) => {
  const built = build(change);
  return 'alerts' in built ? built.alerts : [];
};

describe('buildPonChangeRequest', () => {
  it('builds the 39 keys in order from the record, the form and the first split row', () => {
    // Comparing the JSON text also checks key order, which toEqual would ignore. JSON.stringify
    // drops keys holding undefined, so the key count below catches those.
    expect(JSON.stringify(request())).toBe(JSON.stringify(golden.request));
    expect(Object.keys(request())).toHaveLength(39);
  });

  // Only null and undefined fall back to the record; "" counts as a deliberate clearing and is
  // sent.
  it.each<[string, unknown, unknown]>([
    ['a control without a value sends the record’s field', null, 'School Lane'],
    ['an absent control value sends the record’s field', undefined, 'School Lane'],
    ['an emptied control sends ""', '', ''],
    ['a typed value is sent as typed', 'Canal Road', 'Canal Road'],
  ])('%s', (_name, value, sent) => {
    expect(request({ form: { loc_lcly_tx: value } })['localty']).toBe(sent);
  });

  // The fallback reads loc_vlge_id, although the record also has a vlge_id.
  it('the village falls back to the record’s own village of the CAF', () => {
    expect(request({ form: { vlge_id: null }, record: { loc_vlge_id: 1202 } })['village_id']).toBe(1202);
  });

  // With card 1 and a capital "D" in the model code, 8 is added to the port in aghra_cd_nw: 4
  // gives 12 and 5 gives 13. The port name and new_lag_id keep the plain number. The LAG id pads
  // the last two address parts to three digits, so 7 and 145 become 007145.
  it.each<[string, Change, Record<string, unknown>]>([
    [
      'card 1, model code with "D", numeric text',
      {},
      { aghra_cd_nw: '10.64.3.46-1-12-4-HSI', olt_prt_nm: '4' },
    ],
    [
      'card 1, model code with "D", a number',
      { lists: { ports: [{ olt_prt_id: 7013, olt_prt_nm: 5, crd_id: 1 }] as never } },
      { aghra_cd_nw: '10.64.3.46-1-13-4-HSI', olt_prt_nm: 5, new_lag_id: 'lag:003046:1:5:4' },
    ],
    [
      'card 2',
      { lists: { ports: [{ olt_prt_id: 7013, olt_prt_nm: '5', crd_id: 2 }] as never } },
      { aghra_cd_nw: '10.64.3.46-2-5-4-HSI' },
    ],
    ['only a lower-case "d"', { record: { mdle_cd: 'ont2210-dg' } }, { aghra_cd_nw: '10.64.3.46-1-4-4-HSI' }],
    [
      'address parts of one, two and three digits',
      { lists: { olts: [{ ...LISTS.olts[1], olt_ip_addr_tx: '10.20.7.145' }] } },
      { new_lag_id: 'lag:007145:1:4:4' },
    ],
    [
      'a lower-case CAF MAC, a name with blanks, a model list without a comma',
      { record: { caf_mac_addr_tx: 'aa:bb:cc:dd:ee:f', cstmr_nm: '  Swathi  ', mdl_dtls_tx: 'HSI' } },
      { acessid: 'aabb.ccdd.eef', replacename: 'Swathi310005', tps: ['HSI'] },
    ],
    ['no customer name', { record: { cstmr_nm: null } }, { replacename: '310005' }],
    ['an empty ONU serial', { record: { onu_srl_nu: '' } }, { serialNumber: '' }],
  ])('%s', (_name, change, expected) => {
    // Only the keys a case lists are compared; the rest of the request may hold anything.
    expect(request(change)).toMatchObject(expected);
  });

  // A missing split returns at once with its single alert, while the other checks add up in a
  // fixed order. Either missing MAC raises the same ONU alert.
  it.each<[string, Change, string[]]>([
    ['no split resolved', { lists: { split: [] } }, [A.noSplit]],
    [
      'no split, and a record without ONU MAC: only the split',
      { lists: { split: [] }, record: { onu_mac_addr_tx: null } },
      [A.noSplit],
    ],
    [
      'no ONU MAC and no element-manager code',
      { record: { onu_mac_addr_tx: null, aghra_cd: '' } },
      [A.noOnu, A.noElementManager],
    ],
    ['no CAF MAC', { record: { caf_mac_addr_tx: undefined } }, [A.noOnu]],
    [
      'an element-manager code of three parts',
      { record: { aghra_cd: '10.64.3.45-2-HSI' } },
      [A.noElementManager],
    ],
    [
      'an OLT address of three parts',
      { lists: { olts: [{ ...LISTS.olts[1], olt_ip_addr_tx: '10.64.3' }] } },
      [A.noOltPort],
    ],
    ['an OLT matching no row', { form: { olt_id: 599 } }, [A.noOltPort]],
    ['a port matching no row', { form: { olt_prt_id: 7004 } }, [A.noOltPort]],
    [
      'a port name "5a" where 8 is added',
      { lists: { ports: [{ olt_prt_id: 7013, olt_prt_nm: '5a', crd_id: 1 }] as never } },
      [A.noOltPort],
    ],
    ['no box model list', { record: { mdl_dtls_tx: null } }, [A.noBox]],
    [
      'every fault, in order',
      {
        record: { onu_mac_addr_tx: '', aghra_cd: null, mdle_cd: '' },
        lists: { olts: [{ ...LISTS.olts[1], olt_ip_addr_tx: '' }] },
      },
      [A.noOnu, A.noElementManager, A.noOltPort, A.noBox],
    ],
  ])('%s: the alerts, nothing to send', (_name, change, alerts) => {
    expect(alertsOf(change)).toEqual(alerts);
  });
});
