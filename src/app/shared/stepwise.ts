import { computed, DestroyRef, effect, inject, Signal, signal } from '@angular/core';

/** A list drawn a few rows at a time; see `stepwise`. */
export interface Stepwise<T> {
  /** The rows to draw now: the list's first rows, a step more each turn, until the whole list. */
  readonly shown: Signal<readonly T[]>;
  /** Draws the whole list from now on, this one and every later one (for instance once it is on view). */
  whole(): void;
}

/**
 * Draws `rows` a step at a time: `step` more rows in each turn of
 * `nextTurn`, so that drawing a list of toolkit elements (tiles with their
 * pictures, menu rows with their icons) never holds the phone for one long
 * task, even while other lists are being drawn. A row once drawn stays
 * drawn; a list that changes is followed at once for the rows already
 * drawn. Call in an injection context; the steps stop with it.
 */
export function stepwise<T>(rows: Signal<readonly T[]>, step: number): Stepwise<T> {
  const count = signal(0);
  const shown = computed(() => {
    const all = rows();
    const n = count();
    return n >= all.length ? all : all.slice(0, n);
  });
  let cancel: (() => void) | null = null;
  effect(() => {
    if (rows().length <= count() || cancel) return;
    cancel = nextTurn(() => {
      cancel = null;
      count.update((n) => n + step);
    });
  });
  inject(DestroyRef).onDestroy(() => cancel?.());
  return {
    shown,
    whole: () => {
      cancel?.();
      cancel = null;
      count.set(Number.POSITIVE_INFINITY);
    },
  };
}

const turns: (() => void)[] = [];
let turning = false;

/**
 * Runs `action` in a task of its own after the next frame the browser has
 * drawn, one action of the whole app per frame, in the order asked: a piece
 * of drawing that can wait a frame or two waits for it instead of sharing a
 * frame with the others. Returns what takes the action back.
 */
export function nextTurn(action: () => void): () => void {
  turns.push(action);
  if (!turning) takeTurns();
  return () => {
    const i = turns.indexOf(action);
    if (i >= 0) turns.splice(i, 1);
  };
}

function takeTurns(): void {
  turning = true;
  afterNextFrame(() => {
    turns.shift()?.();
    if (turns.length) takeTurns();
    else turning = false;
  });
}

function afterNextFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(action));
  else setTimeout(action);
}
