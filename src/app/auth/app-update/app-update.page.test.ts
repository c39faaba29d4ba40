/*
 * Covers the update screen from its page_data text to what the operator sees and can press. The
 * parsing and link checks are tested as plain functions first; the page tests then feed a row
 * through the query parameters, click the buttons and read the outcome from a recording browser
 * and a navigation spy.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { settle, setUpHttpTestBed } from '../../../testing/setup';
import { spyNav } from '../../../testing/shell';
import { ExternalBrowser, WebBrowser } from '../../platform/browser';
import { isHttpsUrl } from '../../shared/https-url';
import { AppUpdatePage, updateNoticeOf } from './app-update.page';

/**
 * The second entry stands for further rows of the list, which the screen leaves unread.
 */
const page = (row: object) => JSON.stringify([row, { ignored: true }]);

describe('updateNoticeOf', () => {
  // A flag counts as set for 1 or '1' alone, so 2 and 'yes' hide their button just as a missing
  // flag does.
  it.each([
    ['numbers', { shw_updt_btn_in: 1, shw_skp_btn_in: 0 }, true, false],
    ['texts', { shw_updt_btn_in: '1', shw_skp_btn_in: '1' }, true, true],
    ['other values', { shw_updt_btn_in: 2, shw_skp_btn_in: 'yes' }, false, false],
    ['missing flags', { mntnce_in: 1 }, false, false],
  ])('flags as %s', (_c, row, update, skip) => {
    expect(updateNoticeOf(page(row))).toMatchObject({ shw_updt_btn_in: update, shw_skp_btn_in: skip });
  });

  // The first four cases end at the parse with its non-empty-list check; '["x"]' passes that check
  // and is dropped because its first row is not a record.
  it.each([
    ['nothing', null],
    ['text that does not parse', '[{'],
    ['an empty list', '[]'],
    ['a record instead of a list', '{"shw_updt_btn_in":1}'],
    ['a list of texts', '["x"]'],
  ])('%s gives nothing to show', (_c, text) => {
    expect(updateNoticeOf(text)).toBeNull();
  });
});

describe('isHttpsUrl', () => {
  // Blanks around the link are tolerated, but the scheme must be written out: '//…' is refused
  // although a browser would resolve it against the current page.
  it.each([
    ['https://apps.velmo.example/operators/latest', true],
    [' https://apps.velmo.example/x ', true],
    ['http://apps.velmo.example/x', false],
    ['javascript:alert(1)', false],
    ['market://details?id=in.velmo.operators', false],
    ['//apps.velmo.example/x', false],
    ['', false],
    [42, false],
  ])('%j: %s', (url, expected) => {
    expect(isHttpsUrl(url)).toBe(expected);
  });
});

async function create(row: object, user = false) {
  // A BehaviorSubject emits on subscription, so the page's constructor has already filled its
  // signals before the first detectChanges.
  const params = new BehaviorSubject(convertToParamMap({ page: 'page', page_data: page(row) }));
  const browser = new WebBrowser();
  browser.openWindows = false;
  const bed = setUpHttpTestBed([
    provideRouter([]),
    { provide: ActivatedRoute, useValue: { queryParamMap: params } },
    { provide: ExternalBrowser, useValue: browser },
  ]);
  if (user) await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  const nav = spyNav();
  const fixture = TestBed.createComponent(AppUpdatePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { nav, fixture, el, browser, page: fixture.componentInstance };
}

describe('AppUpdatePage', () => {
  it('shows the notice through the sanitiser: no script, no event attribute, the text and markup stay', async () => {
    const notice =
      '<p>New <b>version</b></p><script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 2">';
    // Angular's sanitiser drops the script element and the onerror attribute but keeps the b and
    // img elements.
    const { el } = await create({ shw_updt_btn_in: 1, ntce_msg_tx: notice });
    const box = el.querySelector('.notice')!;
    expect(box.querySelector('b')?.textContent).toBe('version');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each([
    ['https://apps.velmo.example/operators/latest', ['https://apps.velmo.example/operators/latest']],
    ['http://apps.velmo.example/operators/latest', []],
    ['javascript:alert(1)', []],
    ['', []],
  ])('"Update" with the link %j opens %j and stays', async (andrd_lnk, opened) => {
    const s = await create({ shw_updt_btn_in: 1, andrd_lnk });
    (s.el.querySelector('.update-button') as HTMLElement).click();
    // Pending work is let through first; otherwise the check that no navigation took place could
    // pass too early.
    await settle();
    expect(s.browser.opened).toEqual(opened);
    expect(s.nav.root).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'admin/home'],
    [false, 'admin/login'],
  ])('"Skip" with a stored user %s opens %s as the new root', async (user, route) => {
    const s = await create({ shw_skp_btn_in: 1 }, user);
    expect(s.el.querySelector('.update-button')).toBeNull();
    (s.el.querySelector('.skip') as HTMLElement).click();
    // The click handler does not hand back its promise, and the store is read before navigating,
    // so the call has to be waited for.
    await vi.waitFor(() => expect(s.nav.root).toHaveBeenCalledWith(route));
  });
});
