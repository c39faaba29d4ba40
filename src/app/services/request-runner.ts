import { DestroyRef, inject, Injectable, InjectionToken, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { finalize, Observable } from 'rxjs';
import { ApiResponse, noAction, statusIs } from './api.models';
import { SessionEndedError, SessionEpoch } from './session-epoch';
import { ShellState } from './shell-state';

/**
 * How a screen talks to the server: it hands an operation of its area's
 * gateway and what its answer leads to to the request runner, which does
 * the rest the same way everywhere (loader, cards, late answers, the screen
 * going away).
 *
 *   @Component({ …, providers: [RequestRunner] })     // one runner per screen
 *   export class SomePage {
 *     private readonly api = inject(SuspensionApi);   // the area's gateway (see ApiService)
 *     private readonly requests = inject(RequestRunner);
 *
 * A paged list. The first page shows the loader and replaces the query in
 * force (`slot`); a next page adds to it without the loader (`addsTo`); a
 * newer first page or search drops both. "Refresh" of the transport card
 * runs `retry`; a refused page shows the answer's status and message:
 *
 *     loadPage(page: number, event?: InfiniteScrollCustomEvent): void {
 *       this.requests.run(this.api.getSuspendedDtls<CafListItem[]>(this.query(page)), {
 *         ...(page === 0 ? { slot: 'list' } : { addsTo: 'list', loader: false }),
 *         retry: () => this.reload(),
 *         ok: (rows) => this.rows.update((shown) => [...shown, ...(rows ?? [])]),
 *         always: () => event?.target.complete(),
 *       });
 *     }
 *
 * A select's list, which must be a list (a success without one raises the
 * card 666); a new parent choice drops the answers still on their way:
 *
 *     onOltChange(olt: unknown): void {
 *       this.ports.set([]);
 *       this.requests.run(this.api.getSlots<OltPort[]>(olt), {
 *         slot: 'ports',
 *         data: isList,
 *         ok: (ports) => this.ports.set(ports),
 *       });
 *     }
 *
 * A submit that changes data: `saving` is on from the moment the request
 * leaves; after a refusal, a failure or missing data it goes off again,
 * after a success it stays on. While it is on the request is not sent
 * again, and the transport card's "Refresh" only closes the card (the
 * operator checks the form and sends again):
 *
 *     readonly saving = signal(false);
 *     save(): void {
 *       this.requests.run(this.api.submitSelfkyc(this.form.value), {
 *         changesData: true,
 *         busy: this.saving,
 *         data: isRecord,
 *         ok: () => void this.successAlert(),
 *       });
 *     }
 *     <ion-button [disabled]="form.invalid || saving()" (click)="save()">Submit</ion-button>
 *
 * A request whose failure table is the screen's own: each handler given
 * replaces the default of its branch, `always` adds to every branch (here:
 * a 200 without rows only sets the note; a refusal or a failure sets it and
 * raises the default card). `quiet` silences every branch not given and
 * drops the loader (counts, status lists, menus):
 *
 *     getKycDtls(): void {
 *       this.kycTypMsg.set('');
 *       this.requests.run(this.api.getKyc<KycType[]>(), {
 *         data: isFilledList,
 *         retry: () => this.getKycDtls(),
 *         ok: (types) => this.kycTypLst.set(types),
 *         noData: noAction,
 *         always: (outcome) => outcome !== 'ok' && this.kycTypMsg.set(NO_TYPES),
 *       });
 *     }
 *
 * A request whose failures change the screen before the usual card: `also`
 * adds a step to a branch, and the branch's own handler or else its default
 * card (with `retry`) follows by itself (here: a failed page leaves the
 * empty note when nothing is listed, then the 404 card offers "Refresh"):
 *
 *     this.requests.run(this.api.getBoxChangeDtls(query), {
 *       retry: () => this.reload(),
 *       ok: (rows) => this.rows.update((shown) => [...shown, ...rows]),
 *       also: { failed: () => this.empty.set(this.rows().length === 0) },
 *     });
 *
 * When the screen goes, requests still on their way are cut off and their
 * share of the loader is released; nothing is sent after that.
 *
 * When a session ends (an answer with a session status, a sign-out), the
 * answers still on their way for requests sent under it are stale: no
 * branch runs, so no card, toast or data of an ended session shows. The
 * answer that ended it still runs its branch (the card with its status and
 * message, as a rule).
 *
 * Once the session has ended, nobody is signed in until the next sign-in:
 * a request that needs a session is not sent (the interceptor keeps it
 * back), no branch runs and the operator is taken to the sign-in screen
 * instead, with no further card or toast.
 */
export interface RequestHandlers<T> {
  /** An answer with status 200 (whose data passed `data`, when given). */
  ok(data: T, res: ApiResponse<T>): void;
  /** What the handler needs of the answer's `data`; a 200 whose data fails it takes `noData`. */
  data?: (value: unknown) => boolean;
  /** A 200 without the data; by default the card 666. */
  noData?(res: ApiResponse<T>): void;
  /** Another status; by default the card with the answer's status and message. */
  refused?(res: ApiResponse<T>): void;
  /** A transport failure; by default the card 404, whose "Refresh" runs `retry`. */
  failed?(err: unknown): void;
  /**
   * Side effects of a branch that then takes its course: each runs first,
   * and the branch's own handler or else its default (the card, with
   * `retry`) follows. Under `quiet` the default after it stays silent.
   */
  also?: BranchEffects<T>;
  /** What "Refresh" runs (as a rule: empty the list and ask again); never for a data-changing request. */
  retry?: () => void;
  /** The part of the screen the answer fills; a newer request for the same slot makes this answer stale. */
  slot?: string;
  /**
   * The slot whose current answer this one adds to (the next page of a
   * list): it is dropped once a newer request for the slot starts, and it
   * leaves the request in force alone.
   */
  addsTo?: string;
  /** The answer is applied only while this holds too (the field still holds what was looked up). */
  applies?: () => boolean;
  /** Holds a share of the loader while it runs; default true. */
  loader?: boolean;
  /** A background request: no loader, and a branch without its handler changes and shows nothing. */
  quiet?: boolean;
  /**
   * On from the moment the request leaves until its answer is handled (a
   * button's disabled state, a search spinner); a newer request with the same
   * flag takes it over, so only the latest one switches it off.
   */
  busy?: WritableSignal<boolean>;
  /**
   * The request files, pays, changes or provisions something: the transport
   * card never sends it again, `busy` stays on after a success, and while
   * `busy` is on the request is not sent a second time.
   */
  changesData?: boolean;
  /** Runs after every answer or failure, a stale one included (to complete an infinite-scroll event). */
  always?(outcome: RequestOutcome): void;
}

/** What `also` may add to the branches that are not a success. */
export interface BranchEffects<T> {
  noData?(res: ApiResponse<T>): void;
  refused?(res: ApiResponse<T>): void;
  failed?(err: unknown): void;
}

/**
 * How a request ended: the branch that ran, or "stale" when its answer was
 * dropped (a newer request for its slot, a check that no longer holds, or a
 * session that ended after the request left) or when it was not sent at all
 * because the session had ended.
 */
export type RequestOutcome = 'ok' | 'noData' | 'refused' | 'failed' | 'stale';

interface Flight {
  /** The answer has arrived and its handlers are running. */
  handling: boolean;
}

/**
 * Sends the requests of one screen; see the examples above. Each screen
 * lists it in its `providers` (a screen that forgets fails at once with "No
 * provider for RequestRunner"), so its requests end with the screen.
 */
@Injectable()
export class RequestRunner {
  private readonly shell = inject(ShellState);
  private readonly session = inject(SessionEpoch);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly slots = new Map<string, number>();
  private readonly flagHolders = new Map<WritableSignal<boolean>, Flight>();
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  run<T>(request: Observable<ApiResponse<T>>, on: RequestHandlers<T>): void {
    if (this.destroyed) return;
    const flag = on.busy;
    // A data-changing request whose flag is still on is under way or done:
    // it is not sent again (unless the request holding the flag hands over to it).
    if (on.changesData && flag?.() && !this.flagHolders.get(flag)?.handling) return;

    const current = this.ticket(on.slot ?? on.addsTo, on.slot !== undefined);
    const sentIn = this.session.current;
    const flight: Flight = { handling: false };
    const release = on.quiet || on.loader === false ? noAction : this.shell.share();
    if (flag) {
      this.flagHolders.set(flag, flight);
      flag.set(true);
    }
    const retry = on.changesData ? noAction : (on.retry ?? noAction);
    const shown = !on.quiet;
    const also = on.also ?? {};
    const refusedBranch = on.refused ?? ((res) => shown && this.shell.showAnswerError(res, retry));
    const noDataBranch = on.noData ?? (() => shown && this.shell.showNoDataError(retry));
    const failedBranch = on.failed ?? ((err) => shown && this.shell.showTransportError(retry, err));
    const refused = (res: ApiResponse<T>) => {
      also.refused?.(res);
      refusedBranch(res);
    };
    const noData = (res: ApiResponse<T>) => {
      also.noData?.(res);
      noDataBranch(res);
    };
    const failed = (err: unknown) => {
      also.failed?.(err);
      failedBranch(err);
    };

    /** Runs the branch unless the answer is stale, then ends the request. */
    const settle = (branch: () => RequestOutcome) => {
      release();
      flight.handling = true;
      let outcome: RequestOutcome = 'stale';
      try {
        if (current() && this.session.answers(sentIn) && on.applies?.() !== false) outcome = branch();
      } finally {
        flight.handling = false;
        if (flag && this.flagHolders.get(flag) === flight) {
          if (!(on.changesData && outcome === 'ok')) flag.set(false);
          this.flagHolders.delete(flag);
        }
        on.always?.(outcome);
      }
    };

    request.pipe(takeUntilDestroyed(this.destroyRef), finalize(release)).subscribe({
      next: (res) =>
        settle(() => {
          if (!statusIs(res, 200)) {
            refused(res);
            return 'refused';
          }
          if (on.data && !on.data(res.data)) {
            noData(res);
            return 'noData';
          }
          on.ok(res.data, res);
          return 'ok';
        }),
      error: (err: unknown) => {
        if (err instanceof SessionEndedError) {
          // Not sent: nothing to show, whatever the screen would have shown for it.
          settle(() => 'stale');
          this.session.openSignIn(() => this.nav.navigateRoot('admin/login'));
          return;
        }
        settle(() => {
          failed(err);
          return 'failed';
        });
      },
    });
  }

  /** Makes the answers still on their way for the slot stale, as a newer request would. */
  drop(slot: string): void {
    this.slots.set(slot, (this.slots.get(slot) ?? 0) + 1);
  }

  /** True while no newer request for the slot has been started (or the slot dropped). */
  private ticket(slot: string | undefined, newer: boolean): () => boolean {
    if (slot === undefined) return () => true;
    if (newer) this.drop(slot);
    const mine = this.slots.get(slot);
    return () => this.slots.get(slot) === mine;
  }
}

/**
 * The runner of the shell and its services (version check, menus, operator
 * message, forced sign-out check, push registration): its requests live as
 * long as the app. Screens never take it; each provides its own.
 */
export const SHELL_REQUESTS = new InjectionToken<RequestRunner>('the shell’s request runner', {
  providedIn: 'root',
  factory: () => new RequestRunner(),
});
