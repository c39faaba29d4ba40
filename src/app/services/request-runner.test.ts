/*
 * Drives the request runner against a fake HTTP backend and checks what a request leaves behind:
 * the loader, the error card and a log of the handlers that ran. A typical test starts a request
 * through the runner, takes it from the backend, answers it, then reads the shell state and the
 * log. The order of the log matters, since a branch has to come before `always`. Later groups
 * cover stale answers, ended sessions and the busy flag that keeps a data-changing request from
 * being sent twice.
 */
import { TestRequest } from '@angular/common/http/testing';
import { createEnvironmentInjector, EnvironmentInjector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { spyNav } from '../../testing/shell';
import { answer, AUTH, MAIN, sent, settle, setUpHttpTestBed } from '../../testing/setup';
import { ApiService } from './api.service';
import { isFilledList } from './guards';
import { RequestHandlers, RequestOutcome, RequestRunner } from './request-runner';
import { SessionEpoch } from './session-epoch';
import { ShellState } from './shell-state';

const URL = `${MAIN}/caf/kycDtls`;
const SECOND = `${MAIN}/caf/agntkycDtls`;

/**
 * The runner gets an environment injector of its own beneath the root one, playing the part of a
 * screen: destroying it ends this runner while the API and the shell state live on. The handlers
 * write to `seen` instead of asserting, so one comparison shows which ran and in what order;
 * `extra` is spread last so that a test can override them.
 */
function setUp() {
  const { http, storage, toasts } = setUpHttpTestBed();
  const screen = createEnvironmentInjector([RequestRunner], TestBed.inject(EnvironmentInjector));
  const requests = screen.get(RequestRunner);
  const api = TestBed.inject(ApiService);
  const shell = TestBed.inject(ShellState);
  const seen: string[] = [];
  const retry = vi.fn();
  const handlers = (extra: Partial<RequestHandlers<unknown>> = {}): RequestHandlers<unknown> => ({
    ok: (data) => seen.push(`ok ${JSON.stringify(data)}`),
    always: (outcome: RequestOutcome) => seen.push(`always ${outcome}`),
    ...extra,
  });
  // Fails with the address when no such request is waiting, rather than later on an undefined
  // value. If several wait, the first is returned.
  const one = async (url = URL): Promise<TestRequest> => {
    const [req] = await sent(http, url);
    expect(req, `a request to ${url}`).toBeDefined();
    return req;
  };
  return { http, storage, toasts, screen, requests, api, shell, seen, retry, handlers, one };
}

describe('RequestRunner', () => {
  // The columns are the answer, the expected card (null for none), the log, and how often the
  // card's callback reaches `retry`. The 503 row carries data [1] that would pass the check, yet
  // it ends as refused, because the status is looked at before the data.
  it.each([
    ['200 with the data', { status: 200, message: 'ok', data: [1] }, null, ['ok [1]', 'always ok'], 0],
    [
      '200 without the data',
      { status: 200, message: 'ok', data: [] },
      { err_cd: 666, err_msg: 'Something went wrong, Please contact helpdesk.' },
      ['always noData'],
      1,
    ],
    [
      'another status',
      { status: 503, message: 'Database busy', data: [1] },
      { err_cd: 503, err_msg: 'Database busy' },
      ['always refused'],
      1,
    ],
    [
      'a transport failure',
      'drop',
      { err_cd: 404, err_msg: 'Please check internet connection or server down.' },
      ['always failed'],
      1,
    ],
  ] as const)(
    '%s: the default branch, and the loader goes off',
    async (_c, body, card, seenAfter, retries) => {
      const { requests, api, shell, seen, retry, handlers, one } = setUp();
      // `isFilledList` is what turns the empty list of the second row into `noData`; without a
      // `data` check a 200 with [] counts as ok.
      requests.run(api.get('caf/kycDtls'), handlers({ data: isFilledList, retry }));
      expect(shell.loading()).toBe(true);
      await answer(await one(), body as object);
      expect(shell.loading()).toBe(false);
      expect(seen).toEqual(seenAfter);
      const state = shell.connectionError();
      if (card) expect(state).toMatchObject({ enable: true, ...card });
      else expect(state.enable).toBe(false);
      // Stands for a press of the card's button. The failing rows were given `retry` as the
      // callback, while after a success the callback held by the shell must not lead to it.
      state.calback();
      expect(retry).toHaveBeenCalledTimes(retries);
    },
  );

  it('a transport failure without a retry offers "Refresh" that only closes the card', async () => {
    const { requests, api, shell, handlers, one, http } = setUp();
    requests.run(api.get('caf/kycDtls'), handlers());
    await answer(await one(), 'drop');
    expect(shell.connectionError()).toMatchObject({ enable: true, err_cd: 404 });
    // With no `retry` given the card gets a callback that does nothing, so no second request may
    // reach the backend.
    shell.connectionError().calback();
    expect(await sent(http, URL)).toEqual([]);
  });

  it('a handler of the screen replaces the default of its branch; quiet leaves the others silent', async () => {
    const { requests, api, shell, seen, handlers, one } = setUp();
    // `quiet` silences only the defaults: the `refused` given here still runs and logs 500, while
    // the requests below have no handler for their failure and raise no card.
    requests.run(
      api.get('caf/kycDtls'),
      handlers({ quiet: true, refused: (res) => seen.push(`own ${res.status}`) }),
    );
    expect(shell.loading()).toBe(false);
    await answer(await one(), { status: 500, message: 'x', data: [] });
    requests.run(api.get('caf/kycDtls'), handlers({ quiet: true }));
    await answer(await one(), 'drop');
    expect(seen).toEqual(['own 500', 'always refused', 'always failed']);
    expect(shell.connectionError().enable).toBe(false);
  });

  describe('a side effect of a branch (`also`)', () => {
    const NO_DATA = { status: 200, message: 'ok', data: [] };
    const REFUSED = { status: 503, message: 'Database busy', data: [1] };
    it.each([
      ['noData', NO_DATA, 666],
      ['refused', REFUSED, 503],
      ['failed', 'drop', 404],
    ] as const)('%s: runs first, then the default card with its retry', async (branch, body, code) => {
      const { requests, api, shell, seen, retry, handlers, one } = setUp();
      // Notes whether the card is up at the moment the effect runs: false here and a card
      // afterwards proves the order.
      const effect = () => seen.push(`also, card up: ${shell.connectionError().enable}`);
      requests.run(
        api.get('caf/kycDtls'),
        handlers({ data: isFilledList, retry, also: { [branch]: effect } }),
      );
      await answer(await one(), body as object);
      expect(seen).toEqual(['also, card up: false', `always ${branch}`]);
      expect(shell.connectionError()).toMatchObject({ enable: true, err_cd: code });
      shell.connectionError().calback();
      expect(retry).toHaveBeenCalledOnce();
    });

    it('runs only for its own branch', async () => {
      const { requests, api, seen, handlers, one } = setUp();
      // Effects for two branches, met by a success and then a dropped connection: only the
      // `failed` one may appear in the log.
      const also = { refused: () => seen.push('refused effect'), failed: () => seen.push('failed effect') };
      requests.run(api.get('caf/kycDtls'), handlers({ also }));
      await answer(await one(), { status: 200, message: 'ok', data: [1] });
      requests.run(api.get('caf/kycDtls'), handlers({ also }));
      await answer(await one(), 'drop');
      expect(seen).toEqual(['ok [1]', 'always ok', 'failed effect', 'always failed']);
    });

    it('under `quiet` runs and the default stays silent; a handler of the branch still replaces the default', async () => {
      const { requests, api, shell, seen, handlers, one } = setUp();
      requests.run(
        api.get('caf/kycDtls'),
        handlers({ quiet: true, also: { failed: () => seen.push('effect') } }),
      );
      await answer(await one(), 'drop');
      requests.run(
        api.get('caf/kycDtls'),
        handlers({
          also: { refused: () => seen.push('effect') },
          // This request is not quiet, so it is this handler that keeps the card down: the effect
          // runs first, then the handler takes the place of the default.
          refused: (res) => seen.push(`own ${res.status}`),
        }),
      );
      await answer(await one(), { status: 500, message: 'x', data: [] });
      expect(seen).toEqual(['effect', 'always failed', 'effect', 'own 500', 'always refused']);
      expect(shell.connectionError().enable).toBe(false);
    });
  });

  it('a stale answer switches its share of the loader off and changes nothing else', async () => {
    const { requests, api, shell, seen, handlers, one, http } = setUp();
    // Each start raises the counter of 'list', so the older request holds ticket 1 and the newer
    // one 2. When the older answer arrives the counter reads 2, so its 500 raises no card and only
    // `always` runs.
    requests.run(api.get('caf/kycDtls'), handlers({ slot: 'list' }));
    const older = await one();
    requests.run(api.get('caf/kycDtls'), handlers({ slot: 'list' }));
    const [newer] = await sent(http, URL);
    await answer(older, { status: 500, message: 'late', data: [] });
    expect(seen).toEqual(['always stale']);
    expect(shell.connectionError().enable).toBe(false);
    // Each request holds its own share of the loader; the stale answer gave back one and the newer
    // request still keeps it on.
    expect(shell.loading()).toBe(true);
    await answer(newer, { status: 200, message: 'ok', data: ['new'] });
    expect(seen).toEqual(['always stale', 'ok ["new"]', 'always ok']);
    expect(shell.loading()).toBe(false);
  });

  it('a dropped slot, or a check that no longer holds, makes the answer stale', async () => {
    const { requests, api, seen, handlers, one } = setUp();
    requests.run(api.get('caf/kycDtls'), handlers({ slot: 'ports' }));
    // Moves the slot's counter from 1 to 2 without starting a request, so the ticket taken above
    // no longer matches.
    requests.drop('ports');
    await answer(await one(), { status: 200, message: 'ok', data: [1] });
    let serial = 'A';
    // `applies` is asked when the answer arrives, not when the request leaves, so the change to
    // 'B' in between is enough to make the answer stale.
    requests.run(api.get('caf/kycDtls'), handlers({ applies: () => serial === 'A' }));
    serial = 'B';
    await answer(await one(), { status: 200, message: 'ok', data: [1] });
    expect(seen).toEqual(['always stale', 'always stale']);
  });

  it('two overlapping requests keep the loader on until the second answers', async () => {
    const { requests, api, shell, handlers, one } = setUp();
    requests.run(api.get('caf/kycDtls'), handlers());
    requests.run(api.get('caf/agntkycDtls'), handlers());
    const [first, second] = [await one(URL), await one(SECOND)];
    await answer(first, { status: 200, message: 'ok', data: [] });
    expect(shell.loading()).toBe(true);
    // A failure has to release its share just as a success does, or the loader would stay on for
    // good.
    await answer(second, 'drop');
    expect(shell.loading()).toBe(false);
  });

  it('a loader held by hand stays until it is given up, whatever the requests do', async () => {
    const { requests, api, shell, handlers, one } = setUp();
    // The request takes and releases its own share while the hold is on, and that release must not
    // undo the hold.
    shell.hold(true);
    requests.run(api.get('caf/kycDtls'), handlers());
    await answer(await one(), { status: 200, message: 'ok', data: [] });
    expect(shell.loading()).toBe(true);
    shell.hold(false);
    expect(shell.loading()).toBe(false);
  });

  it('a screen destroyed mid-request cuts the request off, releases its loader share and sends nothing more', async () => {
    const { requests, api, shell, seen, handlers, one, screen, http } = setUp();
    requests.run(api.get('caf/kycDtls'), handlers());
    const req = await one();
    // Destroying the injector unsubscribes, which cancels the HTTP request. No answer will come to
    // settle it, so `finalize` releases the share; `always` does not run either, and a later `run`
    // returns at once.
    screen.destroy();
    expect(req.cancelled).toBe(true);
    expect(shell.loading()).toBe(false);
    requests.run(api.get('caf/kycDtls'), handlers());
    expect(await sent(http, URL)).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('after a session ends, answers sent under it raise nothing; the ending answer and the next session’s requests are shown', async () => {
    const { requests, api, shell, seen, handlers, one, http } = setUp();
    requests.run(api.get('caf/kycDtls'), handlers());
    requests.run(api.get('caf/agntkycDtls'), handlers());
    // Both requests have left under the same session before either is answered, which is what
    // makes the second one late once the first ends the session.
    const [ending, late] = [await one(URL), await one(SECOND)];
    // HTTP 258 lies in the 2xx range, so it arrives as an answer and not as a transport error; its
    // body status is not 200, which leads to `refused`.
    ending.flush({ status: 258, message: 'Session expired' }, { status: 258, statusText: 'Session' });
    await settle();
    expect(shell.connectionError()).toMatchObject({ enable: true, err_cd: 258, err_msg: 'Session expired' });
    // Takes the card down by hand, so that the next check shows whether the late failure raises
    // one of its own.
    shell.showConnectionError(false, 200, 'success', '', () => undefined);
    await answer(late, 'drop');
    expect(shell.connectionError().enable).toBe(false);
    expect(shell.loading()).toBe(false);
    expect(seen).toEqual(['always refused', 'always stale']);

    requests.run(api.postBare('auth/login', {}), handlers());
    // The body says 401, yet the header brings a token, and the request after it goes out and
    // shows its card 500 as usual.
    (await one(`${AUTH}/auth/login`)).flush({ status: 401 }, { headers: { 'x-access-token': 'NEXT' } });
    await settle();
    requests.run(api.get('caf/kycDtls'), handlers());
    await answer(await one(URL), { status: 500, message: 'Busy', data: [] });
    expect(shell.connectionError()).toMatchObject({ enable: true, err_cd: 500 });
    expect(await sent(http, URL)).toEqual([]);
  });

  describe('once the session has ended', () => {
    // 'OLD' differs from the 'NEXT' that a later sign-in brings, so a request's header shows which
    // token it carries.
    const signedIn = async (storage: Map<string, string>) => {
      storage.set('UsrDtls', '{"usr_ctgry_ky":4101}');
      storage.set('x-access-token', 'OLD');
    };

    it.each([
      [
        'by an answer with a session status',
        async (t: ReturnType<typeof setUp>) => {
          t.requests.run(t.api.get('caf/kycDtls'), t.handlers());
          (await t.one()).flush(
            { status: 258, message: 'Session expired' },
            { status: 258, statusText: 'Session' },
          );
          await settle();
          expect(t.shell.connectionError()).toMatchObject({ enable: true, err_cd: 258 });
          // Running the callback and closing the card here lets the later check for no card speak
          // only for requests started after the end.
          t.shell.connectionError().calback();
          t.shell.showConnectionError(false, 200, 'success', '', () => undefined);
        },
      ],
      [
        'by a sign-out',
        async (t: ReturnType<typeof setUp>) => {
          await TestBed.inject(SessionEpoch).end(async () => t.storage.values.clear());
        },
      ],
    ])(
      '%s, a request that needs it is not sent: no branch, card or toast; the sign-in screen opens once',
      async (_c, endSession) => {
        const t = setUp();
        await signedIn(t.storage.values);
        // Set up before the session ends, so a navigation made by the ending itself counts towards
        // the single one allowed.
        const nav = spyNav();
        await endSession(t);
        // In the first case the ending answer has already logged 'always refused', so the log is
        // emptied and toasts are counted from here.
        t.seen.length = 0;
        const toastsBefore = t.toasts.shown.length;
        const busy = signal(false);

        // Three kinds of request take the same course: a plain one with a retry, a quiet one, and
        // a data-changing one with a flag. Each fails with the session error, which settles it as
        // stale, so the loader share is released and `busy` goes off again.
        t.requests.run(t.api.get('caf/kycDtls'), t.handlers({ retry: t.retry }));
        t.requests.run(t.api.get('caf/agntkycDtls'), t.handlers({ quiet: true }));
        t.requests.run(t.api.post('caf/uploadSelfCafKyc', {}), t.handlers({ changesData: true, busy }));
        await settle();

        expect(t.http.match(() => true)).toEqual([]);
        expect(t.seen).toEqual(['always stale', 'always stale', 'always stale']);
        expect(t.shell.connectionError().enable).toBe(false);
        expect(t.shell.loading()).toBe(false);
        expect(busy()).toBe(false);
        expect(t.toasts.shown).toHaveLength(toastsBefore);
        // Each of the three requests held back asks for the sign-in screen, so this shows that
        // repeated asking leads to one navigation.
        expect(nav.root.mock.calls).toEqual([['admin/login']]);
      },
    );

    it('the sign-in still goes out, and its token lets the next requests go out with it', async () => {
      const t = setUp();
      await signedIn(t.storage.values);
      spyNav();
      await TestBed.inject(SessionEpoch).end(async () => t.storage.values.clear());

      // Sent with `postBare`, which still goes out while no session exists; a sign-in kept back
      // like the other requests could never start a new one.
      t.requests.run(t.api.postBare('auth/login', { username: 'u', password: 'p' }), t.handlers());
      (await t.one(`${AUTH}/auth/login`)).flush(
        { status: 200, message: 'ok', data: { user: {} } },
        { headers: { 'x-access-token': 'NEXT' } },
      );
      await settle();
      t.requests.run(t.api.get('caf/kycDtls'), t.handlers());
      const req = await t.one();
      expect(req.request.headers.get('x-access-token')).toBe('NEXT');
      await answer(req, { status: 200, message: 'ok', data: [1] });
      expect(t.seen).toEqual(['ok {"user":{}}', 'always ok', 'ok [1]', 'always ok']);
    });
  });

  describe('a data-changing request', () => {
    it('is never sent again by the transport card; its button is enabled again', async () => {
      const { requests, api, shell, handlers, one, http, retry } = setUp();
      const saving = signal(false);
      // `retry` is handed over although the request changes data: the runner then gives the card a
      // callback that does nothing, so pressing it must neither run `retry` nor post again.
      requests.run(
        api.post('caf/uploadSelfCafKyc', { a: 1 }),
        handlers({ changesData: true, busy: saving, retry }),
      );
      expect(saving()).toBe(true);
      await answer(await one(`${MAIN}/caf/uploadSelfCafKyc`), 'drop');
      expect(shell.connectionError()).toMatchObject({ enable: true, err_cd: 404 });
      shell.connectionError().calback();
      expect(retry).not.toHaveBeenCalled();
      expect(await sent(http, `${MAIN}/caf/uploadSelfCafKyc`)).toEqual([]);
      expect(saving()).toBe(false);
    });

    // The last column is the flag after the answer. With `Boolean` as the data check, {} passes
    // and null fails, so the third row is a 200 that ends as `noData` and frees the button.
    it.each([
      ['a success keeps the button disabled', { status: 200, message: 'ok', data: {} }, true],
      ['a refusal enables it again', { status: 500, message: 'x', data: {} }, false],
      ['missing data enables it again', { status: 200, message: 'ok', data: null }, false],
    ])('%s', async (_c, body, stillBusy) => {
      const { requests, api, handlers, one, http } = setUp();
      const saving = signal(false);
      const save = () =>
        requests.run(
          api.post('caf/uploadSelfCafKyc', { a: 1 }),
          handlers({ changesData: true, busy: saving, data: Boolean }),
        );
      save();
      // Returns early: the flag is on and the request holding it is not yet handling its answer.
      save();
      await answer(await one(`${MAIN}/caf/uploadSelfCafKyc`), body);
      expect(saving()).toBe(stillBusy);
      // After a success the flag is on but has no holder any more, which also blocks sending, so 0
      // requests are expected; after the other two outcomes the flag is off and 1 goes out.
      save();
      expect(await sent(http, `${MAIN}/caf/uploadSelfCafKyc`)).toHaveLength(stillBusy ? 0 : 1);
    });

    it('may follow a check that holds the same flag, from the check’s answer', async () => {
      const { requests, api, handlers, one } = setUp();
      const busy = signal(false);
      requests.run(
        api.get('caf/kycDtls'),
        handlers({
          busy,
          // Starts while the check's answer is being handled, the one moment when a data-changing
          // request may pass a flag that is on. It becomes the flag's holder, so the check, on
          // finishing, finds another holder and leaves the flag alone.
          ok: () => requests.run(api.post('caf/uploadSelfCafKyc', {}), handlers({ changesData: true, busy })),
        }),
      );
      await answer(await one(), { status: 200, message: 'ok', data: [] });
      expect(busy()).toBe(true);
      await answer(await one(`${MAIN}/caf/uploadSelfCafKyc`), { status: 200, message: 'ok', data: {} });
      // Still on, now because the data-changing request itself succeeded.
      expect(busy()).toBe(true);
    });
  });

  it('a busy flag taken over by a newer request is switched off only by that one', async () => {
    const { requests, api, handlers, one } = setUp();
    const searching = signal(false);
    requests.run(api.get('caf/kycDtls'), handlers({ busy: searching }));
    const older = await one();
    // Without `changesData` a flag that is on does not block sending, so this second request
    // leaves and takes the flag over from the first.
    requests.run(api.get('caf/kycDtls'), handlers({ busy: searching }));
    const newer = await one();
    // The older answer is not stale, as no slot is given, and its handlers run; it just no longer
    // holds the flag and may not switch it off.
    await answer(older, { status: 200, message: 'ok', data: [] });
    expect(searching()).toBe(true);
    await answer(newer, { status: 200, message: 'ok', data: [] });
    expect(searching()).toBe(false);
  });
});
