/*
 * Pins what the two request builders return, requests and stopping alerts alike, against results
 * stored in a JSON file, and checks when updateEnabled allows a change. Each builder case starts
 * from a complete row and filled fields and overrides just the parts it is about. The accepted
 * boxes are passed separately from the field texts, so a case can let the two disagree, as they do
 * after a refused lookup.
 */
import golden from './box-change.golden.json';
import {
  AcceptedBoxes,
  BoxChangeRow,
  BoxChangeValues,
  buildComboBoxChange,
  buildDoubleBoxChange,
  updateEnabled,
} from './box-change';
import { ENTERPRISE_ROW, FILLED, INDIVIDUAL_ROW, NEW_IPTV, NEW_ONU } from '../testing/box-change-rows';

const BOTH: AcceptedBoxes = { onu: NEW_ONU, iptv: NEW_IPTV };
/**
 * The accepted box, not the typed serial, decides whether a side takes part: with iptv null the
 * double change leaves the IPTV side out even if its fields are filled.
 */
const ONU_ONLY: AcceptedBoxes = { onu: NEW_ONU, iptv: null };
const IPTV_ONLY: AcceptedBoxes = { onu: null, iptv: NEW_IPTV };
/** The CAF's own serials typed again, in another letter case. */
const SAME_SERIALS: Partial<BoxChangeValues> = {
  new_onu_srno: 'vxon20551234',
  new_iptv_srno: 'VXTV88776655 ',
};
const ONU_FIELDS_ONLY: Partial<BoxChangeValues> = { new_iptv_srno: '', new_iptv_mac_adrs: '' };
const IPTV_FIELDS_ONLY: Partial<BoxChangeValues> = { new_onu_srno: '', new_onu_mac_adrs: '' };

/**
 * Name, builder, row overrides, field overrides, accepted boxes, base row. The name is also the
 * key of the stored result, so a misspelt one fails type checking. One function type fits both
 * builders because their signatures are equal.
 */
type Case = [
  keyof typeof golden,
  typeof buildComboBoxChange,
  Partial<BoxChangeRow>,
  Partial<BoxChangeValues>,
  AcceptedBoxes,
  BoxChangeRow?,
];

describe('the box change requests', () => {
  const combo = buildComboBoxChange;
  const double = buildDoubleBoxChange;
  it.each<Case>([
    ['combo: ONU new', combo, {}, { new_iptv_srno: 'VXTV88776655' }, BOTH],
    ['combo: IPTV new', combo, {}, { new_onu_srno: 'VXON20551234' }, BOTH],
    ['combo: both new', combo, {}, {}, BOTH],
    ['combo: both the CAF’s own', combo, {}, SAME_SERIALS, BOTH],
    ['combo: enterprise', combo, {}, {}, BOTH, ENTERPRISE_ROW],
    ['combo: no ONU accepted', combo, {}, {}, IPTV_ONLY],
    [
      'combo: neither element-manager code nor ONU MAC',
      combo,
      { aghra_cd: null },
      {},
      {
        onu: { ...NEW_ONU, mac_addr_cd: '' },
        iptv: NEW_IPTV,
      },
    ],
    ['combo: element-manager code of four parts', combo, { aghra_cd: '10.64.3.46-1-4-7' }, {}, BOTH],
    ['combo: element-manager code of three parts', combo, { aghra_cd: '10.64.3.46-1-4' }, {}, BOTH],
    ['double: ONU only', double, {}, ONU_FIELDS_ONLY, ONU_ONLY],
    ['double: IPTV only', double, {}, IPTV_FIELDS_ONLY, IPTV_ONLY],
    ['double: both', double, {}, {}, BOTH],
    ['double: all four filled, only the ONU new', double, {}, { new_iptv_srno: 'vxtv88776655' }, BOTH],
    // The ONU field still shows its serial, but its last lookup refused the box.
    ['double: ONU refused after an accepted one', double, {}, { new_onu_mac_adrs: '' }, IPTV_ONLY],
    ['double: both the CAF’s own', double, {}, SAME_SERIALS, BOTH],
    ['double: enterprise', double, {}, {}, BOTH, ENTERPRISE_ROW],
    ['double: enterprise, IPTV only', double, {}, IPTV_FIELDS_ONLY, IPTV_ONLY, ENTERPRISE_ROW],
    ['double: element-manager code of three parts', double, { aghra_cd: '10.64.3.46-1-4' }, {}, BOTH],
    ['double: a CAF without its serials', double, { onu_srl_nu: null, iptv_srl_nu: undefined }, {}, BOTH],
  ])('%s', (name, build, row, values, boxes, base = INDIVIDUAL_ROW) => {
    // Overrides are spread last and win, even an explicit undefined: the last case's iptv_srl_nu:
    // undefined removes the base row's serial.
    const built = build({ ...base, ...row }, { ...FILLED, ...values }, boxes);
    const expected = golden[name] as object;
    expect(built).toEqual(expected);
    // The keys go in their order, each one present.
    expect(JSON.stringify(built)).toBe(JSON.stringify(expected));
  });
});

describe('"Update"', () => {
  // Reason and comment stay filled throughout because updateEnabled does not read them; a missing
  // one reaches it only as the valid flag, which the second case sets to false by hand.
  const empty: BoxChangeValues = {
    new_onu_srno: '',
    new_onu_mac_adrs: '',
    new_iptv_srno: '',
    new_iptv_mac_adrs: '',
    reason_change: 'Product Change',
    change_comment: 'x',
  };
  // With just A1 and M filled, the combo change fails on the empty IPTV serial while the double
  // change passes on its one MAC; serials alone enable neither.
  it.each<[string, Partial<BoxChangeValues>, boolean, boolean, boolean]>([
    // case, fields, form valid → combo, double
    ['all four filled', FILLED, true, true, true],
    ['all four filled, reason or comment missing', FILLED, false, false, false],
    ['the ONU and its MAC only', { new_onu_srno: 'A1', new_onu_mac_adrs: 'M' }, true, false, true],
    ['the IPTV MAC only', { new_iptv_mac_adrs: 'M' }, true, false, true],
    ['serials without MACs', { new_onu_srno: 'A1', new_iptv_srno: 'B2' }, true, false, false],
    ['nothing', {}, true, false, false],
  ])('%s', (_case, values, valid, comboOn, doubleOn) => {
    const v = { ...empty, ...values };
    expect([
      updateEnabled('Combo Box Change', v, valid),
      updateEnabled('Double Box Change', v, valid),
    ]).toEqual([comboOn, doubleOn]);
  });
});
