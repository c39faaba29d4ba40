/*
 * Drives the notification page against a fake HTTP backend and checks what it asks for, in which
 * order, and what it shows. Creating the page sends the category request; its answer releases the
 * sent and received requests for the first category. The tests hold these requests open and answer
 * them in a chosen order, by which they tell the loader, late answers and transport failures
 * apart. Signals, the rendered elements and the shell's loader and connection-error state are read
 * afterwards.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { spyNav } from '../../../testing/shell';
import { ShellState } from '../../services/shell-state';
import { NotificationCenterPage } from './notification-center.page';
import { readStatusLook } from './notifications';

const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * Neither id is the page's initial selection of 1, so a request ending in 7 shows that the id came
 * from this answer.
 */
const CATEGORIES = [
  { alert_cat_id: 7, alert_cat_nm: 'Service Alerts' },
  { alert_cat_id: 8, alert_cat_nm: 'Payments' },
];
const RECEIVED = [
  {
    alert_cat_nm: 'Service Alerts',
    i_ts: '28-12-2026 10:42 AM',
    alert_tx: 'OLT down',
    mrcht_usr_nm: 'Kiran',
    read_sts: 'READ',
  },
  {
    alert_cat_nm: 'Service Alerts',
    i_ts: 'x',
    alert_tx: 'Port full',
    mrcht_usr_nm: 'Usha',
    read_sts: 'UN-READ',
  },
];
const SENT = [{ alert_cat_nm: 'Service Alerts', i_ts: 'y', alert_tx: 'Visit due', grp_nm: 'Field staff' }];

/**
 * Leaves the category request open: the page sends it from its constructor, so it is already
 * waiting when this returns, and each test decides how it is answered.
 */
async function enter() {
  const bed = setUpHttpTestBed([provideRouter([])]);
  const nav = spyNav();
  const shell = TestBed.inject(ShellState);
  const fixture = TestBed.createComponent(NotificationCenterPage);
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  render();
  const page = fixture.componentInstance;
  /** The requests sent since the last look, in the order they left. */
  const lists = () => sent(bed.http, (r) => r.url.startsWith(`${MAIN}/alert/`));
  // Insists on exactly one waiting request for the path: a duplicate fails the first check, and a
  // missing one fails the second with the path as its message.
  const one = async (path: string): Promise<TestRequest> => {
    const [req, ...more] = await sent(bed.http, `${MAIN}/${path}`);
    expect(more).toEqual([]);
    expect(req, path).toBeDefined();
    return req;
  };
  return { ...bed, nav, shell, page, render, lists, one };
}

/** Enters and answers the categories; the first category's two lists are left open. */
async function withCategories(categories: unknown = CATEGORIES) {
  // The category answer makes the page send two requests at once, sent before received, so callers
  // can destructure the result of lists() in that order.
  const s = await enter();
  await answer(await s.one('alert/ntfctnTypLst'), ok(categories));
  return s;
}

const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

describe('NotificationCenterPage', () => {
  it('asks for the categories alone, then sent (no loader) and received (loader) for the first one', async () => {
    const s = await enter();
    const [categories, ...others] = await s.lists();
    expect([categories.request.url, others]).toEqual([`${MAIN}/alert/ntfctnTypLst`, []]);
    expect(s.shell.loading()).toBe(false);
    // Both lists are still null and the received side is selected, so its own text and the general
    // one appear together.
    expect(texts(s.render(), '.none, .none-at-all')).toEqual([
      'No received notifications Found',
      'No notifications Found',
    ]);

    await answer(categories, ok(CATEGORIES));
    const [first, second, ...rest] = await s.lists();
    expect([first.request.url, second.request.url, rest]).toEqual([
      `${MAIN}/alert/sentNotifications/7`,
      `${MAIN}/alert/receivedNotifications/7`,
      [],
    ]);
    expect(first.request.method).toBe('GET');
    // The select names the category shown, though the server's first id is not 1.
    expect(s.page.defaultSelctedValue()).toBe(7);
    expect(s.shell.loading()).toBe(true);
    await answer(first, ok(SENT));
    // The sent request runs without the loader, so its answer does not end the loading; only the
    // received request holds it.
    expect(s.shell.loading()).toBe(true);
    await answer(second, ok(RECEIVED));
    expect(s.shell.loading()).toBe(false);
    const el = s.render();
    expect(texts(el, '.card.received .message')).toEqual(['OLT down', 'Port full']);
    expect(texts(el, '.card.received .time')).toEqual(['28-12-2026 10:42 AM', 'x']);
    expect(el.querySelector('.none-at-all')).toBeNull();
  });

  // An empty received list counts as absent, so it ends as null just like missing data. The status
  // plays no part: a 500 that carries rows still fills the list.
  it.each([
    ['rows', ok(RECEIVED), true],
    ['an empty list', ok([]), false],
    ['no data', { status: 200, message: 'success' }, false],
    ['data that is not a list', ok({ rows: RECEIVED }), false],
    ['another status with rows', { status: 500, message: 'x', data: RECEIVED }, true],
  ])('received %s: the list is present: %s', async (_c, body, present) => {
    const s = await withCategories();
    const [sentReq, received] = await s.lists();
    await answer(sentReq, ok(SENT));
    await answer(received, body);
    expect(s.page.rcvd_ntfctns() !== null).toBe(present);
    const el = s.render();
    expect(el.querySelectorAll('.card.received')).toHaveLength(present ? 2 : 0);
    expect(!!el.querySelector('.none')).toBe(!present);
    // The general text depends on either list being null. The sent list was filled above, so here
    // the received one alone decides.
    expect(!!el.querySelector('.none-at-all')).toBe(!present);
  });

  // Unlike the received side, an empty sent list stays a list: no cards, but no "not found" text
  // either. Only data that is no list makes it null.
  it.each([
    ['rows', ok(SENT), 1, false],
    ['an empty list', ok([]), 0, false],
    ['no data', { status: 200, message: 'success' }, 0, true],
    ['data that is not a list', ok('none'), 0, true],
    ['another status without data', { status: 404, message: 'Not found' }, 0, true],
  ])('sent %s: %s cards, "No sent notifications Found": %s', async (_c, body, cards, absent) => {
    const s = await withCategories();
    const [sentReq, received] = await s.lists();
    await answer(received, ok(RECEIVED));
    await answer(sentReq, body);
    s.page.segmentChanged('Sent');
    // Switching to the sent side asks for that list again, so the same body has to be given a
    // second time.
    await answer(await s.one('alert/sentNotifications/7'), body);
    const el = s.render();
    expect(el.querySelectorAll('.card.sent')).toHaveLength(cards);
    if (cards) expect(texts(el, '.card.sent .groups')).toEqual(['Groups : Field staff']);
    expect(!!el.querySelector('.none')).toBe(absent);
    expect(!!el.querySelector('.none-at-all')).toBe(absent);
  });

  it.each([
    ['received', 'drop' as const],
    ['received', 'html500' as const],
    ['sent', 'drop' as const],
    ['sent', 'html500' as const],
  ])(
    'a transport failure of the %s list (%s) keeps what is shown and raises the card; "Refresh" asks for both lists again',
    async (side, fault) => {
      const s = await withCategories();
      const [sentReq, received] = await s.lists();
      await answer(sentReq, ok(SENT));
      await answer(received, ok(RECEIVED));
      // Both lists now hold the rows of category 7, so a failure for category 8 can be seen to
      // leave the older rows in place.
      s.page.getCatVal(8);
      const [sent8, received8] = await s.lists();
      await answer(side === 'sent' ? sent8 : received8, fault);
      expect(s.shell.connectionError()).toMatchObject({ enable: true, err_cd: 404 });
      await answer(side === 'sent' ? received8 : sent8, ok([]));
      expect(s.shell.loading()).toBe(false);
      if (side === 'sent') expect(s.page.snt_ntfctns()).toEqual(SENT);
      else expect(s.page.rcvd_ntfctns()).toHaveLength(2);

      // The retry reads the category selected at that moment, 8, and asks for both lists although
      // just one of them failed.
      s.shell.connectionError().calback();
      const again = await s.lists();
      expect(again.map((r) => r.request.url.replace(`${MAIN}/alert/`, ''))).toEqual([
        'sentNotifications/8',
        'receivedNotifications/8',
      ]);
      for (const req of again) await answer(req, ok([]));
      expect(s.page.snt_ntfctns()).toEqual([]);
      // The same empty answer leaves the two sides different: an empty list for sent, null for
      // received.
      expect(s.page.rcvd_ntfctns()).toBeNull();
    },
  );

  it('a refused list keeps its own handling: its data decides, no card', async () => {
    const s = await withCategories();
    const [sentReq, received] = await s.lists();
    // A refusal goes through the same step as a success, so the rows of this 500 are shown. The
    // next one has no data and makes the received list null.
    await answer(sentReq, { status: 500, message: 'Busy', data: SENT });
    await answer(received, { status: 500, message: 'Busy' });
    expect(s.page.snt_ntfctns()).toEqual(SENT);
    expect(s.page.rcvd_ntfctns()).toBeNull();
    expect(s.shell.connectionError().enable).toBe(false);
  });

  it('drops a received answer for an earlier category or an earlier switch', async () => {
    const s = await withCategories();
    const [sent7, received7] = await s.lists();
    s.page.getCatVal(8);
    const [sent8, received8] = await s.lists();
    expect([sent8.request.url, received8.request.url]).toEqual([
      `${MAIN}/alert/sentNotifications/8`,
      `${MAIN}/alert/receivedNotifications/8`,
    ]);
    await answer(sent8, ok([]));
    await answer(received8, ok([]));
    // The answers for category 7 arrive last and change nothing.
    await answer(received7, ok(RECEIVED));
    // Each list has its own slot, in which the request for category 8 replaced the one for 7. The
    // two older answers are therefore dropped instead of putting rows of the wrong category on the
    // screen.
    await answer(sent7, ok(SENT));
    expect(s.page.rcvd_ntfctns()).toBeNull();
    expect(s.page.snt_ntfctns()).toEqual([]);
    expect(s.shell.loading()).toBe(false);

    // Received, Sent, Received again: only the last received answer counts.
    s.page.segmentChanged('Sent');
    // Each switch reloads just the list of the side chosen, so the four switches give two requests
    // for each list.
    s.page.segmentChanged('Received');
    s.page.segmentChanged('Sent');
    s.page.segmentChanged('Received');
    const reloads = await s.lists();
    expect(reloads.map((r) => r.request.url.replace(`${MAIN}/alert/`, ''))).toEqual([
      'sentNotifications/8',
      'receivedNotifications/8',
      'sentNotifications/8',
      'receivedNotifications/8',
    ]);
    await answer(reloads[3], ok([]));
    // The newest received request, at index 3, has already been answered. If this older answer
    // were applied, its two rows would replace the null expected below.
    await answer(reloads[1], ok(RECEIVED));
    expect(s.page.rcvd_ntfctns()).toBeNull();
    await answer(reloads[0], ok(SENT));
    await answer(reloads[2], ok([]));
    expect(s.page.snt_ntfctns()).toEqual([]);
  });

  it('a switch of the segment before the categories sends nothing and leaves the loader alone', async () => {
    const s = await enter();
    // The side changes, but the category list is still null, so the guard in both load methods
    // returns before any request is made.
    s.page.segmentChanged('Sent');
    s.page.segmentChanged('Received');
    expect(s.shell.loading()).toBe(false);
    const [categories, ...others] = await s.lists();
    expect([categories.request.url, others]).toEqual([`${MAIN}/alert/ntfctnTypLst`, []]);
    // With no category at all it stays so.
    await answer(categories, ok([]));
    // An empty category list has length 0 and stops the load just as null does.
    s.page.segmentChanged('Sent');
    expect(await s.lists()).toEqual([]);
    expect(texts(s.render(), '.none, .none-at-all')).toEqual([
      'No sent notifications Found',
      'No notifications Found',
    ]);
  });

  it('categories with no data: nothing more is asked', async () => {
    const s = await enter();
    await answer(await s.one('alert/ntfctnTypLst'), { status: 200, message: 'success' });
    // The choice is stored as the selected category, yet neither list is asked for while there are
    // no categories.
    s.page.getCatVal(1);
    expect(await s.lists()).toEqual([]);
    expect(s.page.ntfctn_typs()).toBeNull();
    // An answer without data is still an answer; only a transport failure raises the card.
    expect(s.shell.connectionError().enable).toBe(false);
  });

  it('a transport failure of the categories raises the card; nothing more is asked until "Refresh" asks again', async () => {
    const s = await enter();
    await answer(await s.one('alert/ntfctnTypLst'), 'drop');
    expect(s.shell.connectionError()).toMatchObject({ enable: true, err_cd: 404 });
    s.page.getCatVal(1);
    expect(await s.lists()).toEqual([]);
    // This retry starts from the categories again, and their answer then sets off the two list
    // requests as on a first entry.
    s.shell.connectionError().calback();
    await answer(await s.one('alert/ntfctnTypLst'), ok(CATEGORIES));
    const lists = await s.lists();
    expect(lists.map((r) => r.request.url.replace(`${MAIN}/alert/`, ''))).toEqual([
      'sentNotifications/7',
      'receivedNotifications/7',
    ]);
    for (const req of lists) await answer(req, ok([]));
  });

  it('shows the read status as a label, as plain text or not at all', async () => {
    const s = await withCategories();
    const [sentReq, received] = await s.lists();
    await answer(sentReq, ok([]));
    const statuses = ['READ', 'UN-READ', 'Archived', ''];
    // Copies one row four times and changes only its read status, so any difference between the
    // cards comes from that field.
    await answer(received, ok(statuses.map((read_sts) => ({ ...RECEIVED[0], read_sts }))));
    const cards = [...s.render().querySelectorAll('.card.received')];
    // Reduces each card to one string: class and text for a label, the text alone for a plain
    // status, or 'none' when neither element is there.
    const look = cards.map((c) => {
      const label = c.querySelector('.status');
      const plain = c.querySelector('.status-text');
      return label ? `${label.className}:${label.textContent}` : plain ? `text:${plain.textContent}` : 'none';
    });
    expect(look).toEqual(['status read:READ', 'status unread:UN-READ', 'text:Archived', 'none']);
  });

  // Case and surrounding blanks do not matter, but the hyphen does: ' un-read ' looks unread,
  // while 'UNREAD' is an unknown status and stays plain.
  it.each([
    ['READ', 'read'],
    ['UN-READ', 'unread'],
    ['read', 'read'],
    [' un-read ', 'unread'],
    ['', 'none'],
    [null, 'none'],
    ['UNREAD', 'plain'],
    ['Pending', 'plain'],
  ])('read status %j looks %s', (status, look) => {
    expect(readStatusLook(status)).toBe(look);
  });

  it('the home icon makes home the root', async () => {
    const s = await enter();
    (s.render().querySelector('ion-button.home') as HTMLElement).click();
    expect(s.nav.root).toHaveBeenCalledWith('admin/home');
    // The category request from the constructor is still open; an empty list answers it without
    // setting off any list requests.
    await answer(await s.one('alert/ntfctnTypLst'), ok([]));
  });
});
