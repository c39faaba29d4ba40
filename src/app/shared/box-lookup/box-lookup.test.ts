/*
 * Drives one or two sides of an equipment form through lookups with faked HTTP answers, and checks
 * the outcomes reported, the accepted box and the connection card. A test starts a lookup with
 * `look`, then answers the requests in the order the lookup sends them: the box record first, and
 * the allocation check only after a record of the right type. The sides share the field text
 * `serial` and the list `outcomes`, both at module level, so a test with two sides reads their
 * outcomes as one sequence.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { BarcodeScanner, WebBarcodeScanner } from '../../platform/barcode-scanner';
import { ShellState } from '../../services/shell-state';
import { RequestRunner } from '../../services/request-runner';
import { BoxLookup, BoxOutcome, createBoxLookup, SERIAL_SCAN } from './box-lookup';

/**
 * The type is a number here and the text "2" in `IPTV`; both have to match, since the lookup
 * compares types as strings.
 */
const ONU = { prdct_id: 1, stpbx_id: 60002, mac_addr_cd: '3C:A1:0D:52:7E:02' };
const IPTV = { prdct_id: '2', stpbx_id: 61001, mac_addr_cd: '5E:20:B7:11:AC:01' };
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
const REFUSED = { status: 500, message: 'stock down', data: [] };

let http: HttpTestingController;
let serial = '';
let outcomes: BoxOutcome['kind'][];

/**
 * `BoxLookup` calls `inject` in its field initialisers, so it has to be made inside an injection
 * context.
 */
function side(product: 'onu' | 'iptv' = 'onu'): BoxLookup {
  return TestBed.runInInjectionContext(() =>
    createBoxLookup({ product, slot: product, serial: () => serial }),
  );
}

/** Answers the one open request to the path. */
async function reply(path: string, body: object | 'drop'): Promise<void> {
  const open = await sent(http, `${MAIN}${path}`);
  expect(open.map((r) => r.request.url)).toEqual([`${MAIN}${path}`]);
  await answer(open[0], body);
}

const card = () => TestBed.inject(ShellState).connectionError();

beforeEach(() => {
  http = setUpHttpTestBed([RequestRunner, { provide: BarcodeScanner, useClass: WebBarcodeScanner }]).http;
  outcomes = [];
});

const look = (lookup: BoxLookup, text: string) => {
  // The field has to hold the text first, because an answer counts only while the trimmed field
  // still equals the text looked up.
  serial = text;
  lookup.lookUp(text, { outcome: (o) => outcomes.push(o.kind) });
};

describe('BoxLookup', () => {
  type Case = [string, 'onu' | 'iptv', unknown, unknown, BoxOutcome['kind'], string | number | null];
  it.each<Case>([
    ['a free box of the side’s type', 'onu', ok([ONU]), ok([]), 'accepted', null],
    ['an IPTV box by a text type "2"', 'iptv', ok([IPTV]), ok([]), 'accepted', null],
    ['a box of the other type', 'onu', ok([IPTV]), undefined, 'other-type', null],
    ['a box allocated already', 'iptv', ok([IPTV]), ok([{ caf_id: 1 }]), 'allocated', null],
    ['a serial not in the operator’s stock', 'onu', ok([]), undefined, 'not-in-stock', null],
    ['a lookup answered without a list', 'onu', ok({}), undefined, 'no-list', 666],
    ['a refused lookup', 'onu', REFUSED, undefined, 'refused', 500],
    ['a dropped lookup', 'onu', 'drop', undefined, 'failed', 404],
    ['a refused allocation check', 'onu', ok([ONU]), REFUSED, 'refused', 500],
    ['a dropped allocation check', 'onu', ok([ONU]), 'drop', 'failed', 404],
  ])('%s: %s → %s', async (_case, product, record, check, kind, code) => {
    const lookup = side(product);
    look(lookup, ' VLBOX/01 ');
    await reply('/caf/boxdtls/VLBOX%2F01', record as object);
    // An undefined check means the lookup has to end after its first request: a wrong type, an
    // empty list or a failed answer.
    if (check !== undefined) {
      const id = (record as { data: { stpbx_id: number }[] }).data[0].stpbx_id;
      await reply(`/caf/boxallocated/${id}`, check as object);
    }
    expect(outcomes).toEqual([kind]);
    expect(lookup.box()).toEqual(kind === 'accepted' ? (record as { data: unknown[] }).data[0] : null);
    // The code is null where the screen words the outcome itself; 666, 500 and 404 come from the
    // card raised while the request was handled.
    expect(card()?.enable ? card()?.err_cd : null).toBe(code);
  });

  it('a blank serial sends nothing', async () => {
    look(side(), '   ');
    expect(outcomes).toEqual(['blank']);
    expect(await sent(http, () => true)).toEqual([]);
  });

  // First the field grows from `VLONU1` to `VLONU12` before the answer, so no allocation check
  // follows. Then `VLONU2` gets as far as its check, and `withdraw` drops that answer.
  it('an answer for a serial edited meanwhile, or withdrawn, ends in nothing', async () => {
    const lookup = side();
    look(lookup, 'VLONU1');
    serial = 'VLONU12';
    await reply('/caf/boxdtls/VLONU1', ok([ONU]));
    look(lookup, 'VLONU2');
    await reply('/caf/boxdtls/VLONU2', ok([ONU]));
    lookup.withdraw();
    await reply('/caf/boxallocated/60002', ok([]));
    expect(outcomes).toEqual([]);
    expect(lookup.box()).toBeNull();
  });

  it('a box counts no longer once its side looks a serial up again, until that lookup accepts one', async () => {
    const lookup = side();
    look(lookup, 'VLONU1');
    await reply('/caf/boxdtls/VLONU1', ok([ONU]));
    await reply('/caf/boxallocated/60002', ok([]));
    expect(lookup.box()?.stpbx_id).toBe(60002);
    look(lookup, 'VLONU1');
    expect(lookup.box()).toBeNull();
    await reply('/caf/boxdtls/VLONU1', ok([ONU]));
    expect(lookup.box()).toBeNull();
    await reply('/caf/boxallocated/60002', ok([]));
    expect(lookup.box()?.stpbx_id).toBe(60002);
    look(lookup, '  ');
    expect([lookup.box(), outcomes]).toEqual([null, ['accepted', 'accepted', 'blank']]);
  });

  it('the latest lookup of a side wins; the other side is not touched', async () => {
    const onu = side('onu');
    const iptv = side('iptv');
    look(onu, 'A1');
    look(onu, 'A1');
    const [older, newer] = await sent(http, `${MAIN}/caf/boxdtls/A1`);
    await answer(newer, ok([ONU]));
    // The overtaken answer carries a box of the other type: if it still counted, `outcomes` would
    // gain an `other-type`.
    await answer(older, ok([IPTV]));
    // The same text again, since both sides read `serial`: another one would make the ONU side's
    // pending check stale.
    look(iptv, 'A1');
    await reply('/caf/boxallocated/60002', ok([]));
    await reply('/caf/boxdtls/A1', ok([IPTV]));
    await reply('/caf/boxallocated/61001', ok([]));
    expect(outcomes).toEqual(['accepted', 'accepted']);
    expect([onu.box()?.stpbx_id, iptv.box()?.stpbx_id]).toEqual([60002, 61001]);
    look(onu, 'A2');
    await reply('/caf/boxdtls/A2', ok([]));
    expect([onu.box(), iptv.box()?.stpbx_id]).toEqual([null, 61001]);
  });

  // A null scan becomes "" through `??`, a rejected one through the second handler of `then`.
  it('the scanner opens with the serial options; a cancelled or failed scan gives ""', async () => {
    const scanner = TestBed.inject(BarcodeScanner) as WebBarcodeScanner;
    scanner.scripted.push('VLSTB1', null);
    const lookup = side();
    expect([await lookup.scan(), await lookup.scan(), await lookup.scan()]).toEqual(['VLSTB1', '', '']);
    expect(scanner.requests).toEqual([SERIAL_SCAN, SERIAL_SCAN, SERIAL_SCAN]);
  });
});
