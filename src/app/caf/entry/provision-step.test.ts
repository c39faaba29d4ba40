/*
 * Drives the final submit of a CAF entry against faked HTTP, alerts, overlay and navigation. Most
 * cases start from ready(), call submitCpeInfo and answer the provision POST, then follow one
 * outcome. On success an alert appears, and its "OK" fetches the profile and opens the customer
 * page. On a refusal, an empty id or a transport failure the overlay reports it and Submit is
 * enabled again. The order of calls matters: the POST must be answered before the alert exists,
 * and "OK" pressed before the profile request does.
 */
import { TestBed } from '@angular/core/testing';
import telugu from '../../../../public/assets/i18n/te.json';
import { MAIN, settle } from '../../../testing/setup';
import { useDictionary } from '../../../testing/translate';
import { individualProvisioningRequest } from '../provisioning';
import { fail, ok, respond, setUpCafEntry } from '../testing/caf-test-bed';
import { individualSource } from '../testing/provisioning-sources';
import { CafEntryState } from './caf-entry.state';
import { INDIVIDUAL_CAF } from './caf-kind';
import { CpeStep } from './cpe-step';
import { newCafIdOf, ProvisionStep } from './provision-step';

/**
 * The profile rows must be a filled list, or gotoCustomers reports a missing profile instead of
 * navigating. They are passed on unchanged as `getdata`.
 */
const PROFILE = [{ caf_id: 880002, frst_nm: 'Lakshmi Prasanna' }];

describe('ProvisionStep', () => {
  /** A step 4 whose form is valid, with the request built from a complete demo entry. */
  async function ready() {
    // The bed comes first because TestBed accepts no further configuration once something has been
    // injected from it.
    const bed = setUpCafEntry(INDIVIDUAL_CAF);
    const state = TestBed.inject(CafEntryState);
    const step = TestBed.inject(ProvisionStep);
    const cpe = TestBed.inject(CpeStep);
    // source() reads the category key and LMO code from state.user, so the user must have arrived
    // before a request is built.
    await state.whenUserRead();
    // These values make the step 4 form valid, which canSubmit requires. They do not reach the
    // posted body, because source() is stubbed below.
    state.cpe_infoForm.patchValue({
      olt_id: 501,
      olt_prt_id: 7001,
      slot_one: 1,
      slot_two: 2,
      slot_three: 3,
      onu_srl_nu: 'VLONU24A0002',
      onu_mdl: 'Velmo XG 2426 Dual Band ONU',
      onu_mac_id: '3C:A1:0D:52:7E:02',
      onu_own: 'yes',
      iptv_bx_serial_nu: 'VLSTB24C1001',
      iptv_mdl: 'Velmo Stream 400 HD',
      iptv_bx_mac_id: '5E:20:B7:11:AC:01',
      iptv_bx_own: 'no',
    });
    // submitCpeInfo checks for this record before it builds anything; with null it would stop at
    // an alert and post nothing.
    cpe.onuDtls = [{ prdct_id: 1, stpbx_id: 60002 }];
    // The expected request is built from its own individualSource() call, so it shares no object
    // with the one the stub returns to submitCpeInfo.
    const built = individualProvisioningRequest(individualSource());
    vi.spyOn(step, 'source').mockReturnValue(individualSource());
    return { ...bed, state, step, cpe, built };
  }

  it('posts the request once, keeps Submit disabled while it runs and after success; only "OK" leaves the alert', async () => {
    const { http, step, alerts, nav, built } = await ready();
    expect(step.canSubmit()).toBe(true);
    step.submitCpeInfo();
    expect(step.canSubmit()).toBe(false);
    // The second call returns at the canSubmit guard, because `submitting` was set as soon as the
    // first request started.
    step.submitCpeInfo();
    const post = await respond(http, '/caf_operations/provision', ok(880002), 'POST');
    // Comparing the JSON text also pins the order of the keys, which an object comparison would
    // ignore, and the `data` wrapper around the request.
    expect(JSON.stringify(post.request.body)).toBe(JSON.stringify({ data: built }));
    // From here `provisioned` holds Submit back, so the end of the request does not enable it
    // again.
    expect(step.canSubmit()).toBe(false);
    expect(alerts.last()).toMatchObject({
      header: 'Provision Status',
      message: 'Successfully Added',
      backdropDismiss: false,
    });
    // "OK" passes on the id read from the answer: 880002 in the POST's data becomes the last part
    // of the profile URL.
    alerts.press('OK');
    await respond(http, '/caf/customer/profile/880002', ok(PROFILE));
    expect(nav.navigateForward).toHaveBeenCalledWith(['admin/customerDetails'], {
      queryParams: { special: JSON.stringify({ getdata: PROFILE, getpath: 'IndividualCaf' }) },
    });
  });

  it('while the success alert is shown the back button does nothing; "OK" gives it back', async () => {
    const { http, step, alerts, back, nav } = await ready();
    const screenBack = vi.fn();
    // This handler plays the screen's own back action. It must stay silent while the alert is up,
    // so the alert has to win over a handler registered with 9999.
    back.register(9999, screenBack);
    step.submitCpeInfo();
    await respond(http, '/caf_operations/provision', ok(880002), 'POST');
    // The alert is presented through a promise that submitCpeInfo does not await, so pending work
    // is allowed to finish before back is pressed.
    await settle();
    back.press();
    expect([screenBack, nav.navigateRoot, nav.navigateForward].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    alerts.press('OK');
    back.press();
    expect(screenBack).toHaveBeenCalledOnce();
    // "OK" also started the profile fetch; answering it leaves no request open at the end.
    await respond(http, '/caf/customer/profile/880002', ok(PROFILE));
  });

  it('shows its alerts in the language chosen', async () => {
    const { http, step, cpe, alerts, state } = await ready();
    // The dictionary is switched before submitting because presentAlertConfirm translates with
    // `instant`, which gives the text of the language active at that moment.
    useDictionary('te', telugu);
    step.submitCpeInfo();
    await respond(http, '/caf_operations/provision', ok(880002), 'POST');
    const te = telugu as Record<string, string>;
    expect(alerts.last()).toMatchObject({
      header: te['Provision Status'],
      message: te['Successfully Added'],
      buttons: [expect.objectContaining({ text: te['OK'] })],
    });
    // The second alert comes from the equipment step: the box details yield stpbx_id 60917, that
    // id forms the next URL, and a row in that answer means the box is taken. Its button is a
    // plain string, while the success alert's button is an object.
    state.cpe_infoForm.controls.onu_srl_nu.setValue('VLONU23B0917');
    cpe.getONUDetails('VLONU23B0917');
    await respond(http, '/caf/boxdtls/VLONU23B0917', ok([{ prdct_id: 1, stpbx_id: 60917 }]));
    await respond(http, '/caf/boxallocated/60917', ok([{ caf_id: 880001 }]));
    expect(alerts.last()).toMatchObject({
      header: te['Box Info'],
      message: te['Box already allocated'],
      buttons: [te['OK']],
    });
  });

  it('after a failed profile fetch, "Refresh" repeats only the profile fetch', async () => {
    const { http, step, alerts, overlay, nav } = await ready();
    step.submitCpeInfo();
    await respond(http, '/caf_operations/provision', ok(880002), 'POST');
    alerts.press('OK');
    await fail(http, '/caf/customer/profile/880002');
    expect(overlay()).toMatchObject({ enable: true, err_cd: 404 });
    // The overlay's callback is the `retry` of gotoCustomers, which still holds the CAF id, so the
    // subscriber is not provisioned a second time.
    overlay()!.calback();
    await respond(http, '/caf/customer/profile/880002', ok(PROFILE));
    http.expectNone({ method: 'POST', url: `${MAIN}/caf_operations/provision` });
    expect(nav.navigateForward).toHaveBeenCalledOnce();
  });

  // An empty list ends in `noData` and a status of 500 in `refused`. Both lead to the same
  // overlay, so the server's own "profile down" text is not shown.
  it.each([
    ['no rows', ok([])],
    ['another status', { status: 500, message: 'profile down', data: [] }],
  ])('a profile answer with %s says the provision succeeded and stays on step 4', async (_c, answer) => {
    const { http, step, alerts, overlay, nav, state } = await ready();
    state.goTo(4);
    step.submitCpeInfo();
    await respond(http, '/caf_operations/provision', ok(880002), 'POST');
    alerts.press('OK');
    await respond(http, '/caf/customer/profile/880002', answer);
    expect(overlay()).toMatchObject({
      err_cd: 400,
      err_msg:
        'Provision Successful, Something went wrong while fetching customer details, please try again.',
    });
    expect([state.step(), nav.navigateForward.mock.calls.length]).toEqual([4, 0]);
  });

  // For an empty list newCafIdOf finds no first row and returns null, so the answer fails the data
  // check and gets the general 666 message. A refusal keeps its own status and text.
  it.each([
    ['an empty id', ok([]), 666, 'Something went wrong, Please contact helpdesk.'],
    ['a refusal', { status: 409, message: 'Box already allocated', data: [] }, 409, 'Box already allocated'],
  ])('an answer with %s reports it and enables Submit again', async (_c, answer, code, message) => {
    const { http, step, alerts, overlay } = await ready();
    step.submitCpeInfo();
    await respond(http, '/caf_operations/provision', answer, 'POST');
    expect(overlay()).toMatchObject({ enable: true, err_cd: code, err_msg: message });
    expect(alerts.created).toHaveLength(0);
    // `provisioned` was not set, so the end of the request is enough to enable Submit again.
    expect(step.canSubmit()).toBe(true);
  });

  it('a transport failure: "Refresh" only closes the overlay and Submit is enabled again', async () => {
    const { http, step, overlay } = await ready();
    step.submitCpeInfo();
    await fail(http, '/caf_operations/provision');
    expect(overlay()?.err_cd).toBe(404);
    overlay()!.calback();
    await settle();
    // The predicate matches any request, so this proves that "Refresh" did not repeat the POST,
    // which is run without a `retry`.
    http.expectNone(() => true);
    expect(step.canSubmit()).toBe(true);
  });

  it('sends nothing without an ONU record, or when a value the request needs is missing', async () => {
    const { http, step, cpe, alerts, overlay } = await ready();
    cpe.onuDtls = null;
    step.submitCpeInfo();
    expect(alerts.last()?.message).toBe('Invalid ONU Details,Please contact support');
    // An empty array is truthy and passes the ONU check, so this attempt gets as far as the
    // builder. The null splt_id makes the builder throw, and submitCpeInfo turns that into the 400
    // overlay.
    cpe.onuDtls = [];
    vi.mocked(step.source).mockReturnValue({ ...individualSource(), splt_id: null });
    step.submitCpeInfo();
    expect(overlay()).toMatchObject({ enable: true, err_cd: 400, err_msg: 'Required Fileds not Matched' });
    await settle();
    http.expectNone(() => true);
    expect(step.canSubmit()).toBe(true);
  });

  // The id keeps the type it came with: 880002 stays a number and "880002" a string. A list is
  // read through the `caf_id` of its first row; an empty list, blank text and null give null.
  it.each([
    [880002, 880002],
    ['880002', '880002'],
    [[{ caf_id: 880003 }], 880003],
    [[], null],
    ['', null],
    [null, null],
  ])('reads the new CAF id from %j', (data, id) => {
    expect(newCafIdOf(data)).toBe(id);
  });

  it('gathers what the steps hold into the request source', async () => {
    const { state, cpe } = await ready();
    // ready() stubbed source(); restoring it lets the real method read the state and the steps.
    vi.mocked(TestBed.inject(ProvisionStep).source).mockRestore();
    cpe.popId = 501;
    state.post_json_cntrl.lat = 16.5;
    const source = TestBed.inject(ProvisionStep).source();
    expect(source).toMatchObject({
      popId: 501,
      lat: 16.5,
      usr_ctgry_ky: 4101,
      lmo_cd: 'LMO-TST-4101',
      stateCode: 'QZ',
    });
    // pop_nm_dup is a disabled control, and a form group's `value` leaves disabled controls out.
    // Building the source with getRawValue() would add it.
    expect(source.cpe).not.toHaveProperty('pop_nm_dup');
  });
});
