/*
 * Opens the notification viewer on a mocked HTTP backend and checks what it sends and what it
 * draws. Each test calls `open` with the modal's inputs, then most catch the request, answer it
 * and let the page settle before reading the DOM again. The operator has to be in storage before
 * the component is created, because the component starts reading it while it is being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { expectRequest, MAIN, settle, setUpHttpTestBed } from '../../../testing/setup';
import { spyNav } from '../../../testing/shell';
import { AppInfoService } from '../../platform/app-info';
import { PushNotificationComponent } from './push-notification.component';
import { ShellState } from '../../services/shell-state';

/**
 * `usr_ctgry_ky` is sent as `agent_id`, so the expected bodies hold 4101.
 */
const USER = { usr_ctgry_ky: 4101, lmo_cd: 'LMO-T-4101' };
/**
 * The `<b>` lets a test see that harmless markup survives the sanitiser, and `lnch_pg_in: 1` makes
 * the "Go " button appear.
 */
const ROW = {
  ntfy_hdr: 'Festival offer',
  ntfy_bdy: '<p>Free <b>add-on</b></p>',
  ntfy_img: 'assets/imgs/notifications/festival-offer.svg',
  ntfctn_ts: '28-12-2026 09:15 AM',
  lnch_pg_in: 1,
  lnch_pg_url: 'admin/additionalServices',
};

/**
 * `user: false` leaves the store without an operator, and `version` replaces the promise the
 * component reads its version from.
 */
async function open(
  input: Record<string, unknown>,
  opts: { user?: boolean; version?: Promise<string> } = {},
) {
  const modals = { dismiss: vi.fn(async () => true) };
  const bed = setUpHttpTestBed([
    provideRouter([]),
    { provide: ModalController, useValue: modals },
    { provide: AppInfoService, useValue: { getVersion: () => opts.version ?? Promise.resolve('2.0.1') } },
  ]);
  if (opts.user !== false) await bed.storage.set('UsrDtls', JSON.stringify(USER));
  const nav = spyNav();
  // A loader left held by hand before the viewer opens.
  TestBed.inject(ShellState).hold(true);
  // The inputs must be set before the first detectChanges, since ngOnInit runs there and reads
  // `ntfctn_id` once. An empty `input` leaves it undefined.
  const fixture = TestBed.createComponent(PushNotificationComponent);
  for (const [k, v] of Object.entries(input)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { ...bed, modals, nav, render, viewer: fixture.componentInstance };
}

describe('PushNotificationComponent', () => {
  // "all" goes out as an empty `ntfy_id`, "502" goes out unchanged, and an undefined id leaves the
  // key out of the body.
  it.each([
    ['"all"', { ntfctn_id: 'all' }, 'user/getAllNotificationDetails', { ntfy_id: '' }],
    ['one id', { ntfctn_id: '502' }, 'user/getNotificationDetails', { ntfy_id: '502' }],
    ['no id', {}, 'user/getNotificationDetails', {}],
  ])('opened with %s sends one request; the loader goes off', async (_c, input, path, id) => {
    const s = await open(input);
    const req = await expectRequest(s.http, `${MAIN}/${path}`);
    expect(req.request.body).toEqual({ data: { app_id: 1, app_vrsn: '2.0.1', ...id, agent_id: 4101 } });
    // toEqual ignores the order of keys, so this second check pins it, with the id between
    // `app_vrsn` and `agent_id`.
    expect(Object.keys(req.request.body.data)).toEqual([
      'app_id',
      'app_vrsn',
      ...Object.keys(id),
      'agent_id',
    ]);
    // `open` had left the loader held; ngOnInit releases it before loading. The request is still
    // unanswered here, so only the skeleton marks the wait.
    expect(TestBed.inject(ShellState).loading()).toBe(false);
    expect(s.render().querySelector('.skeleton')).not.toBeNull();
  });

  // A promise that never settles keeps `versn_nu` at its initial empty string; loading does not
  // wait for the version.
  it('sends an empty version while the platform has not answered', async () => {
    const s = await open({ ntfctn_id: 'all' }, { version: new Promise(() => undefined) });
    const req = await expectRequest(s.http, `${MAIN}/user/getAllNotificationDetails`);
    expect(req.request.body.data.app_vrsn).toBe('');
  });

  it.each([
    ['an empty list', { status: 200, message: 'success', data: [] }],
    ['another status', { status: 500, message: 'x', data: [] }],
    ['a success without a list', { status: 200, message: 'success' }],
    ['a transport failure', 'drop'],
  ])('%s gives the empty state and no card', async (_c, answer) => {
    const s = await open({ ntfctn_id: 'all' });
    const req = await expectRequest(s.http, `${MAIN}/user/getAllNotificationDetails`);
    if (answer === 'drop') req.error(new ProgressEvent('error'));
    else req.flush(answer);
    await settle();
    const el = s.render();
    expect(el.querySelector('.empty')?.textContent).toContain('You have no notifications right now.');
    expect(el.querySelector('.card')).toBeNull();
    // Failures stay inside the viewer: the shell's connection card must not rise over the modal.
    expect(TestBed.inject(ShellState).connectionError().enable).toBe(false);
  });

  it('shows the cards in order, sanitised, with "Go " only where a launch page is set', async () => {
    const s = await open({ ntfctn_id: 'all' });
    const unsafe = {
      ...ROW,
      ntfy_bdy: '<p>Hi</p><script>window.bad = 1</script><img src="x" onerror="window.bad=2">',
    };
    // The second row keeps its `lnch_pg_url` but has `lnch_pg_in: 0`, so its missing button shows
    // that the flag decides, not the URL.
    const rows = [ROW, { ...unsafe, ntfy_hdr: 'Second', ntfy_img: '', ntfctn_ts: '', lnch_pg_in: 0 }];
    (await expectRequest(s.http, `${MAIN}/user/getAllNotificationDetails`)).flush({
      status: 200,
      message: '',
      data: rows,
    });
    await settle();
    const cards = [...s.render().querySelectorAll('.card')];
    expect(cards.map((c) => c.querySelector('.title')!.textContent)).toEqual(['Festival offer', 'Second']);
    expect(cards[0].querySelector('.content b')?.textContent).toBe('add-on');
    expect(cards[0].querySelector('.time')?.textContent).toBe('28-12-2026 09:15 AM');
    expect(cards[0].querySelector('.band img')?.getAttribute('alt')).toBe('image loading..');
    expect(cards[1].querySelector('.band')).not.toBeNull();
    expect(cards[1].querySelector('.band img')).toBeNull();
    expect(cards[1].querySelector('.time')).toBeNull();
    expect(cards[1].querySelector('.content script')).toBeNull();
    // The image itself must survive: if the sanitiser removed it, the optional chain would give
    // undefined and fail against false.
    expect(cards[1].querySelector('.content img')?.hasAttribute('onerror')).toBe(false);
    expect(cards.map((c) => !!c.querySelector('.go ion-button'))).toEqual([true, false]);

    (cards[0].querySelector('.go ion-button') as HTMLElement).click();
    expect(s.modals.dismiss).toHaveBeenCalledOnce();
    expect(s.nav.forward).toHaveBeenCalledWith('admin/additionalServices');
  });

  it('without a stored user asks nothing and shows the empty state', async () => {
    const s = await open({ ntfctn_id: 'all' }, { user: false });
    // Reading the operator is asynchronous, so a request could only show up after this wait.
    await settle();
    s.http.expectNone(() => true);
    expect(s.render().querySelector('.empty')).not.toBeNull();
  });
});
