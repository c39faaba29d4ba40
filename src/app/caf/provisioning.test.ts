/*
 * Compares the requests built by individualProvisioningRequest and enterpriseProvisioningRequest
 * with two golden JSON files, then probes the edges of the builder. The golden checks turn both
 * sides into indented JSON text, so a moved key or a number that became a string fails them. The
 * other tests alter a filled source before building, to show which gaps are written as empty text
 * and which stop the request with MissingProvisioningValue.
 */
import {
  enterpriseProvisioningRequest,
  individualProvisioningRequest,
  MissingProvisioningValue,
  ProvisioningSource,
} from './provisioning';
import enterpriseGolden from './testing/provisioning-enterprise.golden.json';
import individualGolden from './testing/provisioning-individual.golden.json';
import { enterpriseSource, individualSource } from './testing/provisioning-sources';

/** Key order counts: the texts are compared, not the objects. */
const text = (v: unknown) => JSON.stringify(v, null, 2);

describe('the provisioning request', () => {
  it('of an individual CAF matches the golden request key for key, in order, with its types', () => {
    const request = individualProvisioningRequest(individualSource());
    expect(text(request)).toBe(text(individualGolden));
    expect(Object.keys(request['custInfo'] as object)).toHaveLength(41);
  });

  // The key positions matter here: prnt_cstmr_id stands second on this form, while the individual
  // form writes it as null near the end, between onu_id and prv_Dtls.
  it('of an enterprise branch: 39 customer keys, parent right after them, no IPTV box, no billing cycle', () => {
    const request = enterpriseProvisioningRequest(enterpriseSource());
    expect(text(request)).toBe(text(enterpriseGolden));
    const keys = Object.keys(request);
    expect(keys.slice(0, 3)).toEqual(['custInfo', 'prnt_cstmr_id', 'caf_type_id']);
    expect(keys.slice(-2)).toEqual(['onu_id', 'prv_Dtls']);
    expect(Object.keys(request['custInfo'] as object)).toHaveLength(39);
    expect(keys).not.toContain('mdlr_nm');
    expect(keys).not.toContain('blng_cycle_id');
    expect(request['prv_Dtls']).not.toHaveProperty('lastname');
  });

  it('writes null as "" where texts are joined, and keeps an empty ONU serial as it is', () => {
    const s = individualSource();
    s.address = { ...s.address, strt_nm: null, dvce_lctn: undefined };
    s.customer = { ...s.customer, f_nm: null };
    s.aaa_dw_nrml = null as unknown as string;
    s.cpe = { ...s.cpe, onu_srl_nu: '', slot_two: null };
    s.ntve_lan_in = '0';
    const r = individualProvisioningRequest(s);
    const net = r['prv_Dtls'] as Record<string, unknown>;
    // Each gap keeps its separator: a null street and an undefined locality leave "4-21/B,,", and
    // a null download value leaves "30720_". The text "0" for the native LAN counts as off, hence
    // false.
    expect([net['address'], net['fup'], net['name'], net['nativeVlan']]).toEqual([
      '4-21/B,,',
      '30720_',
      '',
      false,
    ]);
    // An empty serial trims to "" and falls back to the stored value, so "" is sent and not null.
    // The null middle slot still takes its place in the split path, giving "1--3".
    expect([r['onu_srl_nu'], r['olt_prt_splt_tx']]).toEqual(['', '1--3']);
  });

  type Change = (s: ProvisioningSource) => void;
  // Null and "" both count as missing. The IPTV row holds for the individual form only, because
  // check asks for iptv_stpbx_id on that kind alone.
  it.each<[string, Change]>([
    ['no package', (s) => (s.packgdta = null)],
    ["the package's properties", (s) => (s.up_strm_trfficpfl_nm = '')],
    ['the port record', (s) => (s.portLagDtls = null)],
    ['the level-2 splitter', (s) => (s.lvl_two = null)],
    ['the ONU id', (s) => (s.onu_id = null)],
    ['the split id', (s) => (s.splt_id = '')],
    ['the ONU box', (s) => (s.stp_bx_idOnu = null)],
    ['the IPTV box', (s) => (s.stp_bx_idIPTV = null)],
  ])('is not built without %s', (_c, change) => {
    const s = individualSource();
    change(s);
    expect(() => individualProvisioningRequest(s)).toThrow(MissingProvisioningValue);
  });

  // Only null, undefined and "" are missing, so 0 must pass; a plain truthiness test in the check
  // would refuse this splitter.
  it('takes splitter 0 as a value on the enterprise form', () => {
    const s = enterpriseSource();
    s.lvl_one = 0;
    expect(enterpriseProvisioningRequest(s)['lvl1_slt']).toBe(0);
  });
});
