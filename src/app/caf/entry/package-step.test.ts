/*
 * Tests the package step: choosing a package, loading its properties, and going on to step 4. The
 * rule behind most cases is that ready() is true only while the properties of the package chosen
 * now have arrived. Cases therefore change, withdraw or reload the choice around an answer, or
 * send an answer without usable rows, and check that nothing stale is left in the shared state.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/setup';
import { BasePackage } from '../../shared/package-card';
import { ok, requestsTo, respond, setUpCafEntry } from '../testing/caf-test-bed';
import { CafEntryState } from './caf-entry.state';
import { ENTERPRISE_CAF, INDIVIDUAL_CAF } from './caf-kind';
import { IdentityStep } from './identity-step';
import { PackageStep } from './package-step';

/**
 * Carries two services, but only the one with cre_srvce_id 1 is expected in the properties
 * request.
 */
const BASIC: BasePackage = {
  pckge_id: 1101,
  pckge_nm: 'Home Basic 30 Mbps',
  efcte_dt: '2026-04-01',
  expry_dt: '2027-03-31',
  srvcs: [
    { cre_srvce_id: 1, srvcpk_id: 61 },
    { cre_srvce_id: 2, srvcpk_id: 71 },
  ],
};
const TRIPLE: BasePackage = {
  pckge_id: 1102,
  pckge_nm: 'Home Triple Play',
  srvcs: [{ cre_srvce_id: 1, srvcpk_id: 62 }],
};
/**
 * One row of a properties answer; the upstream name differs per call, so a test can tell whose
 * answer was applied.
 */
const props = (up: string) => ({
  up_strm_trfficpfl_nm: up,
  dwn_strm_trfficpfl_nm: 'DN',
  aaa_up_nrml: '1',
  aaa_dw_nrml: '2',
});

describe('PackageStep', () => {
  function start(kind = INDIVIDUAL_CAF) {
    const bed = setUpCafEntry(kind);
    const state = TestBed.inject(CafEntryState);
    const step = TestBed.inject(PackageStep);
    step.setPackages([BASIC, TRIPLE]);
    // Sets the radio's control, as text, before the tap is handled, as the step needs both to know
    // the current choice.
    const choose = (pkg: BasePackage) => {
      state.package_selectionForm.controls.slctdPckge.setValue(String(pkg.pckge_id));
      step.getPckgeProperty(pkg);
    };
    return { ...bed, state, step, choose };
  }

  it("asks for the core services' properties on every tap; Next waits for the chosen package's properties", async () => {
    const { http, state, step, choose } = start();
    choose(BASIC);
    expect(step.ready()).toBe(false);
    const first = await respond(http, '/caf/getpckgeProperties', ok([props('UP_30M')]));
    // The body names service pack 61 of package 1101; pack 71 has cre_srvce_id 2 and is left out.
    expect(first.request.body).toEqual({ data: [{ srvcpk_id: 61, pckge_id: 1101 }] });
    expect([step.ready(), state.post_json_cntrl.up_strm_trfficpfl_nm, step.eftdt]).toEqual([
      true,
      'UP_30M',
      '2026-04-01',
    ]);

    // another package: its properties are cleared until they arrive; the earlier tap's answer is dropped
    choose(TRIPLE);
    // Three quick taps, ending on the package chosen first, leave three requests to the same
    // address.
    choose(BASIC);
    choose(TRIPLE);
    // The values of the earlier package are already gone while the new ones are awaited, so "Next"
    // cannot go on with them.
    expect([step.ready(), state.post_json_cntrl.up_strm_trfficpfl_nm]).toEqual([false, '']);
    // Only the third request is answered, and it alone makes the step ready again.
    const [, , latest] = await requestsTo(http, '/caf/getpckgeProperties', 3);
    latest.flush(ok([props('UP_100M')]));
    await settle();
    expect([step.ready(), state.post_json_cntrl.up_strm_trfficpfl_nm]).toEqual([true, 'UP_100M']);
  });

  it('an answer for a choice withdrawn meanwhile is dropped, and the loader still goes off', async () => {
    const { http, state, step, choose, loading } = start();
    choose(BASIC);
    expect(loading()).toBe(true);
    // Resets the entry while the request is still open. The late answer must switch the loader off
    // without filling the properties.
    state.enter();
    await respond(http, '/caf/getpckgeProperties', ok([props('UP_30M')]));
    expect([loading(), step.ready(), state.post_json_cntrl.up_strm_trfficpfl_nm]).toEqual([false, false, '']);
  });

  // An empty list is a proper answer and gives code 400 with its own text, unlike an answer that
  // is not a list, which gives 666.
  it('an empty properties answer says so and leaves the step incomplete', async () => {
    const { http, step, choose, overlay } = start();
    choose(TRIPLE);
    await respond(http, '/caf/getpckgeProperties', ok([]));
    expect(overlay()).toMatchObject({ enable: true, err_cd: 400, err_msg: 'Package Properties Not found' });
    expect(step.ready()).toBe(false);
  });

  // Both bodies report status 200, so the status alone does not make an answer usable; the data
  // must also be a list.
  it.each([
    ['no data', { status: 200, message: 'success' }],
    ['one record instead of a list', { status: 200, message: 'success', data: props('UP_30M') }],
  ])('a success answer with %s raises the no-data card and leaves the step incomplete', async (_c, body) => {
    const { http, step, choose, overlay } = start();
    choose(BASIC);
    await respond(http, '/caf/getpckgeProperties', body);
    expect(overlay()).toMatchObject({
      enable: true,
      err_cd: 666,
      err_msg: 'Something went wrong, Please contact helpdesk.',
    });
    expect(step.ready()).toBe(false);
  });

  it('a reloaded list without the chosen package withdraws the choice', async () => {
    const { http, state, step, choose } = start();
    choose(BASIC);
    await respond(http, '/caf/getpckgeProperties', ok([props('UP_30M')]));
    // The new list lacks package 1101, so the control, the stored package and ready() all have to
    // fall back.
    step.setPackages([TRIPLE]);
    expect([state.package_selectionForm.value.slctdPckge, step.packgdta, step.ready()]).toEqual([
      null,
      null,
      false,
    ]);
  });

  it('opens one card at a time', () => {
    const { step } = start();
    // Passing 0 opens the card and closes the one open before; passing 1 for the open card closes
    // it.
    step.expandItem(BASIC, 0);
    step.expandItem(TRIPLE, 0);
    expect([step.isOpen(BASIC), step.isOpen(TRIPLE)]).toEqual([false, true]);
    step.expandItem(TRIPLE, 1);
    expect(step.isOpen(TRIPLE)).toBe(false);
  });

  // Columns are the form kind, the telephone value before "Next" and the value expected 50 ms
  // later. The individual form ends on the number 0, the enterprise form on the text '0', and an
  // existing '2' is kept.
  it.each([
    [INDIVIDUAL_CAF, INDIVIDUAL_CAF.telephoneAfterReset, 0],
    [ENTERPRISE_CAF, ENTERPRISE_CAF.telephoneAfterReset, '0'],
    // a number already chosen stays
    [ENTERPRISE_CAF, '2', '2'],
  ])(
    '"Next" shows step 4 with the POP name; telephones after 50 ms: %#',
    async (kind, before, telephones) => {
      vi.useFakeTimers();
      try {
        const { http, state, step, choose } = start(kind);
        // The address form holds only the POP id 301; the name shown in step 4 is found through
        // this list.
        TestBed.inject(IdentityStep).popDtls.set([{ sbstn_id: 301, sbstn_nm: 'Meghapuri POP' }]);
        state.installation_addressForm.controls.pop_nm.setValue(301);
        state.cpe_infoForm.controls.tel_cns.setValue(before);
        choose(BASIC);
        // expectOne throws until the request has been sent, so waitFor repeats the attempt, moving
        // the fake clock on between tries.
        await vi.waitFor(() => http.expectOne(() => true).flush(ok([props('UP')])));
        await vi.advanceTimersByTimeAsync(1);
        step.submitpackageInfo();
        expect([state.step(), state.cpe_infoForm.controls.pop_nm_dup.value]).toEqual([4, 'Meghapuri POP']);
        // The telephone value is set by a timer after "Next", so it is read only once the clock
        // has moved on 50 ms.
        await vi.advanceTimersByTimeAsync(50);
        expect(state.cpe_infoForm.controls.tel_cns.value).toBe(telephones);
      } finally {
        // Kept in finally so that a failed expectation does not leave the fake clock on for later
        // tests.
        vi.useRealTimers();
      }
    },
  );
});
