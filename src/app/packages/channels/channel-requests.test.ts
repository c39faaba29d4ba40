/*
 * Checks the selection rules and the small text helpers as plain functions on in-memory records,
 * without a page or HTTP. Each selection case replays a list of ticking steps on fresh groups and
 * then compares the pack ids of the resulting action set, where order matters as much as content.
 * The remaining tests cover the marks left on the records, the channel line and the reading of a
 * decision status.
 */
import {
  channelLine,
  ChannelRequest,
  ChannelRequestGroup,
  ChannelSelection,
  decisionOf,
} from './channel-requests';

/** Three groups: A with three requests, B with two, C with one. */
function groups(): Record<'A' | 'B' | 'C', ChannelRequestGroup> {
  // Pack ids are unique across the three groups, so a list of ids is enough to tell which requests
  // were picked and in what order.
  const group = (caf_id: number, packs: number[]): ChannelRequestGroup => ({
    caf_id,
    frst_nm: `Customer ${caf_id}`,
    cafDtls: packs.map((pckge_id) => ({ caf_id, pckge_id, pckge_nm: `Pack ${pckge_id}`, req_id: pckge_id })),
  });
  return { A: group(1, [11, 12, 13]), B: group(2, [21, 22]), C: group(3, [31]) };
}

/**
 * Steps receive the groups as an argument because ticking changes the records; a table holding the
 * records themselves would carry marks from one case into the next.
 */
type Step = (s: ChannelSelection, g: ReturnType<typeof groups>) => void;
const req = (g: ChannelRequestGroup, i: number) => g.cafDtls![i] as ChannelRequest;

describe('the action set of the ticks', () => {
  // 'nothing ticked' and an empty list are different outcomes. The first means `empty` is true;
  // the second means a group is still ticked although its requests were all cleared, so `empty` is
  // false while the action set has no entries. In the ordering case C is ticked first, yet its 31
  // comes last, because requests of ticked groups precede those ticked by their own box.
  it.each<[string, Step[], number[] | 'nothing ticked']>([
    ['nothing ticked', [], 'nothing ticked'],
    ['a group: its requests in list order', [(s, g) => s.checkBulkEvent(g.A, true)], [11, 12, 13]],
    [
      'a group with one request cleared by its own box',
      [(s, g) => s.checkBulkEvent(g.A, true), (s, g) => s.checkEvent(req(g.A, 1), false)],
      [11, 13],
    ],
    [
      'groups in ticking order, then the own ticks in theirs',
      [
        (s, g) => s.checkEvent(req(g.C, 0), true),
        (s, g) => s.checkBulkEvent(g.B, true),
        (s, g) => s.checkBulkEvent(g.A, true),
      ],
      [21, 22, 11, 12, 13, 31],
    ],
    [
      'a request ticked through its group and by its own box goes once, at its first place',
      [(s, g) => s.checkEvent(req(g.B, 1), true), (s, g) => s.checkBulkEvent(g.B, true)],
      [21, 22],
    ],
    [
      'a group cleared takes its requests out of the own ticks',
      [
        (s, g) => s.checkEvent(req(g.A, 0), true),
        (s, g) => s.checkBulkEvent(g.A, true),
        (s, g) => s.checkBulkEvent(g.A, false),
        (s, g) => s.checkEvent(req(g.C, 0), true),
      ],
      [31],
    ],
    [
      'only a group whose requests were all cleared: nothing to send, though something was ticked',
      [
        (s, g) => s.checkBulkEvent(g.B, true),
        (s, g) => s.checkEvent(req(g.B, 0), false),
        (s, g) => s.checkEvent(req(g.B, 1), false),
      ],
      [],
    ],
  ])('%s', (_case, steps, expected) => {
    const g = groups();
    const selection = new ChannelSelection();
    for (const step of steps) step(selection, g);
    if (expected === 'nothing ticked') {
      expect(selection.empty).toBe(true);
      return;
    }
    expect(selection.empty).toBe(false);
    const set = selection.actionSet(4101);
    expect(set.map((r) => r.pckge_id)).toEqual(expected);
    // The set holds copies with the operator added, so this also checks that the server's own
    // fields, such as the pack name, come through.
    for (const r of set)
      expect(r).toMatchObject({ isChecked: true, agent_id: 4101, pckge_nm: `Pack ${r.pckge_id}` });
  });

  it('keeps the marks on the records, so a group handed on carries its ticks', () => {
    const g = groups();
    const selection = new ChannelSelection();
    selection.checkBulkEvent(g.A, true);
    selection.checkEvent(req(g.A, 2), false);
    // The round trip through JSON mirrors how the approval page hands a group to the details page.
    // Clearing one request leaves the group's own marks set.
    expect(JSON.parse(JSON.stringify(g.A))).toMatchObject({
      isBulckChecked: true,
      alredy: true,
      cafDtls: [{ isChecked: true }, { isChecked: true }, { isChecked: false }],
    });
    selection.checkBulkEvent(g.A, false);
    expect(g.A).toMatchObject({ isBulckChecked: false, alredy: false });
    expect(g.A.cafDtls!.every((r) => r.isChecked === false)).toBe(true);
  });
});

describe('texts and looks of a request group', () => {
  // A missing cost leaves nothing after the currency sign, whereas a cost of '0' is still printed.
  it.each<[ChannelRequest, string]>([
    [{ chnle_nm: 'Telugu Cinema One', ttl_cst: 69.62 }, 'Telugu Cinema One,\u00a0₹69.62'],
    [{ chnle_nm: 'Kids Zone', ttl_cst: '0' }, 'Kids Zone,\u00a0₹0'],
    [{ chnle_nm: 'News 24', ttl_cst: null }, 'News 24,\u00a0₹'],
  ])('the channel line of %j is %j', (request, line) => {
    expect(channelLine(request)).toBe(line);
  });

  // Case and surrounding blanks are ignored; other words, the empty string and null give no
  // border.
  it.each([
    ['Approved', 'approved'],
    [' approved ', 'approved'],
    ['REJECTED', 'rejected'],
    ['Pending', null],
    ['', null],
    [null, null],
  ])('status %j gives the border %j', (status, border) => {
    expect(decisionOf(status)).toBe(border);
  });
});
