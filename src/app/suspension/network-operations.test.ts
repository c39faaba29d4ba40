/*
 * Checks the request bodies for one CAF and for a bulk suspension, and the step that writes a bulk
 * answer back into the reviewed rows. Whole bodies are compared with golden files; the smaller
 * tests take a row from the testing helpers, change or delete the field in question and look at
 * the key it feeds.
 */
import {
  buildBulkSuspensionList,
  buildResumeRequest,
  buildSuspensionRequest,
  hasMac,
  mergeServerStatus,
} from './network-operations';
import bulkGolden from './testing/bulk-suspension.golden.json';
import resumeGolden from './testing/resume-request.golden.json';
import { activeRow, reviewedBulkRows } from './testing/rows';
import suspensionGolden from './testing/suspension-request.golden.json';

/** Key order counts: the texts are compared, not the objects. */
const text = (v: unknown) => JSON.stringify(v, null, 2);

describe('the suspension and resumption requests', () => {
  it('match their golden bodies key for key, in order, with the row’s types', () => {
    expect(text(buildSuspensionRequest(activeRow(), ' late '))).toBe(text(suspensionGolden));
    expect(text(buildResumeRequest(activeRow()))).toBe(text(resumeGolden));
    expect(Object.keys(buildSuspensionRequest(activeRow(), ''))).toHaveLength(14);
    // An empty reason is sent as empty text; its key is not dropped.
    expect(buildSuspensionRequest(activeRow(), '')['spnd_reason']).toBe('');
  });

  // Only the first hyphen is taken out. A null or absent number becomes empty text, so the key
  // stays in the body.
  it.each<[string, unknown, unknown]>([
    ['two hyphens keep the second', '0866-2345-678', '08662345-678'],
    ['one hyphen', '0884-241001', '0884241001'],
    ['no hyphen', '0884241001', '0884241001'],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('send the telephone number with %s', (_case, phone, sent) => {
    const row = activeRow({ phne_nu: phone as string });
    // Removes the key itself, so this case is a missing field and not one set to undefined.
    if (phone === undefined) delete row.phne_nu;
    expect(buildSuspensionRequest(row, 'x')['phne_nu']).toBe(sent);
    expect(buildResumeRequest(row)['phne_nu']).toBe(sent);
  });

  // Lower case, with the groups joined in pairs and a dot between pairs: A1:B2:C3:D4:E5 gives
  // a1b2, c3d4 and a lone e5. Without ":" only the case changes.
  it.each([
    ['six groups', '00:1A:2B:3C:4D:5E', '001a.2b3c.4d5e'],
    ['five groups', 'A1:B2:C3:D4:E5', 'a1b2.c3d4.e5'],
    ['no ":"', 'AABBCCDDEEFF', 'aabbccddeeff'],
  ])('send a MAC of %s as its access id', (_case, mac, accessId) => {
    expect(buildResumeRequest(activeRow({ mac_addr_cd: mac }))['accessId']).toBe(accessId);
  });

  it('leave out a key whose source the row lacks, and keep the others in order', () => {
    const row = activeRow();
    // Two of the fourteen keys lose their source, which leaves the twelve below; an absent
    // telephone number, by contrast, keeps its key.
    delete row['aghra_cd'];
    delete row['crnt_pln_id'];
    expect(Object.keys(buildSuspensionRequest(row, 'x'))).toEqual([
      'caf_id',
      'cstmr_id',
      'spnd_reason',
      'subscr_code',
      'phne_nu',
      'aaa_cd',
      'accessId',
      'caf_type_id',
      'olt_ip_addr_tx',
      'olt_onu_id',
      'olt_prt_nm',
      'olt_crd_nu',
    ]);
  });

  // The "empty text" is a single blank, which is truthy, so a plain truth test would not reject
  // it.
  it.each([
    ['a MAC', '3c:a8:81:6e:36:73', true],
    ['null', null, false],
    ['empty text', ' ', false],
    ['no such field', undefined, false],
  ])('a row with %s can name its connection: %s', (_case, mac, named) => {
    const row = activeRow({ mac_addr_cd: mac });
    if (mac === undefined) delete row['mac_addr_cd'];
    expect(hasMac(row)).toBe(named);
  });
});

describe('the bulk suspension list', () => {
  const reviewed = reviewedBulkRows;

  it('sends the reviewed rows in ticking order, whole, with their marks in the order written and the four fields last', () => {
    const rows = reviewed();
    expect(text(buildBulkSuspensionList(rows))).toBe(text(bulkGolden));
    // The rows shown on the cards are left as they were.
    expect(rows[0]).not.toHaveProperty('accessId');
  });

  it('writes each CAF’s message into its reviewed row, ids compared by value', () => {
    const rows = reviewed();
    // The results come in another order than the rows and include a CAF that is not reviewed: rows
    // are matched by id, not by position, and the unnamed third row keeps its empty message.
    const named = mergeServerStatus(rows, [
      { caf_id: '310002', msg: 'Suspended successfully' },
      { caf_id: 310001, msg: 'Already suspended once this month' },
      { caf_id: 999, msg: 'Unknown' },
    ]);
    expect(named).toBe(true);
    expect(rows.map((r) => r.srvr_res_txt)).toEqual([
      'Suspended successfully',
      'Already suspended once this month',
      '',
    ]);
    expect(mergeServerStatus(rows, [{ caf_id: 1, msg: 'x' }])).toBe(false);
    // A single object instead of a list counts as no result, even with an id and a message in it.
    expect(mergeServerStatus(rows, { caf_id: 310003, msg: 'x' })).toBe(false);
  });
});
