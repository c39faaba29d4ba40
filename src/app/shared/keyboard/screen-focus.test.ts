/*
 * Runs `ScreenFocus` against the toolkit's real elements: a test builds a small shell, places the
 * focus, dispatches the toolkit's event by hand and looks at where `document.activeElement` ends.
 * The service is started once for all tests, while the tree under the body is rebuilt by `shell()`
 * and emptied after each test. Focus moves may come from timers, so expected moves are polled with
 * `waitFor`; where the focus must stay, the test lets one task pass and then checks.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defineCustomElement as alert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as menuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as modal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as outlet } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
import { ScreenFocus } from './screen-focus';

// The toolkit's own elements, as the app has them (other test files may define them anyway).
[alert, app, content, header, menu, menuButton, modal, outlet, title, toolbar].forEach((define) => define());

/** Until the toolkit has drawn its elements (drawing one takes the focus from it). */
const drawn = () =>
  vi.waitFor(() => {
    // The toolkit adds the class `hydrated` to an element once it has rendered; the throw below
    // makes `waitFor` try again and names the elements still missing if time runs out.
    const waiting = [...document.querySelectorAll('*')].filter(
      (e) => e.localName.startsWith('ion-') && !e.classList.contains('hydrated'),
    );
    if (waiting.length) throw new Error(`not drawn: ${waiting.map((e) => e.localName).join(', ')}`);
  });

/*
 * The shell's tree, small: the side menu, and the root outlet with the page
 * that was left (hidden) and the page on view, each with its header (menu
 * button, title) and a button.
 */
async function shell() {
  // The order of the pages matters: the service takes the last page that is not hidden as the top
  // of the stack, so `shown` comes after `left`.
  document.body.innerHTML = `
    <ion-app>
      <ion-menu content-id="outlet"><button class="item">Search CAF</button></ion-menu>
      <ion-router-outlet id="outlet">
        ${['left', 'shown']
          .map(
            (id) => `
          <div class="ion-page ${id === 'left' ? 'ion-page-hidden' : ''}" id="${id}">
            <ion-header><ion-toolbar><ion-menu-button class="menu"></ion-menu-button><ion-title>${id}</ion-title></ion-toolbar></ion-header>
            <ion-content><button class="act">Act</button></ion-content>
          </div>`,
          )
          .join('')}
      </ion-router-outlet>
    </ion-app>`;
  await drawn();
  const el = (selector: string) => document.querySelector<HTMLElement>(selector)!;
  return { el, outlet: el('ion-router-outlet'), page: (id: string) => document.getElementById(id)! };
}
type Shell = Awaited<ReturnType<typeof shell>>;

/**
 * These events do not bubble; the service still hears them because it listens on the document in
 * the capture phase.
 */
const fire = (target: Element, name: string) => target.dispatchEvent(new CustomEvent(name));
const active = () => document.activeElement;
const blur = () => (active() as HTMLElement | null)?.blur();
/**
 * Resolves after the zero-delay timers queued before it, so a `settle` scheduled by the event just
 * fired has already run.
 */
const nextTask = () => new Promise((done) => setTimeout(done));

describe('ScreenFocus', () => {
  // Once is enough, as the listeners sit on the document and outlast the trees that the tests
  // build and drop.
  beforeAll(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    TestBed.inject(ScreenFocus).start();
  });
  afterEach(() => (document.body.innerHTML = ''));

  // The first two rows count as lost focus, so the title takes it; in the third the new screen
  // already contains the active element, and nothing moves.
  it.each<[string, (s: Shell) => void, string]>([
    ['left on the page that was left', (s) => s.el('#left .act').focus(), '#shown ion-title'],
    ['on the body', blur, '#shown ion-title'],
    ['already on the new screen', (s) => s.el('#shown .act').focus(), '#shown .act'],
  ])('after a navigation, with the focus %s, it ends on %j', async (_c, before, after) => {
    const s = await shell();
    before(s);
    fire(s.outlet, 'ionNavDidChange');
    await vi.waitFor(() => expect(active()).toBe(s.el(after)));
  });

  it('after going back, the page that was left (still shown, holding the focus) is not the screen on view', async () => {
    const s = await shell();
    const left = s.page('left');
    left.classList.remove('ion-page-hidden');
    // Appending moves the page behind `shown`, so it would pass for the top of the stack. With two
    // pages shown the service keeps checking every 16 ms and leaves the focus alone until one has
    // gone.
    s.outlet.append(left);
    s.el('#left .act').focus();
    fire(s.outlet, 'ionNavDidChange');
    await nextTask();
    expect(active()).toBe(s.el('#left .act'));
    left.remove();
    await vi.waitFor(() => expect(active()).toBe(s.el('#shown ion-title')));
  });

  it('the title takes the focus outside the Tab order; a field marked as the first comes before it', async () => {
    const s = await shell();
    fire(s.outlet, 'ionNavDidChange');
    await vi.waitFor(() => expect(active()).toBe(s.el('#shown ion-title')));
    expect(s.el('#shown ion-title').getAttribute('tabindex')).toBe('-1');
    const field = document.createElement('textarea');
    field.setAttribute('data-first-field', '');
    s.el('#shown ion-content').append(field);
    // Without this the title would keep the focus, since a screen that already holds it is left as
    // it is.
    blur();
    fire(s.outlet, 'ionNavDidChange');
    await vi.waitFor(() => expect(active()).toBe(field));
  });

  it('a screen whose header has no title (a logo): its header', async () => {
    const s = await shell();
    s.el('#shown ion-title').remove();
    fire(s.outlet, 'ionNavDidChange');
    await vi.waitFor(() => expect(active()).toBe(s.el('#shown ion-header')));
  });

  it('an open modal screen is the screen on view; a closed one is not', async () => {
    const s = await shell();
    const viewer = document.createElement('ion-modal');
    viewer.innerHTML = '<ion-header><ion-title>Viewer</ion-title></ion-header>';
    document.body.append(viewer);
    await drawn();
    // The class `overlay-hidden` is what the service goes by, so taking it off stands for opening
    // the modal, and putting it back for closing it.
    viewer.classList.remove('overlay-hidden');
    fire(s.outlet, 'ionNavDidChange');
    await vi.waitFor(() => expect(active()).toBe(viewer.querySelector('ion-title')));
    viewer.classList.add('overlay-hidden');
    // The viewer's title still has the focus here, but inside a hidden overlay that counts as
    // lost.
    fire(s.outlet, 'ionNavDidChange');
    await vi.waitFor(() => expect(active()).toBe(s.el('#shown ion-title')));
  });

  it('an alert that closed gives the screen the focus only when its opener has gone', async () => {
    const s = await shell();
    const closed = document.createElement('ion-alert');
    document.body.append(closed);
    await drawn();
    s.el('#shown .act').focus();
    fire(closed, 'ionAlertDidDismiss');
    await nextTask();
    expect(active()).toBe(s.el('#shown .act'));
    // Removing the focused button drops the focus to the body, so the same event that changed
    // nothing before now sends it to the title.
    s.el('#shown .act').remove();
    fire(closed, 'ionAlertDidDismiss');
    await vi.waitFor(() => expect(active()).toBe(s.el('#shown ion-title')));
  });

  it.each([
    ['closed without a choice: back on the button that opened it', '#shown .menu', '#shown .menu'],
    ['opened by a tap, closed without a choice: on the screen’s menu button', null, '#shown .menu'],
    ['closed by a choice that opened another screen: on that screen', '#left .menu', '#shown ion-title'],
  ])('the side menu %s', async (_c, opener, after) => {
    const s = await shell();
    // The focus goes to the button in the shadow tree, yet `document.activeElement` reports its
    // host, the `ion-menu-button`; that host is what the service remembers as the opener.
    if (opener) s.el(opener).shadowRoot!.querySelector('button')!.focus();
    else blur();
    // The opener lies on the page that was left, so the service would fall back to the menu button
    // on view; with that gone too, the title is next.
    if (opener === '#left .menu') s.el('#shown .menu').remove();
    // Must come before the focus enters the menu, because the service reads the opener from the
    // active element at this event.
    fire(s.el('ion-menu'), 'ionWillOpen');
    // The menu only receives events and never gets the class `show-menu`, so the focus on its item
    // counts as lost when `ionDidClose` arrives.
    s.el('ion-menu .item').focus();
    fire(s.el('ion-menu'), 'ionDidClose');
    await vi.waitFor(() => expect(active()).toBe(s.el(after)));
  });
});
