import { Injectable } from '@angular/core';

/** How far above and below the visible part of its scrolling area a card counts as near. */
export const NEAR_MARGIN = '100% 0px';
/**
 * Everything above the lower edge of the near part: a card that enters it has
 * been reached by the list, even when a fast scroll carried it from below the
 * near part to above it between two frames (which the near observer never
 * reports, as the card never crossed the near part).
 */
export const REACHED_MARGIN = '1000000px 0px 100% 0px';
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
 * and the list is long. False: the card is to be whole. `height` is the
 * card's height as the browser last laid it out, when the news comes from
 * the browser's own look at the card (so that the card need not measure
 * itself, which would wait for a layout of the whole list).
 */
export type RestListener = (mayRest: boolean, height?: number) => void;

interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

interface Watched {
  listener: RestListener;
  near: boolean;
  reached: boolean;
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

  /** Starts reporting for `card`; the returned function stops it. */
  watch(card: HTMLElement, listener: RestListener): () => void {
    let stopped = false;
    let stop = () => {
      stopped = true;
    };
    const content = card.closest('ion-content') as (HTMLElement & Partial<ScrollHost>) | null;
    if (typeof IntersectionObserver === 'undefined' || typeof content?.getScrollElement !== 'function') {
      return stop;
    }
    void content.getScrollElement().then((root) => {
      if (stopped || !root) return;
      const area = this.areaOf(root);
      area.cards.set(card, { listener, near: false, reached: false });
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
    Object.assign(watched, change);
    // A card that is near has been reached, whichever observer tells first.
    if (watched.near) watched.reached = true;
    this.tell(area, watched, height);
  }

  /** The list has just become long, or short again: every card learns what that means for it. */
  private tellAll(area: Area): void {
    for (const watched of area.cards.values()) this.tell(area, watched);
  }

  private tell(area: Area, { listener, near, reached }: Watched, height?: number): void {
    listener(!near && reached && area.cards.size >= LONG_LIST, height);
  }
}
