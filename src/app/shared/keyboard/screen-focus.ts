import { DOCUMENT, inject, Injectable } from '@angular/core';

/** Overlays that hold the focus while they are shown. */
const OVERLAYS = 'ion-alert, ion-popover, ion-modal, ion-action-sheet, ion-loading';
/** The options of a select's list. */
const OPTIONS = 'ion-radio, ion-checkbox';
/** The overlays whose closing may leave the focus nowhere (a popover: a select's list). */
const DISMISSALS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

/** Marks the field that takes the focus when a screen shows it (see `FirstFieldDirective`). */
export const FIRST_FIELD_ATTRIBUTE = 'data-first-field';

type Focusable = HTMLElement & { setFocus?: () => Promise<void> };

/**
 * The screen on view: the topmost open modal screen, else the page on top
 * of the root outlet's stack.
 */
function currentScreen(doc: Document): HTMLElement | null {
  const modals = Array.from(doc.querySelectorAll<HTMLElement>('ion-modal')).filter(
    (m) => !m.classList.contains('overlay-hidden'),
  );
  if (modals.length) return modals[modals.length - 1];
  const pages = shownPages(doc);
  return pages[pages.length - 1] ?? null;
}

/** The pages of the root outlet that are not hidden: one, once a navigation has settled. */
function shownPages(doc: Document): HTMLElement[] {
  const outlet = doc.querySelector('ion-app > ion-router-outlet') ?? doc.querySelector('ion-router-outlet');
  return Array.from(outlet?.children ?? []).filter(
    (c): c is HTMLElement => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'),
  );
}

/** How long a navigation may take to drop the page it left, in checks 16 ms apart. */
const SETTLING_CHECKS = 60;

/**
 * Whether the focus is nowhere the operator works: on the body, gone with
 * its element, or left on a screen that is no longer on view. Inside an
 * open overlay or the open side menu it is where it should be.
 */
function focusLost(doc: Document, screen: HTMLElement | null): boolean {
  const active = doc.activeElement;
  if (!active || active === doc.body || !active.isConnected) return true;
  const overlay = active.closest(OVERLAYS);
  if (overlay && overlay !== screen && !overlay.classList.contains('overlay-hidden')) return false;
  if (active.closest('ion-menu.show-menu')) return false;
  return !screen?.contains(active);
}

/** Focuses a control, the button inside it where the toolkit draws one in its own tree. */
export function focusControl(el: Element): void {
  const target = (el.shadowRoot?.querySelector<HTMLElement>('button') ?? el) as Focusable;
  if (typeof target.setFocus === 'function') void target.setFocus();
  else target.focus({ preventScroll: true });
}

/**
 * Where the focus goes on a screen that has none: the field the screen
 * marks as its first, else its title, else (a screen whose header shows a
 * logo instead) its header; a title or header is made focusable for it,
 * outside the Tab order.
 */
function focusScreen(screen: HTMLElement): void {
  const field = screen.querySelector(`[${FIRST_FIELD_ATTRIBUTE}]`);
  if (field) {
    focusControl(field);
    return;
  }
  const heading =
    screen.querySelector<HTMLElement>('ion-header ion-title') ??
    screen.querySelector<HTMLElement>('ion-header');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * Keeps the keyboard's focus where the operator works, where the toolkit
 * would leave it on a frame or on the page's body:
 * - a prompt (an alert with a text input) opens with the focus in its input,
 *   a select's list with the focus on the chosen option, or the first one;
 * - after a navigation, or once an alert, a modal screen or a list has
 *   closed and its opener is gone, the focus goes to the screen on view
 *   (its marked first field, or its title);
 * - when the side menu closes without a choice (Escape, the backdrop), the
 *   focus goes back to the control that opened it (the screen's menu button).
 * The shell starts it once; it listens on the document for as long as the
 * app runs.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private readonly doc = inject(DOCUMENT);
  private menuOpener: Element | null = null;
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    // Caught on the way down: the outlet's navigation event does not bubble.
    const on = (name: string, listener: (e: Event) => void) =>
      this.doc.addEventListener(name, listener, true);
    // An overlay that has just been shown still refuses the focus (it is inert
    // until its own handlers have run), so it moves in once they have.
    on('ionAlertDidPresent', (e) => setTimeout(() => this.alertShown(e.target)));
    on('ionPopoverDidPresent', (e) => setTimeout(() => this.popoverShown(e.target)));
    on('ionNavDidChange', () => this.afterNavigation(SETTLING_CHECKS));
    // The toolkit gives the focus back to the overlay's opener once it has gone;
    // only when that opener is gone too does the screen take it.
    for (const name of DISMISSALS) on(name, () => setTimeout(() => this.settle()));
    on('ionWillOpen', (e) => {
      if (isMenu(e.target)) this.menuOpener = this.doc.activeElement;
    });
    on('ionDidClose', (e) => {
      if (isMenu(e.target)) this.menuClosed();
    });
  }

  /**
   * The page that was left stays on for a moment after the navigation (until
   * it is hidden, or removed after going back): the screen takes the focus
   * once it is the only page shown.
   */
  private afterNavigation(checks: number): void {
    if (checks > 0 && shownPages(this.doc).length > 1) {
      setTimeout(() => this.afterNavigation(checks - 1), 16);
      return;
    }
    this.settle();
  }

  /** The screen on view takes the focus when it has none. */
  private settle(): void {
    const screen = currentScreen(this.doc);
    if (screen && focusLost(this.doc, screen)) focusScreen(screen);
  }

  private alertShown(alert: EventTarget | null): void {
    if (!(alert instanceof Element)) return;
    const input = alert.querySelector<HTMLElement>('input.alert-input, textarea.alert-input');
    input?.focus();
  }

  private popoverShown(popover: EventTarget | null): void {
    if (!(popover instanceof Element) || !popover.querySelector('ion-select-popover')) return;
    const options = Array.from(popover.querySelectorAll(OPTIONS)).filter(
      (o) => !o.classList.contains('radio-disabled') && !o.classList.contains('checkbox-disabled'),
    );
    const chosen = options.find(
      (o) => o.classList.contains('radio-checked') || o.classList.contains('checkbox-checked'),
    );
    const option = chosen ?? options[0];
    if (option) focusControl(option);
  }

  private menuClosed(): void {
    const opener = this.menuOpener;
    this.menuOpener = null;
    const screen = currentScreen(this.doc);
    if (!screen || !focusLost(this.doc, screen)) return;
    // Opened by a tap, nothing had the focus: the screen's menu button opened it.
    const back =
      opener?.isConnected && screen.contains(opener) ? opener : screen.querySelector('ion-menu-button');
    if (back) focusControl(back);
    else focusScreen(screen);
  }
}

const isMenu = (target: EventTarget | null) => target instanceof Element && target.tagName === 'ION-MENU';
