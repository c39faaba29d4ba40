import { HttpClient, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AUTH, expectRequest, MAIN, PAY, settle, setUpHttpTestBed, TEST_SETTINGS } from '../testing/setup';
import { getUrl } from './http-config.interceptor';

describe('getUrl', () => {
  it.each([
    ['/auth/login', `${AUTH}/auth/login`],
    ['/caf/customer/profile/900001', `${MAIN}/caf/customer/profile/900001`],
    ['/payments/upi/getPaymentMode', `${PAY}/payments/upi/getPaymentMode`],
    ['user/menuLst', `${MAIN}/user/menuLst`],
    // Only the first segment decides.
    ['/caf/boxdtls/auth', `${MAIN}/caf/boxdtls/auth`],
    ['/caf/payments/auth', `${MAIN}/caf/payments/auth`],
    ['/Payments/upi', `${MAIN}/Payments/upi`],
    ['/Auth/login', `${MAIN}/Auth/login`],
    ['/caf/aadhaar/http%3A%2F%2Fx', `${MAIN}/caf/aadhaar/http%3A%2F%2Fx`],
    ['/caf/assets/x', `${MAIN}/caf/assets/x`],
    ['/authx/y', `${MAIN}/authx/y`],
    ['/auth?x=1', `${AUTH}/auth?x=1`],
    // Assets and absolute URLs pass unchanged.
    ['assets/i18n/te.json', 'assets/i18n/te.json'],
    ['./assets/i18n/en.json', './assets/i18n/en.json'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['HTTP://cdn.example/x.png', 'HTTP://cdn.example/x.png'],
  ])('%s → %s', (url, expected) => {
    expect(getUrl(url, TEST_SETTINGS)).toBe(expected);
  });
});

describe('httpConfigInterceptor', () => {
  let bed: ReturnType<typeof setUpHttpTestBed>;
  let http: HttpClient;

  beforeEach(() => {
    bed = setUpHttpTestBed();
    http = TestBed.inject(HttpClient);
  });

  afterEach(() => bed.http.verify());

  it('sends only the JSON headers without a stored token', async () => {
    http.get('/user/menuLst').subscribe();
    const req = await expectRequest(bed.http, `${MAIN}/user/menuLst`);
    expect(req.request.headers.keys().sort()).toEqual(['Accept', 'Content-Type']);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    req.flush({});
  });

  it('adds the session headers with a stored token', async () => {
    await bed.storage.set('x-access-token', 'T1');
    http.get('/user/menuLst').subscribe();
    const req = await expectRequest(bed.http, `${MAIN}/user/menuLst`);
    expect(req.request.headers.get('x-access-token')).toBe('T1');
    expect(req.request.headers.get('Cache-Control')).toBe('no-cache');
    expect(req.request.headers.get('Pragma')).toBe('no-cache');
    req.flush({});
  });

  it('keeps a content type the caller set; Accept is always JSON', async () => {
    http
      .post('/caf/x', 'a', {
        headers: new HttpHeaders({ 'Content-Type': 'text/plain', Accept: 'text/html' }),
      })
      .subscribe();
    const req = await expectRequest(bed.http, `${MAIN}/caf/x`);
    expect(req.request.headers.get('Content-Type')).toBe('text/plain');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    req.flush({});
  });

  it('never sends the session headers to an address outside the three origins', async () => {
    await bed.storage.set('x-access-token', 'T1');
    http.get('https://cdn.example/pic.png').subscribe();
    http.get('assets/i18n/en.json').subscribe();
    for (const url of ['https://cdn.example/pic.png', 'assets/i18n/en.json']) {
      const req = await expectRequest(bed.http, url);
      expect(req.request.headers.has('x-access-token')).toBe(false);
      expect(req.request.headers.has('Cache-Control')).toBe(false);
      req.flush({});
    }
  });

  it.each([
    ['a 200 with a token replaces it', 200, 'NEW', 'NEW'],
    ['a 201 with a token replaces it', 201, 'NEW', 'NEW'],
    ['a 200 without the header keeps it', 200, null, 'OLD'],
    ['a 200 with an empty header keeps it', 200, '', 'OLD'],
  ])('%s', async (_c, status, header, stored) => {
    await bed.storage.set('x-access-token', 'OLD');
    http.get('/caf/x').subscribe();
    const req = await expectRequest(bed.http, `${MAIN}/caf/x`);
    req.flush(
      { status: 200 },
      { status, statusText: 'OK', headers: header === null ? {} : { 'x-access-token': header } },
    );
    await settle();
    expect(await bed.storage.get('x-access-token')).toBe(stored);
  });

  it('stores a renewed token before the caller sees the answer', async () => {
    let seenToken: string | null = null;
    http.get('/auth/login').subscribe(async () => {
      seenToken = await bed.storage.get('x-access-token');
    });
    (await expectRequest(bed.http, `${AUTH}/auth/login`)).flush({}, { headers: { 'x-access-token': 'S1' } });
    await settle();
    expect(seenToken).toBe('S1');
  });

  it.each([257, 258, 259])(
    'HTTP %i ends the session and still hands the body to the caller',
    async (status) => {
      await bed.storage.set('UsrDtls', '{"usr_ctgry_ky":1}');
      await bed.storage.set('lng', 'te');
      await bed.storage.set('x-access-token', 'OLD');
      const next = vi.fn();
      http.get('/caf/x').subscribe({ next });
      (await expectRequest(bed.http, `${MAIN}/caf/x`)).flush(
        { status, message: 'expired' },
        { status, statusText: 'Session', headers: { 'x-access-token': 'NEW' } },
      );
      await settle();
      expect(next).toHaveBeenCalledWith({ status, message: 'expired' });
      expect([...bed.storage.values.keys()]).toEqual([]);
      expect(bed.toasts.shown).toEqual([{ message: 'Session Expired', duration: 3000 }]);
    },
  );

  it.each([401, 500])('HTTP %i reaches the error branch and keeps the token', async (status) => {
    await bed.storage.set('x-access-token', 'OLD');
    const error = vi.fn();
    http.get('/caf/x').subscribe({ error });
    (await expectRequest(bed.http, `${MAIN}/caf/x`)).flush(
      { status },
      { status, statusText: 'Err', headers: { 'x-access-token': 'NEW' } },
    );
    await settle();
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0][0].status).toBe(status);
    expect(await bed.storage.get('x-access-token')).toBe('OLD');
    expect(bed.toasts.shown).toEqual([]);
  });

  it('passes a transport failure on unchanged', async () => {
    const error = vi.fn();
    http.get('/caf/x').subscribe({ error });
    (await expectRequest(bed.http, `${MAIN}/caf/x`)).error(new ProgressEvent('error'));
    expect(error.mock.calls[0][0].status).toBe(0);
  });
});
