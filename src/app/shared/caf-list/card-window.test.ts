import { CardWindow, FirstDrawn, LONG_LIST, NEAR_MARGIN, REACHED_MARGIN } from './card-window';

/** An observer the test drives: it reports what the test says, for the cards it watches. */
class HandObserver {
  static all: HandObserver[] = [];
  readonly cards = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    HandObserver.all.push(this);
  }
  observe(card: Element) {
    this.cards.add(card);
  }
  unobserve(card: Element) {
    this.cards.delete(card);
  }
  disconnect() {
    this.cards.clear();
  }
  report(card: Element, isIntersecting: boolean) {
    // A browser reports nothing for a target that is no longer observed, so neither does this. The
    // tests of stopped and reached cards depend on it.
    if (!this.cards.has(card)) return;
    const boundingClientRect = card.getBoundingClientRect();
    this.callback(
      [{ target: card, isIntersecting, boundingClientRect } as IntersectionObserverEntry],
      this as never,
    );
  }
}

describe('CardWindow', () => {
  // CardWindow creates the near observer before the reached one, which fixes the indexes 0 and 1.
  // These are functions because the list is replaced before each test and stays empty until the
  // first card is registered.
  const near = () => HandObserver.all[0];
  const reached = () => HandObserver.all[1];
  let content: HTMLElement;
  let window: CardWindow;

  /** Watches `count` new cards of the one scrolling area; what each is told, and how to stop it. */
  async function watch(count: number, first: FirstDrawn = 'now') {
    const cards = Array.from({ length: count }, () => {
      const card = document.createElement('app-caf-card');
      content.appendChild(card);
      const heard: boolean[] = [];
      const stop = window.watch(card, (mayRest) => heard.push(mayRest), first);
      return { card, heard, stop };
    });
    // Registration runs in promise callbacks, in the order of the calls, so once the last card is
    // observed the earlier ones are too.
    await vi.waitFor(() => expect(near()?.cards.has(cards.at(-1)!.card)).toBe(true));
    return cards;
  }

  beforeEach(() => {
    HandObserver.all = [];
    vi.stubGlobal('IntersectionObserver', HandObserver);
    content = document.createElement('ion-content');
    const scroller = document.createElement('div');
    // CardWindow ignores an `ion-content` without this method. Returning the same scroller each
    // time puts the cards of a test in one area, with one shared count.
    (content as unknown as { getScrollElement(): unknown }).getScrollElement = () =>
      Promise.resolve(scroller);
    document.body.appendChild(content);
    window = new CardWindow();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('watches a scrolling area with the near part and with everything above its lower edge', async () => {
    await watch(2);
    expect(HandObserver.all.map((o) => o.options.rootMargin)).toEqual([NEAR_MARGIN, REACHED_MARGIN]);
  });

  it.each<[string, [observer: 'near' | 'reached', intersecting: boolean][], boolean[]]>([
    ['far below, not reached yet: stays whole', [['near', false]], [false]],
    [
      'carried past between two frames (reached, never near): rests',
      [
        ['near', false],
        ['reached', true],
      ],
      [false, true],
    ],
    [
      'near, then far: rests',
      [
        ['near', true],
        ['near', false],
      ],
      [false, true],
    ],
    [
      'near again: whole',
      [
        ['near', true],
        ['near', false],
        ['near', true],
      ],
      [false, true, false],
    ],
  ])('in a long list, a card %s', async (_case, reports, expected) => {
    const cards = await watch(LONG_LIST);
    const { card, heard } = cards[0];
    // Registering card 200 made the list long and told each card `false`; that first message is
    // dropped so that `heard` holds just the answers to the reports below.
    heard.length = 0;
    // For the card carried past, near=false gives `false` as it is not yet reached; reached=true
    // then gives `true`, since it is not near and 200 cards meet the limit.
    for (const [which, intersecting] of reports)
      (which === 'near' ? near() : reached()).report(card, intersecting);
    expect(heard).toEqual(expected);
  });

  it.each<[string, boolean[], boolean[]]>([
    ['far below: waits', [false], [true]],
    ['near: drawn', [true], [false]],
    ['near, then far: rests again', [true, false], [false, true]],
  ])('in a long list, a card that waits to be drawn until near, %s', async (_case, nearness, expected) => {
    await watch(LONG_LIST);
    // This is card 201. Its `waits` flag takes the place of having been reached, so the first far
    // report already lets it rest.
    const [{ card, heard }] = await watch(1, 'when-near');
    heard.length = 0;
    for (const intersecting of nearness) near().report(card, intersecting);
    expect(heard).toEqual(expected);
  });

  it('a card that waits is drawn at once where the list is short or nothing can tell how near it is', async () => {
    const [short] = await watch(1, 'when-near');
    near().report(short.card, false);
    expect(short.heard).toEqual([false]);

    vi.stubGlobal('IntersectionObserver', undefined);
    const [untold, told] = ['now', 'when-near'].map((first) => {
      const heard: boolean[] = [];
      window.watch(
        content.appendChild(document.createElement('app-caf-card')),
        (m) => heard.push(m),
        first as FirstDrawn,
      );
      return heard;
    });
    // Without an observer the listener is called inside `watch` itself, so there is nothing to
    // await. The `now` card hears nothing, being drawn already.
    expect([untold, told]).toEqual([[], [false]]);
  });

  it('keeps the height of the card it saw last, for the place of a card that waits', async () => {
    const [a, b] = await watch(2);
    expect(window.typicalHeight).toBe(0);
    // `report` takes the entry's height from this method. The far report of 203 replaces 188: the
    // last height above 0 wins, near or not.
    a.card.getBoundingClientRect = () => ({ height: 188 }) as DOMRect;
    b.card.getBoundingClientRect = () => ({ height: 203 }) as DOMRect;
    near().report(a.card, true);
    near().report(b.card, false);
    expect(window.typicalHeight).toBe(203);
  });

  it('a short list keeps every card whole; a far card rests once the list is long, and is whole once it is short again', async () => {
    const [first, ...others] = await watch(LONG_LIST - 1);
    near().report(first.card, true);
    near().report(first.card, false);
    expect(first.heard).toEqual([false, false]);
    // The 200th card makes CardWindow tell all cards again: the first was near once and may rest,
    // while the new one has not been reached.
    const [last] = await watch(1);
    expect([first.heard.at(-1), last.heard]).toEqual([true, [false]]);
    // Going from 200 to 199 cards triggers the second round, which makes the far card whole
    // without any observer report.
    others[0].stop();
    expect(first.heard.at(-1)).toBe(false);
  });

  it('a reached card leaves the second observer; a stopped card leaves both and is told nothing more', async () => {
    const [{ card, heard, stop }] = await watch(1);
    reached().report(card, true);
    expect([near().cards.has(card), reached().cards.has(card)]).toEqual([true, false]);
    stop();
    expect(near().cards.has(card)).toBe(false);
    near().report(card, true);
    // The single `false` comes from the reached report, in a list of one card.
    expect(heard).toEqual([false]);
  });
});
