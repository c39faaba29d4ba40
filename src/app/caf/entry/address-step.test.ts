/*
 * Exercises the address step of the CAF entry, where choosing a POP loads its villages and OLTs
 * and choosing a village loads mandals and districts to fill the form. `withVillages` brings the
 * step to the point where POP 301 is chosen and answered, and the tests go on from there. The step
 * shares `CafEntryState` with the CPE and package steps, so a change here is also checked in them.
 * Several tests answer requests out of order to show that only the latest choice counts.
 */
import { TestBed } from '@angular/core/testing';
import { expectRequest, MAIN, settle } from '../../../testing/setup';
import { fail, FILLED_ADDRESS, ok, requestsTo, respond, setUpCafEntry } from '../testing/caf-test-bed';
import { AddressStep } from './address-step';
import { CafEntryState } from './caf-entry.state';
import { ENTERPRISE_CAF, INDIVIDUAL_CAF } from './caf-kind';
import { CpeStep } from './cpe-step';
import { PackageStep } from './package-step';

/**
 * The first two villages point to districts 3 and 5 listed below; 9901 points to ids 99, which
 * match no row.
 */
const VILLAGES = [
  { vlge_id: 1201, vlge_nm: 'Meghapuri', mndl_id: 12, dstrt_id: 3, std_cd: '08612' },
  { vlge_id: 2101, vlge_nm: 'Nakshatrapalli', mndl_id: 21, dstrt_id: 5, std_cd: '08721' },
  { vlge_id: 9901, vlge_nm: 'Nowhere', mndl_id: 99, dstrt_id: 99, std_cd: '08999' },
];
const DISTRICTS = [
  { dstrt_id: 3, dstrt_nm: 'Suvarnadri' },
  { dstrt_id: 5, dstrt_nm: 'Harithakonda' },
];

describe('AddressStep', () => {
  async function withVillages(kind = INDIVIDUAL_CAF) {
    const bed = setUpCafEntry(kind);
    const state = TestBed.inject(CafEntryState);
    const step = TestBed.inject(AddressStep);
    // The village request carries the operator's id, so the user must have been read before a POP
    // is chosen.
    await state.whenUserRead();
    step.onPopChange(301);
    const villages = await respond(bed.http, '/olt/oltInstalAddr', ok(VILLAGES));
    expect(villages.request.body).toEqual({ sbstn_id: 301, agnt_id: 4101 });
    await respond(
      bed.http,
      '/olt/getOltdtls/301',
      ok([{ olt_id: 501, olt_lble_nu: 'MGP-OLT-01', olt_srl_nu: 'S1' }]),
    );
    return { ...bed, state, step, form: state.installation_addressForm.controls };
  }

  it('fills mandal, district and STD code from the village, ignoring the answers of an earlier village', async () => {
    const { http, step, form } = await withVillages();
    // Stands for text already in the field, so that the null expected below proves that choosing a
    // village clears it.
    form.mndl.setValue('Typed by the lookup');
    step.onoltAddrChng(1201);
    expect(form.mndl.value).toBeNull();
    // The STD code comes from the village row itself and is there before any request is answered.
    expect(form.std_cd.value).toBe('08612');
    // The id is passed as text this time and must still find the numeric 2101.
    step.onoltAddrChng('2101');
    // Both villages ask for districts at the same address, so the two requests are told apart by
    // order: index 0 belongs to village 1201, index 1 to 2101. The mandal requests differ by
    // district id.
    const districts = await requestsTo(http, '/admin/states/1/districts', 2);
    (await expectRequest(http, `${MAIN}/admin/districts/5/mandals`)).flush(
      ok([{ mndl_nu: 21, mndl_nm: 'Nakshatrapalli' }]),
    );
    districts[1].flush(ok(DISTRICTS));
    await settle();
    // the first village's answers come last and are dropped
    (await expectRequest(http, `${MAIN}/admin/districts/3/mandals`)).flush(
      ok([{ mndl_nu: 12, mndl_nm: 'Meghapuri' }]),
    );
    districts[0].flush(ok(DISTRICTS));
    await settle();
    expect([form.mndl.value, form.dstrct.value, form.std_cd.value]).toEqual([
      'Nakshatrapalli',
      'Harithakonda',
      '08721',
    ]);
    expect([step.mndlID, step.dstrctID, step.mndlNm, step.distnm, step.vlgenm]).toEqual([
      21,
      5,
      'Nakshatrapalli',
      'Harithakonda',
      'Nakshatrapalli',
    ]);
  });

  it('leaves mandal and district empty (step invalid) for a village whose ids match no row', async () => {
    const { http, step, form, state } = await withVillages();
    // A matching village is resolved first, so the empty fields at the end show that old names are
    // removed and not merely never set.
    step.onoltAddrChng(1201);
    await respond(http, '/admin/districts/3/mandals', ok([{ mndl_nu: 12, mndl_nm: 'Meghapuri' }]));
    await respond(http, '/admin/states/1/districts', ok(DISTRICTS));
    step.onoltAddrChng(9901);
    await respond(http, '/admin/districts/99/mandals', ok([{ mndl_nu: 12, mndl_nm: 'Meghapuri' }]));
    await respond(http, '/admin/states/1/districts', ok(DISTRICTS));
    expect([form.mndl.value, form.dstrct.value, step.mndlNm, step.distnm]).toEqual([null, null, '', '']);
    expect(state.installation_addressForm.valid).toBe(false);
  });

  it.each([
    [
      INDIVIDUAL_CAF,
      'Something went wrong to fetch Mandal data',
      'Something went wrong to fetch District data',
    ],
    [
      ENTERPRISE_CAF,
      'Something went wrong to fetch Mandals data',
      'Something went wrong to fetch Districts data',
    ],
  ])('reports empty mandal and district lists with code 200 (%#)', async (kind, mandals, districts) => {
    const { http, step, overlay } = await withVillages(kind);
    step.onoltAddrChng(1201);
    await respond(http, '/admin/districts/3/mandals', ok([]));
    // Checked before the districts are answered, because their message then takes the place of
    // this one. The code is 200 since the request itself succeeded and only its list was empty.
    expect(overlay()).toMatchObject({ enable: true, err_cd: 200, err_msg: mandals });
    await respond(http, '/admin/states/1/districts', ok([]));
    expect(overlay()).toMatchObject({ enable: true, err_cd: 200, err_msg: districts });
  });

  it('a new POP clears the village, what came from it, the OLT list and the path of step 4', async () => {
    const { http, step, form, state } = await withVillages();
    const cpe = TestBed.inject(CpeStep);
    // Set by hand because `onoltAddrChng` is called directly here; without a value, the later
    // check for null would prove nothing.
    form.city.setValue(1201);
    step.onoltAddrChng(1201);
    await respond(http, '/admin/districts/3/mandals', ok([{ mndl_nu: 12, mndl_nm: 'Meghapuri' }]));
    await respond(http, '/admin/states/1/districts', ok(DISTRICTS));
    state.cpe_infoForm.patchValue({ olt_id: 501, olt_prt_id: 7001, slot_one: 1 });
    cpe.onu_id = 4;

    // Everything up to `onu_id` is checked before the new POP's requests are answered, so the
    // clearing must happen at once and cannot wait for them.
    step.onPopChange(303);
    expect([form.city.value, form.mndl.value, form.dstrct.value, form.std_cd.value]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([step.mndlID, step.dstrctID, step.stdCd, step.vlgenm, step.mndlNm, step.distnm]).toEqual([
      null,
      null,
      null,
      null,
      '',
      '',
    ]);
    expect(step.oltAddress()).toEqual([]);
    expect(cpe.oltDls()).toEqual([]);
    expect(state.cpe_infoForm.getRawValue()).toMatchObject({
      olt_id: null,
      olt_prt_id: null,
      slot_one: null,
    });
    expect(cpe.onu_id).toBeNull();
    // The two lookups end separately: a failed village request and an empty OLT list each leave
    // their own message.
    await fail(http, '/olt/oltInstalAddr');
    await respond(http, '/olt/getOltdtls/303', ok([]));
    expect(state.drp_dwn_msg_cntrl.vlge_nm_msg()).toBe('Village details not found.');
    expect(state.drp_dwn_msg_cntrl.olt_msg()).toBe('No OLTs assigned. Please contact support.');
  });

  // The last path segment is the CAF type: 1 for an individual entry, 2 for an enterprise one.
  it.each([
    [INDIVIDUAL_CAF, '/package/getPckgesByAgntId/4101/1'],
    [ENTERPRISE_CAF, '/package/getPckgesByAgntId/4101/2'],
  ])(
    '"Next" shows step 3 at once; a list without rows says so and keeps the list before (%#)',
    async (kind, path) => {
      const { http, step, state, alerts } = await withVillages(kind);
      const packages = TestBed.inject(PackageStep);
      const before = [{ pckge_id: 1101, pckge_nm: 'Home Basic 30 Mbps' }];
      // A list from before is needed to show that an empty answer does not overwrite it.
      packages.setPackages(before);
      state.agntId = 4101;
      state.installation_addressForm.patchValue({ ...FILLED_ADDRESS, mbl_nu: 9848022331 });
      step.submitInstallationInfo();
      // Read before the package request is answered: the step changes without waiting for the
      // list.
      expect(state.step()).toBe(3);
      await respond(http, path, ok([]));
      await settle();
      expect(alerts.last()).toMatchObject({ message: 'No packages found.', buttons: ['OK'] });
      expect(alerts.last()?.header).toBeUndefined();
      expect(packages.packages()).toEqual(before);
    },
  );

  it('drops the village answer of an earlier POP', async () => {
    const { http, step } = await withVillages();
    step.onPopChange(302);
    step.onPopChange(303);
    // The request for POP 301 was answered in `withVillages`, so exactly the two for 302 and 303
    // remain. They share one address and come in the order of the choices.
    const [first, second] = await requestsTo(http, '/olt/oltInstalAddr', 2);
    // The later POP is answered first; the three villages that then arrive for 302 must not
    // replace its single row.
    second.flush(ok([VILLAGES[1]]));
    first.flush(ok(VILLAGES));
    await settle();
    expect(step.oltAddress()).toEqual([VILLAGES[1]]);
    await requestsTo(http, '/olt/getOltdtls/302', 1);
    await requestsTo(http, '/olt/getOltdtls/303', 1);
  });
});
