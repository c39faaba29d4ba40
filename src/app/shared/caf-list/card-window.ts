import { Injectable } from '@angular/core';

/**
 * How far above and below the visible part of its scrolling area a card
 * counts as near: a screen above it, so that scrolling back finds every card
 * drawn, and half a screen below it, where a card that waits to be drawn is
 * drawn well before a scroll brings it on view.
 */
export const NEAR_MARGIN = '100% 0px 50% 0px';
/**
 * Everything above the lower edge of the near part: a card that enters it has
 * been reached by the list, even when a fast scroll carried it from below the
 * near part to above it between two frames (which the near observer never
 * reports, as the card never crossed the near part).
 */
export const REACHED_MARGIN = '1000000px 0px 50% 0px';
/**
 * Cards in one scrolling area from which on far cards rest (ten pages of
 * twenty): a shorter list stays whole, as it costs little and keeps every row
 * readable on the page.
 */
export const LONG_LIST = 200;

/**
 * Told whether the card may rest: it is far from the visible part of its
 * scrolling area, the list has reached it (it has been near, or the list has
 * been scrolled past it; a card not reached yet lies below the part on view)
 * or it waits to be drawn until the list comes near it, and the list is long.
 * False: the card is to be whole. `height` is the
 * card's height as the browser last laid it out, when the news comes from
 * the browser's own look at the card (so that the card need not measure
 * itself, which would wait for a layout of the whole list).
 */
export type RestListener = (mayRest: boolean, height?: number) => void;

/**
 * When a card is first drawn: `now` (drawn as it is added; it rests once the
 * list has gone past it), or `when-near`, for a card added to a list that is
 * long already: it may rest until the list comes near it, so a new page
 * draws only the cards near the part on view and the others as the list
 * reaches them.
 */
export type FirstDrawn = 'now' | 'when-near';

interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

interface Watched {
  listener: RestListener;
  near: boolean;
  reached: boolean;
  waits: boolean;
}

interface Area {
  near: IntersectionObserver;
  reached: IntersectionObserver;
  cards: Map<Element, Watched>;
}

/**
 * Tells each card of a long list whether it may give up its content and keep
 * only its height, because it lies far from the part of its scrolling area
 * (the screen's `ion-content`) that is on view. The browser does the geometry
 * off the list's own code: one observer per scrolling area watches every card
 * for nearness, and a second one watches only the cards the list has not
 * reached yet (a card leaves it once reached), so a new page costs the same
 * however many rows stand above it.
 *
 * Where the browser cannot tell (no IntersectionObserver) or the card stands
 * in no scrolling area, nothing is ever reported and every card stays whole.
 */
@Injectable({ providedIn: 'root' })
export class CardWindow {
  private readonly areas = new WeakMap<HTMLElement, Area>();
  private lastHeight = 0;

  /**
   * The height of the card last seen whole or resting, for the place of a
   * card that waits to be drawn (0 before any).
   */
  get typicalHeight(): number {
    return this.lastHeight;
  }

  /**
   * Starts reporting for `card`; the returned function stops it. A card that
   * waits to be drawn (`when-near`) is told at once to be whole where nothing
   * will ever be reported.
   */
  watch(card: HTMLElement, listener: RestListener, first: FirstDrawn = 'now'): () => void {
    let stopped = false;
    let stop = () => {
      stopped = true;
    };
    const waits = first === 'when-near';
    const content = card.closest('ion-content') as (HTMLElement & Partial<ScrollHost>) | null;
    if (typeof IntersectionObserver === 'undefined' || typeof content?.getScrollElement !== 'function') {
      if (waits) listener(false);
      return stop;
    }
    void content.getScrollElement().then((root) => {
      if (stopped) return;
      if (!root) {
        if (waits) listener(false);
        return;
      }
      const area = this.areaOf(root);
      area.cards.set(card, { listener, near: false, reached: false, waits });
      area.near.observe(card);
      area.reached.observe(card);
      if (area.cards.size === LONG_LIST) this.tellAll(area);
      stop = () => {
        area.near.unobserve(card);
        area.reached.unobserve(card);
        area.cards.delete(card);
        if (area.cards.size === LONG_LIST - 1) this.tellAll(area);
      };
    });
    return () => stop();
  }

  private areaOf(root: HTMLElement): Area {
    let area = this.areas.get(root);
    if (!area) {
      const cards = new Map<Element, Watched>();
      const near = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            this.update(area!, entry.target, { near: entry.isIntersecting }, entry.boundingClientRect.height);
          }
        },
        { root, rootMargin: NEAR_MARGIN },
      );
      const reached: IntersectionObserver = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            if (!entry.isIntersecting) continue;
            reached.unobserve(entry.target);
            this.update(area!, entry.target, { reached: true }, entry.boundingClientRect.height);
          }
        },
        { root, rootMargin: REACHED_MARGIN },
      );
      area = { near, reached, cards };
      this.areas.set(root, area);
    }
    return area;
  }

  private update(
    area: Area,
    card: Element,
    change: Partial<Pick<Watched, 'near' | 'reached'>>,
    height: number,
  ): void {
    const watched = area.cards.get(card);
    if (!watched) return;
    if (height > 0) this.lastHeight = height;
    Object.assign(watched, change);
    // A card that is near has been reached, whichever observer tells first.
    if (watched.near) watched.reached = true;
    this.tell(area, watched, height);
  }

  /** The list has just become long, or short again: every card learns what that means for it. */
  private tellAll(area: Area): void {
    for (const watched of area.cards.values()) this.tell(area, watched);
  }

  private tell(area: Area, { listener, near, reached, waits }: Watched, height?: number): void {
    listener(!near && (reached || waits) && area.cards.size >= LONG_LIST, height);
  }
}
