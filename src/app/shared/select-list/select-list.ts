import { WritableSignal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../services/api.models';
import { isList } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';

/** A list for a select, with the note shown under the select when the list is empty or failed. */
export interface ListLoad<T> {
  note: WritableSignal<string>;
  /** The note's text for an empty or failed list. */
  missing: string;
  rows(rows: T[]): void;
  /** Run by the network overlay's "Refresh"; by default it only closes the overlay. */
  retry?(): void;
  /** The select the list fills: a newer load of it (or a cleared parent choice) drops this answer. */
  slot?: string;
}

/**
 * A list for a select: its note is cleared when the request leaves and set
 * when the list comes back empty, without a list, refused or failed (each
 * with its card). An empty list leaves the options as they were.
 */
export function loadSelectList<T>(
  requests: RequestRunner,
  shell: ShellState,
  request: Observable<ApiResponse<T[]>>,
  load: ListLoad<T>,
): void {
  load.note.set('');
  requests.run(request, {
    slot: load.slot,
    data: isList,
    ok: (rows) => {
      load.note.set(rows.length > 0 ? '' : load.missing);
      if (rows.length > 0) load.rows(rows);
    },
    refused: (res) => shell.showAnswerError(res),
    retry: load.retry,
    always: (outcome) => {
      if (outcome !== 'ok' && outcome !== 'stale') load.note.set(load.missing);
    },
  });
}
