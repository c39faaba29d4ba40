/*
 * Runs the contacts screen against a fake HTTP backend, a mocked dialer and spied navigation. The
 * enter helper stores an operator, creates the page and returns the tools a test needs. A test
 * then takes the open contacts request with next, answers it, and renders again before it reads
 * the DOM. Covered are the request path, which answers replace the groups on view, the taps on a
 * person's lines, and the way home.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { spyNav } from '../../../testing/shell';
import { provideTestTranslations } from '../../../testing/translate';
import { Dialer } from '../../platform/dialer';
import { ShellState } from '../../services/shell-state';
import { ContactsPage } from './contacts.page';

const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * One group each with a person, with an empty list and with no list at all. The last two must look
 * alike, because contactGroupsOf turns a missing list into an empty one.
 */
const GROUPS = [
  {
    cntct_prsn_dsg: 'Zonal Manager',
    cntct_prsn_lst: [{ cntct_nm: 'Anil Varma', mble1_ph: '9000012345', eml_tx: 'anil@velmo.example' }],
  },
  { cntct_prsn_dsg: 'Billing Desk', cntct_prsn_lst: [] },
  { cntct_prsn_dsg: 'Field Office' },
];
/**
 * Shares no designation with GROUPS, so the headers on view tell which of the two answers is
 * shown.
 */
const OTHERS = [
  {
    cntct_prsn_dsg: 'Technical Support',
    cntct_prsn_lst: [{ cntct_nm: 'Deepa Rao', mble1_ph: '9000067890', eml_tx: 'deepa@velmo.example' }],
  },
];

async function enter(agent: unknown = 4101) {
  const dialer = { call: vi.fn(async () => undefined), dial: vi.fn(async () => undefined) };
  const bed = setUpHttpTestBed([
    provideRouter([]),
    provideTestTranslations(),
    { provide: Dialer, useValue: dialer },
  ]);
  // Has to come before the page is created: the page takes its agent promise at construction and
  // reuses it for each request.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: agent }));
  const nav = spyNav();
  const shell = TestBed.inject(ShellState);
  const fixture = TestBed.createComponent(ContactsPage);
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  render();
  // Takes the one open contacts request. A second one open at the same time fails the test, so a
  // doubled load on entry or on Refresh is noticed here.
  const next = async () => {
    const [req, ...more] = await sent(bed.http, (r) => r.url.startsWith(`${MAIN}/user/getLMOContacts/`));
    expect(more).toEqual([]);
    return req;
  };
  return { ...bed, dialer, nav, shell, render, next, page: fixture.componentInstance };
}

/**
 * Texts come in document order, so comparing them also checks the order of the groups.
 */
const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

describe('ContactsPage', () => {
  it('shows each group under its designation, a group without people as its header alone', async () => {
    const s = await enter();
    const req = await s.next();
    expect([req.request.method, req.request.url]).toEqual(['GET', `${MAIN}/user/getLMOContacts/4101`]);
    expect(s.shell.loading()).toBe(true);
    await answer(req, ok(GROUPS));
    expect(s.shell.loading()).toBe(false);
    const el = s.render();
    expect(texts(el, '.designation')).toEqual(['Zonal Manager', 'Billing Desk', 'Field Office']);
    expect(el.querySelectorAll('.person')).toHaveLength(1);
    expect(texts(el, '.name')).toEqual(['Anil Varma']);
    expect(el.querySelector('.number a')?.getAttribute('href')).toBe('tel:9000012345');
    expect(texts(el, '.email')).toEqual(['anil@velmo.example']);
    expect(el.querySelector('app-empty-state-note')).toBeNull();
  });

  // Left as it is, the slash would add a path segment and the question mark would start a query;
  // encoded, "41/01?x" stays one segment, 41%2F01%3Fx.
  it('puts the agent id into the path encoded', async () => {
    const s = await enter('41/01?x');
    const req = await s.next();
    expect(req.request.url).toBe(`${MAIN}/user/getLMOContacts/41%2F01%3Fx`);
    await answer(req, ok([]));
  });

  // Each row gives the second answer, the designations then on view, and whether the empty note
  // and the connection card appear. GROUPS is on view beforehand. The 500 case carries OTHERS as
  // its data, which proves that the groups of a refused answer are not taken over.
  it.each([
    ['groups', ok(OTHERS), ['Technical Support'], false, false],
    ['an empty list', ok([]), ['Zonal Manager', 'Billing Desk', 'Field Office'], true, false],
    [
      'data that is not a list',
      ok({ groups: OTHERS }),
      ['Zonal Manager', 'Billing Desk', 'Field Office'],
      true,
      false,
    ],
    [
      'another status',
      { status: 500, message: 'Down', data: OTHERS },
      ['Zonal Manager', 'Billing Desk', 'Field Office'],
      true,
      false,
    ],
    ['a transport failure', 'drop' as const, ['Zonal Manager', 'Billing Desk', 'Field Office'], true, true],
  ])('Refresh answered with %s', async (_c, body, shown, note, card) => {
    const s = await enter();
    await answer(await s.next(), ok(GROUPS));
    (s.render().querySelector('ion-button.refresh') as HTMLElement).click();
    // getContactDtls clears the flag before its first await, so it can be read straight after the
    // click.
    expect(s.page.dataEmptyCntrl()).toBe(false);
    await answer(await s.next(), body);
    const el = s.render();
    expect(texts(el, '.designation')).toEqual(shown);
    expect(el.querySelector('app-empty-state-note p')?.textContent ?? null).toBe(
      note ? 'No data found ..!' : null,
    );
    expect(s.shell.loading()).toBe(false);
    const error = s.shell.connectionError();
    expect(error.enable).toBe(card);
    if (card) {
      expect([error.err_cd, error.err_msg]).toEqual([
        404,
        'Please check internet connection or server down.',
      ]);
      // Its "Refresh" asks for nothing.
      error.calback();
      expect(await sent(s.http, () => true)).toEqual([]);
    }
  });

  it('a tap on a number line calls that number once, directly, and goes no further', async () => {
    const s = await enter();
    await answer(await s.next(), ok([...GROUPS, ...OTHERS]));
    const el = s.render();
    const outer = vi.fn();
    el.addEventListener('click', outer);
    // Four groups hold two people, so index 1 is Deepa Rao's link and the later tap on the first
    // number line is Anil Varma's.
    const link = el.querySelectorAll('.number a')[1] as HTMLAnchorElement;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    (el.querySelector('.number') as HTMLElement).click();
    (el.querySelector('.name') as HTMLElement).click();
    (el.querySelector('.email') as HTMLElement).click();
    expect(s.dialer.call.mock.calls).toEqual([['9000067890'], ['9000012345']]);
    expect(s.dialer.dial).not.toHaveBeenCalled();
    // Of the four taps only those on the name and the email bubble up to here; makeCall stops the
    // two on the numbers.
    expect(outer).toHaveBeenCalledTimes(2);
  });

  it('a dialer that fails changes nothing', async () => {
    const s = await enter();
    await answer(await s.next(), ok(GROUPS));
    // makeCall catches this rejection itself; uncaught, it would surface as an unhandled
    // rejection.
    s.dialer.call.mockRejectedValueOnce(new Error('no dialer'));
    (s.render().querySelector('.number') as HTMLElement).click();
    await Promise.resolve();
    expect(s.render().querySelectorAll('.person')).toHaveLength(1);
  });

  it('the home icon makes home the root', async () => {
    const s = await enter();
    await answer(await s.next(), ok(GROUPS));
    (s.render().querySelector('ion-button.home') as HTMLElement).click();
    expect(s.nav.root).toHaveBeenCalledWith('admin/home');
  });
});
