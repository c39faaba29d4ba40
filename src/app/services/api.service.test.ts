/*
 * Checks the transport twice: a table fixes method, origin, path and body of each operation, and a
 * second group sends each operation's path with and without its leading slash and expects the same
 * address.
 */
import { TestBed } from '@angular/core/testing';
import { describeGateway, GatewayRow } from '../../testing/gateway-table';
import { AUTH, MAIN, setUpHttpTestBed } from '../../testing/setup';
import { ApiService } from './api.service';

const REC = { a: 1 };

const OPERATIONS: GatewayRow<ApiService>[] = [
  ['get', (a) => a.get('olt/getLmoMsg'), 'GET', `${MAIN}/olt/getLmoMsg`, undefined],
  ['post', (a) => a.post('olt/oltInstalAddr', REC), 'POST', `${MAIN}/olt/oltInstalAddr`, { data: REC }],
  ['postBare', (a) => a.postBare('auth/login', REC), 'POST', `${AUTH}/auth/login`, REC],
];

describeGateway(ApiService, OPERATIONS);

describe('ApiService', () => {
  let bed: ReturnType<typeof setUpHttpTestBed>;
  let api: ApiService;

  beforeEach(() => {
    bed = setUpHttpTestBed();
    api = TestBed.inject(ApiService);
  });

  afterEach(() => bed.http.verify());

  // `postBare` goes to `MAIN` here but to `AUTH` in the table: the path's first segment decides
  // the origin, not the method called.
  it.each([
    ['get', (a: ApiService, path: string) => a.get(path)],
    ['post', (a: ApiService, path: string) => a.post(path, REC)],
    ['postBare', (a: ApiService, path: string) => a.postBare(path, REC)],
  ])('%s takes the path with or without its leading slash', async (_c, send) => {
    send(api, 'olt/getLmoMsg').subscribe();
    send(api, '/olt/getLmoMsg').subscribe();
    // The requests need not be out as soon as `subscribe` returns, so the lookup is repeated until
    // both are there.
    const reqs = await vi.waitFor(() => {
      const found = bed.http.match(`${MAIN}/olt/getLmoMsg`);
      if (found.length < 2) throw new Error('not yet sent');
      return found;
    });
    expect(reqs).toHaveLength(2);
    for (const req of reqs) req.flush({ status: 200, message: '', data: [] });
  });
});
