/*
 * Runs the operator's own KYC screen against a mocked HTTP backend, from its start-up requests
 * through the identity lookup to the upload. A test first calls create(), which builds the page
 * and answers the three start-up requests; tests of submitting then call complete(), which fills
 * the form and passes the OTP check. After that they act on the page or the kit and answer what
 * was sent through take(). The backend, the alerts and the fixture are variables shared with the
 * helpers and replaced by create(), so no helper works before it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { answer, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { FakeAlerts, spyNav } from '../../../testing/shell';
import { provideTestTranslations } from '../../../testing/translate';
import { CameraService, WebCameraService } from '../../platform/camera';
import { ShellState } from '../../services/shell-state';
import { KycFormKit } from '../kit';
import { KydDocumnetUploadPage } from './kyd-documnet-upload.page';

const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * The agent id of the upload comes from usr_ctgry_ky, so 4101 here must come back as agnt_id in
 * the request body.
 */
const USER = { usr_ctgry_ky: 4101, frst_nm: 'Ravi Teja', lmo_cd: 'LMO-GNR-4101' };
/**
 * Both ids are needed before the page asks for villages. Mandal 12 and district 3 give the path
 * /agent/agnt_vlgeList/12/3.
 */
const OFFICE = ok([{ home_msg_tx: '', ofce_mndl_id: 12, ofce_dstrt_id: 3 }]);
/**
 * Written out instead of imported from the kit, so a change to the kit's wording fails a test
 * here.
 */
const NOT_FOUND = 'No Details found with this adhar number, please enter manually';
/**
 * There is no MOBILE_NUMBER on purpose of the lookup test: SELF_LOOKUP still lists that field, so
 * the mobile control is overwritten with undefined.
 */
const RECORD = {
  UID_NUM: '648213907452',
  EMAIL_ID: 'lakshmi.gudivada@mail.example.in',
  BUILDING_NAME: '4-21/B',
  STREET: 'Temple Street',
  TEHSIL_NAME: 'Meghapuri',
  DISTRICT_NAME: 'Suvarnadri',
  PINCODE: '522417',
};

let http: HttpTestingController;
let alerts: FakeAlerts;
let fixture: ComponentFixture<KydDocumnetUploadPage>;

const paths = (reqs: TestRequest[]) => reqs.map((r) => r.request.url.slice(MAIN.length));

async function take(path: string): Promise<TestRequest> {
  // Requiring exactly one match makes a request sent twice fail here, as well as one never sent.
  const reqs = await sent(http, `${MAIN}${path}`);
  expect(reqs, `one request to ${path}`).toHaveLength(1);
  return reqs[0];
}

/** The screen created, its start-up requests answered (office record as given). */
async function create(office: object = OFFICE) {
  alerts = new FakeAlerts();
  const bed = setUpHttpTestBed([
    provideRouter([]),
    provideTestTranslations(),
    { provide: AlertController, useValue: alerts },
    { provide: ActionSheetController, useValue: { create: vi.fn() } },
    { provide: CameraService, useValue: new WebCameraService() },
  ]);
  http = bed.http;
  // The page starts reading the operator in its constructor, so the record has to be stored before
  // the component is created.
  await bed.storage.set('UsrDtls', JSON.stringify(USER));
  const nav = spyNav();
  fixture = TestBed.createComponent(KydDocumnetUploadPage);
  fixture.detectChanges();
  const startup = await sent(http, () => true);
  const order = paths(startup);
  // Answers go by position: proof types, office record, terms. Reordering the calls in the page's
  // constructor would hand each reply to the wrong request.
  await answer(startup[0], ok([{ dcmny_ctgry_id: 2, dcmny_ctgry_nm: 'PAN Card' }]));
  // With the default office this answer sets off a village request that create() leaves open.
  // Tests that do not want it pass ok([]).
  await answer(startup[1], office);
  await answer(startup[2], ok([{ trms_html_tx: '<h3>Terms</h3>' }]));
  const page = fixture.componentInstance;
  return { page, kit: page.kit, nav, order, shell: TestBed.inject(ShellState) };
}

/** Every control valid, the pictures different, the terms ticked and the number verified. */
async function complete(kit: KycFormKit, trms: 0 | 1 = 1) {
  const values: Record<string, unknown> = {
    kyc_typ: 2,
    adhr_nu: '648213907452',
    pan_nu: 'ABCDE1234F',
    bnk_acnt_nu: '123456789012345678',
    bnk_acnt_nm: 'Velmo Gramin Bank',
    bnk_ifsc_nm: 'VGBK0001234',
    gst_nu: '36ABCDE1234F1Z5',
    mbl_nu: '9849076543',
    email: 'ravi@example.in',
    dr_no: '4-21/B',
    area: 'Temple Street',
    pincode: '522417',
  };
  // Object.entries widens the names to string, so the cast is what lets them through the typed
  // control().
  for (const [name, value] of Object.entries(values)) kit.control(name as never).setValue(value);
  // The two ID pictures must differ, or submitKyc stops at its alert about similar images.
  kit.setImage('kyc_img_tx', 'data:image/jpeg;base64,AA');
  kit.setImage('kyc_bck_img_tx', 'data:image/jpeg;base64,BB');
  kit.setImage('cstmr_img_tx', 'data:image/jpeg;base64,CC');
  kit.checkEvent(trms === 1);
  // The number is verified after mbl_nu has been filled, since the OTP request is for the number
  // typed in the form.
  kit.verifyNum();
  await answer(await take('/client/app/otp'), ok({ otp_snt_in: 1 }));
  kit.otpForm.setValue({ otp_1: '4', otp_2: '8', otp_3: '2', otp_4: '1' });
  kit.validateOTP();
  await answer(await take('/client/app/validate_otp'), ok({ opt_res_txt: 'VALID' }));
  // This holds for complete(kit, 0) too, so ready() does not depend on the terms; submitKyc checks
  // them itself.
  expect(kit.ready()).toBe(true);
}

/** Whether "Submit KYC" is disabled on screen. */
function submitDisabled(): boolean {
  // The button shows signal changes only once the view is rendered again, so rendering comes
  // before the reading.
  fixture.detectChanges();
  const button = (fixture.nativeElement as HTMLElement).querySelector('.submit ion-button');
  return (button as HTMLElement & { disabled: boolean }).disabled;
}

describe('KydDocumnetUploadPage', () => {
  it('asks for the proof types, the office record and the terms in that order, then the office’s villages', async () => {
    const { order, kit } = await create();
    expect(order).toEqual(['/caf/agntkycDtls', '/olt/getLmoMsg', '/lmo/terms_cndtnRtr']);
    await answer(await take('/agent/agnt_vlgeList/12/3'), ok([{ vlge_nu: 1202, vlge_nm: 'Kaluvagattu' }]));
    expect(kit.vlgeDta()).toBe(true);
    // The ids are kept as the numbers the office record gave, not as text.
    expect([kit.control('mndl_nu').value, kit.control('instl_dstrct_id').value]).toEqual([12, 3]);
    expect(kit.control('trms_cndtn_in').value).toBe(0);
  });

  // The first two replies fail officeOf: an empty list has no first row, and the second row lacks
  // both ids. The request is quiet, so even status 500 raises no error card.
  it.each([
    ['no rows', ok([])],
    ['a record without the office', ok([{ home_msg_tx: '' }])],
    ['another status', { status: 500, message: 'Down', data: [] }],
  ])('with %s for the office record asks for no villages and shows nothing', async (_c, office) => {
    const { shell } = await create(office);
    expect(await sent(http, () => true)).toEqual([]);
    expect(shell.connectionError().enable).toBe(false);
  });

  it('a lookup fills its nine controls, then the office’s ids and villages replace the tehsil and district names', async () => {
    const { page, kit } = await create();
    // The start-up village request is taken first; left open, it would make two matches for the
    // same path after the lookup.
    await answer(await take('/agent/agnt_vlgeList/12/3'), ok([{ vlge_nu: 1202, vlge_nm: 'Kaluvagattu' }]));
    kit.control('adhr_nu').setValue('648213907452');
    kit.control('mbl_nu').setValue('9000000000');
    kit.control('pan_nu').setValue('ABCDE1234F');
    page.getAadharData();
    await answer(await take('/caf/aadhaar/648213907452'), ok({ res: RECORD }));
    expect(kit.control('email').value).toBe('lakshmi.gudivada@mail.example.in');
    // SELF_LOOKUP names STREET twice, so one record field fills both the area and the street.
    expect([kit.control('area').value, kit.control('strt_nm').value]).toEqual([
      'Temple Street',
      'Temple Street',
    ]);
    // The record has no mobile number: the box empties, and the upload will leave the key out.
    expect(kit.control('mbl_nu').value).toBeUndefined();
    // PAN is not among the lookup's fields, so what was typed survives.
    expect(kit.control('pan_nu').value).toBe('ABCDE1234F');
    // The lookup wrote "Meghapuri" and "Suvarnadri" first. The ids 12 and 3 are back before the
    // village reply arrives, so they are set when the list is asked for.
    expect([kit.control('mndl_nu').value, kit.control('instl_dstrct_id').value]).toEqual([12, 3]);
    await answer(await take('/agent/agnt_vlgeList/12/3'), ok([{ vlge_nu: 1202, vlge_nm: 'Kaluvagattu' }]));
  });

  it('without an office record the lookup’s names stay', async () => {
    const { page, kit } = await create(ok([]));
    kit.control('adhr_nu').setValue('648213907452');
    page.getAadharData();
    await answer(await take('/caf/aadhaar/648213907452'), ok({ res: RECORD }));
    // lmoDtls stayed null, so loadOfficeVillages finds no office and sends nothing.
    expect(await sent(http, () => true)).toEqual([]);
    expect(kit.control('mndl_nu').value).toBe('Meghapuri');
  });

  // A success without res ends in noData, which does nothing and leaves the message empty. Status
  // 202 ends in refused, which sets the not-found text.
  it.each<[string, string, object]>([
    ['a success without the record', '', ok({})],
    ['status 202', NOT_FOUND, { status: '202', message: 'Not found', data: [] }],
  ])('%s changes no field; the message: %j', async (_c, message, reply) => {
    const { page, kit, shell } = await create(ok([]));
    kit.control('adhr_nu').setValue('111122223333');
    kit.control('email').setValue('typed@example.in');
    page.getAadharData();
    await answer(await take('/caf/aadhaar/111122223333'), reply);
    expect(kit.control('email').value).toBe('typed@example.in');
    expect(kit.ahrerrMsg()).toBe(message);
    expect(shell.connectionError().enable).toBe(false);
  });

  it('puts the ID number into its path encoded', async () => {
    const { page, kit } = await create(ok([]));
    kit.control('adhr_nu').setValue('12/../x?y');
    page.getAadharData();
    await answer(await take('/caf/aadhaar/12%2F..%2Fx%3Fy'), ok({}));
  });

  it.each<[string, string]>([
    ['Enter Aadhar No/Register No', 'adhr_nu'],
    ['Enter Bank Account No', 'bnk_acnt_nu'],
    ['Mobile Number', 'mbl_nu'],
  ])('"%s" takes no letter from a soft keyboard that sends no key of its own', async (label, name) => {
    const { kit } = await create(ok([]));
    const control = kit.control(name as never);
    control.setValue('6482');
    fixture.detectChanges();
    // The inner input of ion-input is drawn asynchronously, so the lookup throws until it exists
    // and waitFor tries again.
    const input = await vi.waitFor(() => {
      const field = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-caf-text-field')].find(
        (f) => f.textContent?.includes(label),
      );
      const found = field?.querySelector<HTMLInputElement>('ion-input input');
      if (!found) throw new Error(`${label} is not drawn yet`);
      return found;
    });
    // Key code 229 and no key press at all: only the field's own change tells what came.
    for (const [typed, holds] of [
      ['a', '6482'],
      ['1', '64821'],
    ]) {
      // Typing "a" gives "6482a", which must fall back to "6482"; typing "1" then gives "64821".
      // Box and control are compared together, since a filter on only one of them would let the
      // two drift apart.
      input.value = control.value + typed;
      input.dispatchEvent(
        new InputEvent('input', { bubbles: true, inputType: 'insertCompositionText', data: typed }),
      );
      expect([input.value, control.value]).toEqual([holds, holds]);
    }
  });

  it('empties the form when the operator erases the ID box, not when a lookup writes it', async () => {
    const { page, kit } = await create(ok([]));
    kit.setImage('kyc_img_tx', 'data:image/jpeg;base64,AA');
    kit.control('adhr_nu').setValue('648213907452');
    page.getAadharData();
    // With UID_NUM undefined the lookup blanks the ID control from code. The picture must survive
    // that, because only the operator's own input event may empty the form.
    await answer(await take('/caf/aadhaar/648213907452'), ok({ res: { ...RECORD, UID_NUM: undefined } }));
    expect(kit.image('kyc_img_tx')).toBe('data:image/jpeg;base64,AA');
    fixture.detectChanges();
    const idBox = (fixture.nativeElement as HTMLElement).querySelector('app-kyc-id-row ion-input')!;
    kit.control('adhr_nu').setValue('');
    // Setting the control to an empty string is not enough; the ionInput event stands for the
    // operator's erasing and triggers the reset.
    idBox.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
    expect(kit.image('kyc_img_tx')).toBe('');
    expect(kit.control('email').value).toBeNull();
  });

  // In the first case both conditions fail, yet only the terms alert appears, because submitKyc
  // checks the terms before the pictures and returns.
  it.each<[string, 0 | 1, string, string]>([
    ['the terms unticked (pictures equal too)', 0, 'KYC Documnet Upload', 'Please Agree for VELMO terms'],
    ['equal pictures', 1, 'KYC Documnet Upload Status', 'KYC Document both images should not be similar'],
  ])('with %s stops at one alert and sends nothing', async (_c, trms, header, message) => {
    const { page, kit } = await create(ok([]));
    await complete(kit, trms);
    kit.setImage('kyc_bck_img_tx', kit.image('kyc_img_tx'));
    page.submitKyc();
    await settle();
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.shown[0].header).toBe(header);
    expect(alerts.shown[0].message).toContain(message);
    expect(await sent(http, () => true)).toEqual([]);
  });

  it('uploads with the operator’s agent id; Submit stays disabled while it runs and after success', async () => {
    const { page, kit, nav } = await create(ok([]));
    await complete(kit);
    expect(submitDisabled()).toBe(false);
    page.submitKyc();
    expect(submitDisabled()).toBe(true);
    // The second call must return early because saving is already true; take() below would fail on
    // two uploads.
    page.submitKyc();
    const upload = await take('/caf/uploadSelfCafKyc');
    expect(Object.keys(upload.request.body.data)).toHaveLength(24);
    expect(upload.request.body.data).toMatchObject({ agnt_id: 4101, trms_cndtn_in: 1, mbl_nu: '9849076543' });
    // An empty list counts as data for this upload, whereas null is treated as a failure in the
    // next test.
    await answer(upload, ok([]));
    expect(alerts.shown.at(-1)).toMatchObject({
      header: 'KYC Documnet Upload Status',
      message: 'Successfully KYC Details Updated',
    });
    expect(nav.back).toHaveBeenCalledWith('admin/additionalServices');
    expect(kit.control('pan_nu').value).toBeNull();
    // The form is empty again and saving stays true after a success, so the same screen cannot
    // send a second upload.
    expect(submitDisabled()).toBe(true);
  });

  // Each row pairs a reply with the code its card shows: 666 for a 200 whose data is null, the
  // server's own 500, and 404 for a lost connection.
  it.each<[string, string | number, object | 'drop']>([
    ['without data', 666, ok(null)],
    ['with another status', 500, { status: 500, message: 'Upload failed', data: [] }],
    ['by a dropped connection', 404, 'drop'],
  ])('an upload answered %s raises the card %s and keeps the form to send again', async (_c, code, reply) => {
    const { page, kit, nav, shell } = await create(ok([]));
    await complete(kit);
    page.submitKyc();
    await answer(await take('/caf/uploadSelfCafKyc'), reply);
    expect(shell.connectionError()).toMatchObject({ enable: true, err_cd: code });
    // Running the card's callback must not repeat the upload, since it changes data; sending again
    // is left to the Submit button.
    shell.connectionError().calback();
    expect(await sent(http, () => true)).toEqual([]);
    expect(nav.back).not.toHaveBeenCalled();
    expect(kit.control('pan_nu').value).toBe('ABCDE1234F');
    expect(submitDisabled()).toBe(false);
  });
});
