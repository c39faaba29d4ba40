/*
 * Checks the method, address and body of each box lookup request, first through the shared gateway
 * table, then for serials holding characters that mean something in an address.
 */
import { TestBed } from '@angular/core/testing';
import { describeGateway } from '../../../testing/gateway-table';
import { expectRequest, MAIN, setUpHttpTestBed } from '../../../testing/setup';
import { BoxLookupApi } from './box-lookup.api';

describeGateway(BoxLookupApi, [
  ['getOnuDtls', (g) => g.getOnuDtls('ZTEG1234'), 'GET', `${MAIN}/caf/boxdtls/ZTEG1234`, undefined],
  ['getallocOnu', (g) => g.getallocOnu(11), 'GET', `${MAIN}/caf/boxallocated/11`, undefined],
  ['getallocIPTV', (g) => g.getallocIPTV(12), 'GET', `${MAIN}/caf/boxallocated/12`, undefined],
]);

describe('BoxLookupApi', () => {
  // Sent raw, the slash would split the path and the question mark would start a query; encoded,
  // `A/B` travels as `A%2FB` and stays one segment.
  it.each([
    ['a slash', 'A/B', `${MAIN}/caf/boxdtls/A%2FB`],
    ['a query', 'X?agent=9', `${MAIN}/caf/boxdtls/X%3Fagent%3D9`],
    ['an absolute address', 'http://evil.example/', `${MAIN}/caf/boxdtls/http%3A%2F%2Fevil.example%2F`],
    ['the word auth', 'auth', `${MAIN}/caf/boxdtls/auth`],
  ])('keeps a serial with %s inside its own segment on the main origin', async (_c, serial, url) => {
    const { http } = setUpHttpTestBed();
    TestBed.inject(BoxLookupApi).getOnuDtls(serial).subscribe();
    (await expectRequest(http, url)).flush({ status: 200, message: '', data: [] });
    http.verify();
  });
});
