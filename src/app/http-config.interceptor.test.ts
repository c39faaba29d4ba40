/*
 * Checks how requests get their address and headers, and how answers renew or end the session.
 * Each interceptor test subscribes to a call on HttpClient, picks the request up with
 * expectRequest once the asynchronous token read is through, and flushes the answer by hand. The
 * storage writes that follow an answer are asynchronous too, so settle() comes before storage,
 * toasts or callbacks are looked at. The bed built before each test holds the storage, the toast
 * record and the HTTP mock that these checks share.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AUTH, expectRequest, MAIN, PAY, settle, setUpHttpTestBed, TEST_SETTINGS } from '../testing/setup';
import { getUrl } from './http-config.interceptor';
import { SessionEndedError } from './services/session-epoch';
import { SignedInOperator } from './services/signed-in-operator';

describe('getUrl', () => {
  // The first segment must match exactly and in lower case: "/authx/y" and "/Auth/login" both go
  // to the main origin. It ends at "/", "?" or "#", so "/auth?x=1" still counts as "auth".
  // "user/menuLst" gets its missing leading slash before it is joined to the origin and prefix.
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

  // verify() fails when a request went out that no expectation claimed, so a stray request fails a
  // test that does not look for one.
  afterEach(() => bed.http.verify());

  it('sends only the JSON headers without a stored token', async () => {
    // HttpClient sends nothing until someone subscribes; without it expectRequest would find no
    // request.
    http.get('/user/menuLst').subscribe();
    const req = await expectRequest(bed.http, `${MAIN}/user/menuLst`);
    // Comparing the whole key list also proves that no token or cache header went along. Sorting
    // keeps the check free of the order in which they were set.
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
    // Content-Type is filled in only when it is missing, while Accept is overwritten in any case,
    // so "text/plain" survives and "text/html" does not.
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
    // The CDN address fails the comparison of origins. The asset path fails earlier: new URL()
    // throws on a relative path and isServerUrl answers false. In both cases the token is not even
    // read from the store.
    for (const url of ['https://cdn.example/pic.png', 'assets/i18n/en.json']) {
      const req = await expectRequest(bed.http, url);
      expect(req.request.headers.has('x-access-token')).toBe(false);
      expect(req.request.headers.has('Cache-Control')).toBe(false);
      req.flush({});
    }
  });

  // A missing header reads as null and an empty one as ''. Both are falsy, so neither may
  // overwrite OLD.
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
    // The callback reads the store at the moment the answer arrives. The interceptor holds the
    // event back until setToken has resolved, so S1 is already there; handing the event on first
    // would let the caller read the store too early.
    let seenToken: string | null = null;
    http.get('/auth/login').subscribe(async () => {
      seenToken = await bed.storage.get('x-access-token');
    });
    (await expectRequest(bed.http, `${AUTH}/auth/login`)).flush({}, { headers: { 'x-access-token': 'S1' } });
    await settle();
    expect(seenToken).toBe('S1');
  });

  // These codes lie within 2xx, so HttpClient treats them as successes: the body arrives in next,
  // not in error.
  it.each([257, 258, 259])(
    'HTTP %i ends the session and still hands the body to the caller',
    async (status) => {
      await bed.storage.set('UsrDtls', '{"usr_ctgry_ky":1}');
      await bed.storage.set('lng', 'te');
      await bed.storage.set('x-access-token', 'OLD');
      // Without a user restored first, user() could be null from the start and the null expected
      // below would prove nothing.
      await TestBed.inject(SignedInOperator).restore();
      const next = vi.fn();
      http.get('/caf/x').subscribe({ next });
      (await expectRequest(bed.http, `${MAIN}/caf/x`)).flush(
        { status, message: 'expired' },
        { status, statusText: 'Session', headers: { 'x-access-token': 'NEW' } },
      );
      await settle();
      expect(next).toHaveBeenCalledWith({ status, message: 'expired' });
      // The token NEW of the ending answer is stored and then wiped with everything else. The
      // language goes too, so the store must be empty, not just free of session keys.
      expect([...bed.storage.values.keys()]).toEqual([]);
      expect(TestBed.inject(SignedInOperator).user()).toBeNull();
      expect(bed.toasts.shown).toEqual([{ message: 'Session Expired', duration: 3000 }]);
    },
  );

  describe('once a session has ended', () => {
    // Brings a token along although it ends the session; that token must not outlive the clearing.
    const ending = { status: 258, statusText: 'Session', headers: { 'x-access-token': 'OLD' } };

    beforeEach(async () => {
      // The stored user is what makes the interceptor show the toast when the session ends.
      await bed.storage.set('UsrDtls', '{"usr_ctgry_ky":1}');
      await bed.storage.set('x-access-token', 'OLD');
    });

    it('answers to requests sent under it store no token and end nothing again; the next sign-in’s token is stored', async () => {
      const late = vi.fn();
      http.get('/caf/a').subscribe();
      http.get('/caf/b').subscribe({ next: late });
      http.get('/caf/c').subscribe();
      // All three must have left before the first answer. Each notes the session it is sent under,
      // and b and c come late only because the answer to a ends that session.
      const [a, b, c] = [
        await expectRequest(bed.http, `${MAIN}/caf/a`),
        await expectRequest(bed.http, `${MAIN}/caf/b`),
        await expectRequest(bed.http, `${MAIN}/caf/c`),
      ];
      a.flush({ status: 258, message: 'expired' }, ending);
      await settle();
      b.flush({ status: 200, data: [1] }, { headers: { 'x-access-token': 'OLD' } });
      c.flush({ status: 258, message: 'expired' }, ending);
      await settle();
      // The late body still reaches its caller; only the side effects are dropped. OLD is not
      // stored again and the second 258 raises no second toast.
      expect(late).toHaveBeenCalledWith({ status: 200, data: [1] });
      expect([...bed.storage.values.keys()]).toEqual([]);
      expect(bed.toasts.shown).toEqual([{ message: 'Session Expired', duration: 3000 }]);

      http.post('/auth/login', {}).subscribe();
      (await expectRequest(bed.http, `${AUTH}/auth/login`)).flush(
        { status: 200 },
        { headers: { 'x-access-token': 'NEXT' } },
      );
      await settle();
      expect(await bed.storage.get('x-access-token')).toBe('NEXT');
    });

    it('a request started while the store is emptied is not sent, nor with the ended session’s token', async () => {
      http.get('/caf/a').subscribe();
      (await expectRequest(bed.http, `${MAIN}/caf/a`)).flush({ status: 258 }, ending);
      const error = vi.fn();
      // Sent without a settle() in between, while the clearing still runs. The interceptor waits
      // for it to finish, then finds the session ended and throws instead of sending.
      http.get('/caf/next').subscribe({ error });
      await settle();
      bed.http.expectNone(`${MAIN}/caf/next`);
      expect(error.mock.calls[0][0]).toBeInstanceOf(SessionEndedError);
    });

    // The patterns run on the path after the API prefix. "/auth/login/x" fails because the login
    // pattern is anchored at its end, "/caf/appver/x" because "/appver/" has to come first. Assets
    // and foreign addresses are not on a server origin, so they need no session.
    it.each([
      ['POST', '/auth/login', `${AUTH}/auth/login`, true],
      ['POST', '/auth/forgot-password/send_otp', `${AUTH}/auth/forgot-password/send_otp`, true],
      ['POST', '/auth/change_password', `${AUTH}/auth/change_password`, true],
      ['GET', '/appver/appUpdtDtl/1/1.2', `${MAIN}/appver/appUpdtDtl/1/1.2`, true],
      ['GET', 'assets/i18n/te.json', 'assets/i18n/te.json', true],
      ['GET', 'https://cdn.example/pic.png', 'https://cdn.example/pic.png', true],
      ['POST', '/auth/phnVerification/send_otp', `${AUTH}/auth/phnVerification/send_otp`, false],
      ['POST', '/auth/change_phoneNumber', `${AUTH}/auth/change_phoneNumber`, false],
      ['POST', '/auth/login/x', `${AUTH}/auth/login/x`, false],
      ['GET', '/user/menuLst', `${MAIN}/user/menuLst`, false],
      ['GET', '/caf/appver/x', `${MAIN}/caf/appver/x`, false],
      ['GET', '/payments/upi/getTrnsRefNo', `${PAY}/payments/upi/getTrnsRefNo`, false],
    ])('until the next sign-in, %s %s goes out: %s', async (method, path, url, goes) => {
      http.get('/caf/a').subscribe();
      (await expectRequest(bed.http, `${MAIN}/caf/a`)).flush({ status: 258 }, ending);
      await settle();
      const error = vi.fn();
      http.request(method, path, { body: method === 'POST' ? {} : null }).subscribe({ error });
      await settle();
      if (goes) {
        const req = await expectRequest(bed.http, url);
        // Requests that may go out carry no token, because the ending emptied the store.
        expect(req.request.headers.has('x-access-token')).toBe(false);
        req.flush({});
      } else {
        bed.http.expectNone(url);
        expect(error.mock.calls[0][0]).toBeInstanceOf(SessionEndedError);
      }
      // The one toast belongs to the ending itself; neither a refused nor a permitted request adds
      // another.
      expect(bed.toasts.shown).toHaveLength(1);
    });

    it('the next sign-in’s token begins a session whose requests go out again', async () => {
      http.get('/caf/a').subscribe();
      (await expectRequest(bed.http, `${MAIN}/caf/a`)).flush({ status: 258 }, ending);
      await settle();
      http.post('/auth/login', {}).subscribe();
      (await expectRequest(bed.http, `${AUTH}/auth/login`)).flush(
        { status: 200 },
        { headers: { 'x-access-token': 'NEXT' } },
      );
      await settle();
      // Storing NEXT also began a new session. Without that step this request would be refused
      // with SessionEndedError.
      http.get('/user/menuLst').subscribe();
      const req = await expectRequest(bed.http, `${MAIN}/user/menuLst`);
      expect(req.request.headers.get('x-access-token')).toBe('NEXT');
      req.flush({});
    });

    it('a sign-in refused with HTTP 258 empties the store but says nothing of a session', async () => {
      // With no stored user nobody counts as signed in, so the toast is skipped. The token stays
      // stored, so the empty store below still shows that the clearing ran.
      await bed.storage.remove('UsrDtls');
      http.post('/auth/login', {}).subscribe();
      (await expectRequest(bed.http, `${AUTH}/auth/login`)).flush({ status: 258 }, ending);
      await settle();
      expect([...bed.storage.values.keys()]).toEqual([]);
      expect(bed.toasts.shown).toEqual([]);
    });
  });

  it.each([401, 500])('HTTP %i reaches the error branch and keeps the token', async (status) => {
    await bed.storage.set('x-access-token', 'OLD');
    const error = vi.fn();
    http.get('/caf/x').subscribe({ error });
    // Outside 2xx HttpClient raises an error instead of a response event, so the step that stores
    // tokens is never reached and NEW is ignored.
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
    // Stands for a connection that broke before any HTTP answer; HttpClient reports that as status
    // 0.
    (await expectRequest(bed.http, `${MAIN}/caf/x`)).error(new ProgressEvent('error'));
    expect(error.mock.calls[0][0].status).toBe(0);
  });
});
