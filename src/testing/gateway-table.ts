import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectRequest, settle, setUpHttpTestBed } from './setup';

/**
 * One operation of a gateway and what it sends: its name, a call of it, the
 * method, the full URL (origin and path) and the body (undefined for a GET).
 * The body is compared as JSON text, so its keys must stand in the order
 * the server gets them.
 */
export type GatewayRow<G> = [
  name: string,
  call: (gateway: G) => Observable<unknown>,
  method: 'GET' | 'POST',
  url: string,
  body: unknown,
];

/**
 * The table test of a gateway: every row's call sends its method to its URL
 * with its body, through the real interceptor, and hands the answer on as
 * it came. Each operation of the gateway (its prototype's methods, less
 * those named in `except`) has exactly one row, so an operation added
 * without a row, or a row left behind, fails the table.
 */
export function describeGateway<G>(gateway: Type<G>, rows: GatewayRow<G>[], except: string[] = []): void {
  describe(`${gateway.name} sends`, () => {
    let bed: ReturnType<typeof setUpHttpTestBed>;

    beforeEach(() => {
      bed = setUpHttpTestBed();
    });

    afterEach(() => bed.http.verify());

    it('one row for each of its operations', () => {
      const names = rows.map(([name]) => name);
      const operations = Object.getOwnPropertyNames(gateway.prototype).filter(
        (name) => name !== 'constructor' && !except.includes(name),
      );
      expect(new Set(names).size).toBe(names.length);
      expect([...names].sort()).toEqual(operations.sort());
    });

    it.each(rows)('%s: its method, origin, path and body', async (_name, call, method, url, body) => {
      let answer: unknown;
      call(TestBed.inject(gateway)).subscribe((r) => (answer = r));
      const req = await expectRequest(bed.http, url);
      expect(req.request.method).toBe(method);
      if (method === 'POST') expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
      else expect(req.request.body).toBeNull();
      req.flush({ status: 200, message: 'ok', data: [{ x: 1 }] });
      await settle();
      expect(answer).toEqual({ status: 200, message: 'ok', data: [{ x: 1 }] });
    });
  });
}
