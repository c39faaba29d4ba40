/*
 * Drives the customer edit page through its HTTP traffic, alerts and navigation. The create helper
 * sets up the test bed with fake controllers and a route carrying the record, then builds the page
 * class without a template; tests then answer its requests in order: village list, change check,
 * update. Tests that need the drawn form create a component on top of that, which makes a second
 * page with its own village request. The http, alerts and nav variables are replaced by each
 * create call.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { changeField, digitsNote, drawnInput, FieldChange } from '../../../testing/digits';
import { MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { CstmrEdtPage } from './cstmr-edt.page';
import { RequestRunner } from '../../services/request-runner';
import { DIGITS_ONLY_MESSAGE } from '../../shared/digits/digits-only';

/**
 * The server's envelope: the status inside the body is separate from the HTTP status, and flush
 * leaves the latter at 200.
 */
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * The mandal and district ids make up the village request, agnt_vlgeList/12/3. In the change check
 * instl_addr1_tx becomes dr_no, instl_lcly_tx becomes strt_nm, instl_ara_tx becomes area and
 * instl_std_cd becomes pincode.
 */
const ROW = {
  caf_id: 310007,
  caf_nu: 310007,
  cstmr_id: 520007,
  frst_nm: 'Padmaja',
  lst_nm: 'Sunkara',
  mbl_nu: '9849011111',
  email: 'padmaja.7@example.in',
  instl_addr1_tx: '8-17',
  instl_lcly_tx: 'School Lane',
  instl_ara_tx: 'Ward 8',
  instl_dstrct_id: 3,
  instl_mndl_id: 12,
  instl_vlge_id: 1202,
  instl_std_cd: '533407',
};

let http: HttpTestingController;
let alerts: string[];
let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

/**
 * Settles first because a request may go out only after pending promises have run. expectOne fails
 * on no match and on several, so each use also proves that the request was not sent twice.
 */
async function req(path: string): Promise<TestRequest> {
  await settle();
  return http.expectOne(`${MAIN}/${path}`);
}

/**
 * The argument becomes the "special" query parameter as JSON, with the record expected as the
 * first row of getdata.
 */
function create(special: unknown = { getdata: [ROW] }) {
  nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  alerts = [];
  const bed = setUpHttpTestBed([
    RequestRunner,
    provideTestTranslations(),
    { provide: NavController, useValue: nav },
    {
      provide: AlertController,
      useValue: {
        // The message is noted in present, not in create, so an alert that is built but not shown
        // does not count.
        create: async (o: { message: string }) => ({ present: async () => alerts.push(o.message) }),
      },
    },
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { queryParamMap: convertToParamMap({ special: JSON.stringify(special) }) } },
    },
  ]);
  http = bed.http;
  // An injection context is enough for the class's inject calls; no template is rendered and no
  // change detection runs.
  return TestBed.runInInjectionContext(() => new CstmrEdtPage());
}

describe('CstmrEdtPage', () => {
  // The first case is an HTTP success whose body carries status 500, the second a request that
  // fails in transport. Both must leave the stored village 1202 in a valid form, so the record can
  // still be submitted without a list.
  it.each([
    ['another status', { status: 500, message: 'x', data: [] }],
    ['a transport failure', 'drop'],
  ])('keeps the stored village when the village list fails (%s)', async (_c, answer) => {
    const page = create();
    const villages = await req('agent/agnt_vlgeList/12/3');
    if (answer === 'drop') villages.error(new ProgressEvent('error'));
    else villages.flush(answer as object);
    await settle();
    expect(page.vlgeLstEmtpy()).toBe('No village data.');
    expect(page.installation_addressForm.controls.vlge_id.value).toBe(1202);
    expect(page.installation_addressForm.valid).toBe(true);
  });

  it('sets the stored village 50 ms after the list, also when it is empty', async () => {
    // Installed before the page is created, so that its delay runs on the fake clock.
    vi.useFakeTimers();
    const page = create();
    (await req('agent/agnt_vlgeList/12/3')).flush(ok([]));
    await settle();
    // Still blank right after the answer; the stored id arrives when the 50 ms have passed.
    expect(page.installation_addressForm.controls.vlge_id.value).toBe('');
    await vi.advanceTimersByTimeAsync(50);
    expect(page.installation_addressForm.controls.vlge_id.value).toBe(1202);
    vi.useRealTimers();
  });

  it('disables Submit while the check and the update run, and opens the OTP screen with the three records', async () => {
    const page = create();
    (await req('agent/agnt_vlgeList/12/3')).flush(ok([{ vlge_nu: 1202, vlge_nm: 'Kaluvagattu' }]));
    // Waits in real time past the 50 ms delay, so the stored village is back in the form before it
    // is compared.
    await new Promise((r) => setTimeout(r, 60));
    page.installation_addressForm.controls.email.setValue('new@example.in');
    expect(page.canSubmit()).toBe(true);
    page.onUpdate();
    expect(page.canSubmit()).toBe(false);
    // A second press while the check is pending must be ignored; if it sent another check, the
    // expectOne in the next step would fail.
    page.onUpdate();
    const check = await req('caf/verify-customer-form-update');
    expect(check.request.body.data.updt_dtls).toMatchObject({ email: 'new@example.in', vlge_id: 1202 });
    // The flag comes as the string "0" here and as the number 0 in a later test; both mean that
    // something changed and the update may go out.
    check.flush(ok({ cmpre: '0' }));
    await settle();
    expect(page.canSubmit()).toBe(false);
    (await req('caf/post-notification-update')).flush(ok({ updt_id: 7001, otp_id: 555001, cstmr_id: 1 }));
    await settle();
    const [path, extras] = nav.navigateForward.mock.calls[0];
    expect(path).toBe('admin/customerDetails/cstmrEditLst');
    // The update answered with cstmr_id 1, yet 520007 is handed on: the customer id comes from the
    // record, the other two ids from the answer.
    expect(JSON.parse(extras.queryParams.updt_res_dtls)).toEqual({
      updt_id: 7001,
      otp_id: 555001,
      cstmr_id: 520007,
    });
    expect(JSON.parse(extras.queryParams.edit_updt_dtls).email).toBe('new@example.in');
    expect(JSON.parse(extras.queryParams.mstr_dtls).email).toBe('padmaja.7@example.in');
    // Submit stays disabled after success, so the same update cannot be filed again from this
    // page.
    expect(page.canSubmit()).toBe(false);
  });

  it('sends the change check with both copies in the compared order; an untouched null stays null', async () => {
    const page = create({ getdata: [{ ...ROW, email: null, instl_lcly_tx: null }] });
    (await req('agent/agnt_vlgeList/12/3')).flush(ok([{ vlge_nu: 1202, vlge_nm: 'Kaluvagattu' }]));
    await new Promise((r) => setTimeout(r, 60));
    page.onUpdate();
    // Compared as a string, so key order counts as well as values. Nulls must remain null and not
    // turn into empty strings, and with nothing edited both copies are identical.
    const same =
      '{"mbl_nu":"9849011111","email":null,"dr_no":"8-17","strt_nm":null,"area":"Ward 8",' +
      '"instl_dstrct_id":3,"mndl_nu":12,"vlge_id":1202,"pincode":"533407"}';
    expect(JSON.stringify((await req('caf/verify-customer-form-update')).request.body)).toBe(
      `{"data":{"mstr_dtls":${same},"updt_dtls":${same}}}`,
    );
  });

  // With cmpre 1 the flow ends after the check, so no update answer is given. In the second case
  // the update reports success but has no updt_id, which counts as a failure.
  it.each([
    ['unchanged values', ok({ cmpre: 1 }), null, 'No changes found.'],
    ['an update without updt_id', ok({ cmpre: 0 }), ok({ otp_id: 1 }), 'Failed to update customer details.'],
  ])('%s: an alert, and Submit again possible', async (_c, checkAnswer, updateAnswer, message) => {
    const page = create();
    (await req('agent/agnt_vlgeList/12/3')).flush(ok([]));
    page.onUpdate();
    (await req('caf/verify-customer-form-update')).flush(checkAnswer);
    if (updateAnswer) (await req('caf/post-notification-update')).flush(updateAnswer);
    await settle();
    await settle();
    expect(alerts).toEqual([message]);
    expect(page.canSubmit()).toBe(true);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('translates the labels but shows the field messages as written', async () => {
    create({ getdata: [{ ...ROW, mbl_nu: '12345', instl_std_cd: '5334' }] });
    // The message has a dictionary entry too, so seeing it in English proves that it skips the
    // translator. It appears twice: for the five-digit mobile number and the four-digit pincode.
    useDictionary('te', { 'Mobile Number': 'మొబైల్ నంబర్', 'Not a valid number': 'చెల్లని నంబర్' });
    const fixture = TestBed.createComponent(CstmrEdtPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('మొబైల్ నంబర్');
    const messages = [...el.querySelectorAll('app-caf-field-message p')].map((p) => p.textContent!.trim());
    expect(messages).toEqual(['Not a valid number', 'Not a valid number']);
    // One request from the page built by create and one from the rendered component.
    expect(await sent(http, `${MAIN}/agent/agnt_vlgeList/12/3`)).toHaveLength(2);
  });

  // A typed letter is dropped without a note, leaving nine digits and Submit disabled. A paste
  // containing anything but digits is refused whole: the pasted numbers end in 2, and the box
  // still ends in 1.
  it.each<[string, FieldChange[], string, boolean, boolean]>([
    // case, changes of the record's '9849011111', what the box and its control hold, the note shows, Submit enabled
    ['a letter typed in place of the last digit', ['erase', 'type x'], '984901111', false, false],
    ['a digit typed in its place', ['erase', 'type 2'], '9849011112', false, true],
    ['a number with a blank pasted over it', ['paste-over 98490 11112'], '9849011111', true, true],
    ['"+919849011112" pasted over it', ['paste-over +919849011112'], '9849011111', true, true],
  ])('"Mobile Number": %s', async (_case, changes, holds, noted, enabled) => {
    create();
    const fixture = TestBed.createComponent(CstmrEdtPage);
    fixture.detectChanges();
    // Both page instances have asked for the villages, so every open request is answered, not just
    // one.
    for (const villages of await sent(http, `${MAIN}/agent/agnt_vlgeList/12/3`)) villages.flush(ok([]));
    const el = fixture.nativeElement as HTMLElement;
    const box = () =>
      [...el.querySelectorAll('app-caf-text-field')].find((f) => f.textContent?.includes('Mobile Number'));
    const input = await drawnInput(box);
    for (const step of changes) await changeField(fixture, input, step);
    const control = fixture.componentInstance.installation_addressForm.controls.mbl_nu;
    // The box and its control are compared together, since a refused character must not linger in
    // either.
    expect([input.value, control.value]).toEqual([holds, holds]);
    expect(digitsNote(box()!)).toBe(noted ? DIGITS_ONLY_MESSAGE : null);
    const submit = el.querySelector('ion-button[type="submit"]') as HTMLElement & { disabled: boolean };
    expect(submit.disabled).toBe(!enabled);
  });

  it('without a record row, Submit only says so', async () => {
    const page = create({ getdata: [] });
    page.onUpdate();
    await settle();
    expect(alerts).toEqual(['Customer details not found.']);
    // Fails on any request still open, so this shows that without a row neither the village list
    // nor the change check is requested.
    http.verify();
  });
});
