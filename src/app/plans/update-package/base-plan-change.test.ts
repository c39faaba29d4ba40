/*
 * Compares the check and change requests with stored JSON texts, so a moved, renamed or added key
 * fails as well as a wrong value. The fixtures supply both packages, and the last table covers how
 * the total is formed.
 */
import { basePlanChange, basePlanCheck, validatedPackage } from './base-plan-change';
import changeGolden from './testing/base-plan-change.golden.json';
import checkGolden from './testing/base-plan-check.golden.json';
import { CANDIDATE, CURRENT } from './testing/fixtures';

/** Key order counts: the texts are compared, not the objects. */
const text = (v: unknown) => JSON.stringify(v, null, 2);

/**
 * Validated values and services come from the same candidate, as after a passed check; the id 12
 * becomes the text '12', like a radio's value.
 */
const changeTo = (candidate = CANDIDATE, code: unknown = 'BPC00A1') =>
  basePlanChange({
    agentId: 4101,
    cafId: 310001,
    chosen: String(candidate.pckge_id),
    validated: validatedPackage(candidate),
    current: CURRENT,
    services: candidate.srvcs ?? [],
    code,
  });

describe('the base-plan check', () => {
  it('carries both packages’ services unchanged and the candidate’s id as its record has it', () => {
    expect(text(basePlanCheck(CANDIDATE, CANDIDATE.srvcs, CURRENT))).toBe(text(checkGolden));
    const asText = basePlanCheck({ ...CANDIDATE, pckge_id: '12' }, CANDIDATE.srvcs, CURRENT);
    expect(asText.new_pckge_id).toBe('12');
  });
});

describe('the base-plan change', () => {
  it('sends the chosen id as text twice, the current id as received, the total of charge and GST, the code as validated', () => {
    expect(text(changeTo())).toBe(text(changeGolden));
    // A code of 0 must survive, so it may not be tested for truthiness.
    expect(changeTo({ ...CANDIDATE }, 0)?.pln_chng_code).toBe(0);
  });

  // In paise the first row is 124910 + 22483 = 147393. A null charge counts as zero, but 'NA'
  // stops the request.
  it.each<[unknown, unknown, number | null]>([
    ['1249.10', 224.83, 1473.93],
    ['500', '90', 590],
    [0, 0, 0],
    [null, 90, 90],
    ['NA', 90, null],
  ])('with charge %j and GST %j sends the total %j (null: nothing is sent)', (chrg_at, gst_at, total) => {
    const request = changeTo({ ...CANDIDATE, chrg_at, gst_at } as typeof CANDIDATE);
    expect(request === null ? null : request.total).toBe(total);
  });
});
