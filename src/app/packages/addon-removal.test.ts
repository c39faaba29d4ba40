/*
 * Follows the removal of add-on packs through its three steps, each checked on its own.
 * `packsOnCaf` turns a server answer into unticked rows carrying the CAF's fields,
 * `removalSelection` picks the ticked add-ons and sums their price, and `addonRemovalRequest`
 * builds the body that is sent. Where key order matters, the results are compared as JSON text.
 */
import { AddonPack } from './addon-pack';
import { addonRemovalRequest, packsOnCaf, removalSelection } from './addon-removal';

/**
 * `pckge_type_id` and `ttl_cst` are `unknown` so that a case can pass 2, '2', null or 'NA'; the
 * cast lets them into an `AddonPack`.
 */
const row = (pckge_id: number, pckge_type_id: unknown, ttl_cst: unknown, isChecked = true): AddonPack =>
  ({
    pckge_id,
    pckge_nm: `Pack ${pckge_id}`,
    pckge_type_id,
    ttl_cst,
    expanded: false,
    isChecked,
  }) as AddonPack;

describe('the packs to remove', () => {
  // Columns after the name: rows, expected ids, total in paise. With ids 5, 6 and 5 again at 10, 1
  // and 10, the second 5 is dropped, so the total is 1000 + 100 = 1100 and not 2100.
  it.each<[string, AddonPack[], number[], number]>([
    ['nothing ticked', [row(1, 2, 10, false)], [], 0],
    ['add-ons of kind 2 and "2"', [row(1, 2, 10), row(2, '2', '20.5')], [1, 2], 3050],
    [
      'a base pack or another kind never counts',
      [row(1, 1, 500), row(2, 3, 7), row(3, null, 1), row(4, 2, 10)],
      [4],
      1000,
    ],
    [
      'a repeated pack id counts once, the first kept',
      [row(5, 2, 10), row(6, 2, 1), row(5, 2, 10)],
      [5, 6],
      1100,
    ],
    ['paise add up exactly', [row(1, 2, 0.1), row(2, 2, 0.2)], [1, 2], 30],
    ['a price that is no amount counts as nothing', [row(1, 2, 'NA'), row(2, 2, 46.02)], [1, 2], 4602],
  ])('%s', (_case, rows, ids, paise) => {
    const sel = removalSelection(rows);
    expect(sel.packs.map((p) => p.pckge_id)).toEqual(ids);
    expect(sel.count).toBe(ids.length);
    expect(sel.paise).toBe(paise);
  });
});

describe('the packs on a CAF', () => {
  // The keys stand in the order `packsOnCaf` appends them, because this object is spread into the
  // expected rows and compared as text.
  const caf = { caf_id: 310012, iptv_mac_addr_tx: '3c:a8:31:84:39:f6', agent_id: 4101 };

  // The first row brings `caf_id: 9` as its first key. It is taken out before the new one is
  // added, so 310012 comes after `isChecked`; merely overwriting it would leave the key in front.
  it.each<[string, unknown, unknown[]]>([
    [
      'each row closed and unticked, then the CAF, its MAC and the agent after its own fields',
      [{ caf_id: 9, pckge_id: 1, pckge_nm: 'A', expanded: true }],
      [{ pckge_id: 1, pckge_nm: 'A', expanded: false, isChecked: false, ...caf }],
    ],
    ['a success without a list', { pckge_id: 1 }, []],
    [
      'entries that are no rows',
      [null, 'x', { pckge_id: 2 }],
      [{ pckge_id: 2, expanded: false, isChecked: false, ...caf }],
    ],
  ])('%s', (_case, data, rows) => {
    expect(JSON.stringify(packsOnCaf(data, caf))).toBe(JSON.stringify(rows));
  });
});

describe('the removal request', () => {
  it('names each pack once with the one reason, in the order of the packs sent whole', () => {
    const packs = [row(3002, 2, 29.5), row(3004, '2', 116.82)];
    // The request builder does not look at ticks or kinds, so its caller must pass packs already
    // narrowed down, as `removalSelection` does.
    const body = addonRemovalRequest(
      4101,
      { caf_id: 310012, mdlwe_sbscr_id: 'SUB41010011' },
      packs,
      'Customer asked',
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        agntId: 4101,
        caf_id: 310012,
        pckg_lst: packs,
        extrnl_api_post_json: {
          subscribercode: 'SUB41010011',
          servicepacks: [
            { servicepack: 'Pack 3002', reason: 'Customer asked' },
            { servicepack: 'Pack 3004', reason: 'Customer asked' },
          ],
        },
      }),
    );
  });
});
