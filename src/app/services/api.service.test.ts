import { TestBed } from '@angular/core/testing';
import { describeGateway, GatewayRow } from '../../testing/gateway-table';
import { AUTH, MAIN, setUpHttpTestBed } from '../../testing/setup';
import { ApiService } from './api.service';
import { ShellState } from './shell-state';

const REC = { a: 1 };

const OPERATIONS: GatewayRow<ApiService>[] = [
  ['get', (a) => a.get('olt/getLmoMsg'), 'GET', `${MAIN}/olt/getLmoMsg`, undefined],
  ['post', (a) => a.post('olt/oltInstalAddr', REC), 'POST', `${MAIN}/olt/oltInstalAddr`, { data: REC }],
  ['postBare', (a) => a.postBare('auth/login', REC), 'POST', `${AUTH}/auth/login`, REC],
  [
    'create',
    (a) => a.create(REC, 'user/updateAppLastRfrsh'),
    'POST',
    `${MAIN}/user/updateAppLastRfrsh`,
    { data: REC },
  ],
];

/** What ApiService still holds besides requests: the forwarders to the shell and the store readers. */
const NOT_REQUESTS = [
  'showLoading',
  'showConnectionError',
  'showTransportError',
  'showAnswerError',
  'showNoDataError',
  'setLeftSideMenu',
  'presentToast',
  'get_user_details_from_local_db',
  'get_menu_dtls_from_local_db',
];

describeGateway(ApiService, OPERATIONS, NOT_REQUESTS);

describe('ApiService', () => {
  let bed: ReturnType<typeof setUpHttpTestBed>;
  let api: ApiService;
  let shell: ShellState;

  beforeEach(() => {
    bed = setUpHttpTestBed();
    api = TestBed.inject(ApiService);
    shell = TestBed.inject(ShellState);
  });

  afterEach(() => bed.http.verify());

  it.each([
    ['get', (a: ApiService, path: string) => a.get(path)],
    ['post', (a: ApiService, path: string) => a.post(path, REC)],
    ['postBare', (a: ApiService, path: string) => a.postBare(path, REC)],
  ])('%s takes the path with or without its leading slash', async (_c, send) => {
    send(api, 'olt/getLmoMsg').subscribe();
    send(api, '/olt/getLmoMsg').subscribe();
    const reqs = await vi.waitFor(() => {
      const found = bed.http.match(`${MAIN}/olt/getLmoMsg`);
      if (found.length < 2) throw new Error('not yet sent');
      return found;
    });
    expect(reqs).toHaveLength(2);
    for (const req of reqs) req.flush({ status: 200, message: '', data: [] });
  });

  describe('the shell state it forwards to', () => {
    it('start with their initial values', async () => {
      expect(shell.loading()).toBe(false);
      expect(shell.operatorMessage()).toBe('');
      expect(shell.sideMenu()).toEqual([]);
      const err = shell.connectionError();
      expect(err).toMatchObject({ enable: false, err_cd: '', err_msg: '', extra_info: '' });
    });

    it('the last connection error replaces the earlier one whole', async () => {
      const first = vi.fn();
      const second = vi.fn();
      api.showConnectionError(true, 404, 'one', '', first);
      api.showConnectionError(true, 500, 'two', 'x', second);
      const state = shell.connectionError();
      expect(state).toMatchObject({ enable: true, err_cd: 500, err_msg: 'two', extra_info: 'x' });
      state.calback();
      expect(second).toHaveBeenCalled();
      expect(first).not.toHaveBeenCalled();
    });

    it.each([
      [
        'a transport failure',
        (a: ApiService, r: () => void) => a.showTransportError(r),
        404,
        'Please check internet connection or server down.',
      ],
      [
        'an answer',
        (a: ApiService, r: () => void) => a.showAnswerError({ status: '202', message: 'Not found' }, r),
        '202',
        'Not found',
      ],
      [
        'a success with its own message',
        (a: ApiService, r: () => void) => a.showAnswerError({ status: 200, message: 'No rows' }, r),
        200,
        'No rows',
      ],
      [
        'a success without data',
        (a: ApiService, r: () => void) => a.showNoDataError(r),
        666,
        'Something went wrong, Please contact helpdesk.',
      ],
    ])('raises the card of %s with its code, message and retry', async (_c, raise, code, message) => {
      const retry = vi.fn();
      raise(api, retry);
      const state = shell.connectionError();
      expect(state).toMatchObject({ enable: true, err_cd: code, err_msg: message, extra_info: '' });
      state.calback();
      expect(retry).toHaveBeenCalledOnce();
    });

    // A code over an empty line tells the operator nothing: the no-data card instead, same retry.
    it.each([
      ['a success without a message', { status: 200 }],
      ['another status with a blank message', { status: 500, message: '  ' }],
      ['an answer with a null message', { status: 202, message: null }],
      ['no answer at all', null],
    ])('an answer card for %s is the card 666', async (_c, res) => {
      const retry = vi.fn();
      api.showAnswerError(res, retry);
      const state = shell.connectionError();
      expect(state).toMatchObject({
        enable: true,
        err_cd: 666,
        err_msg: 'Something went wrong, Please contact helpdesk.',
      });
      state.calback();
      expect(retry).toHaveBeenCalledOnce();
    });

    it('the loader is one flag, not a count', async () => {
      api.showLoading(true);
      api.showLoading(true);
      api.showLoading(false);
      expect(shell.loading()).toBe(false);
    });
  });

  describe('store readers', () => {
    it.each([
      ['missing', null, 'rejects'],
      ['empty', '', 'rejects'],
      ['unparsable', '{oops', 'rejects'],
      ['without an agent id', '{"lmo_cd":"X"}', 'rejects'],
      ['a record', '{"usr_ctgry_ky":4101}', 'resolves'],
    ])('user details %s → %s', async (_c, text, outcome) => {
      if (text !== null) await bed.storage.set('UsrDtls', text);
      const result = api.get_user_details_from_local_db();
      if (outcome === 'rejects') await expect(result).rejects.toBe('');
      else await expect(result).resolves.toEqual({ usr_ctgry_ky: 4101 });
    });

    it.each([
      ['missing', null, 'rejects', undefined],
      ['"null"', 'null', 'resolves', null],
      ['a list', '[{"mnu_itm_nm":"A"}]', 'resolves', [{ mnu_itm_nm: 'A' }]],
      ['unparsable', '[', 'rejects', undefined],
    ])('menu list %s → %s', async (_c, text, outcome, value) => {
      if (text !== null) await bed.storage.set('mnuLst', text);
      const result = api.get_menu_dtls_from_local_db();
      if (outcome === 'rejects') await expect(result).rejects.toBe('');
      else await expect(result).resolves.toEqual(value);
    });
  });

  it('presentToast shows the message for the given time', async () => {
    await api.presentToast(2000, 'Saved');
    expect(bed.toasts.shown).toEqual([{ message: 'Saved', duration: 2000 }]);
  });
});
