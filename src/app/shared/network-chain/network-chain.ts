import { FormControl } from '@angular/forms';
import { inject, WritableSignal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../services/api.models';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { loadSelectList } from '../select-list/select-list';
import { NetworkPathApi } from './network-chain.api';

/** An OLT of a POP or of the operator. */
export interface OltRecord {
  olt_id: number | string;
  olt_lble_nu: string;
  olt_srl_nu: string;
  olt_nm?: string;
  olt_ip_addr_tx?: string;
  [field: string]: unknown;
}

/** A PON port of an OLT (`NetworkPathApi.getSlots`). */
export interface OltPort {
  olt_prt_id: number | string;
  olt_prt_nm: string | number;
  crd_id: number | string;
  olt_ip_addr_tx: string;
  olt_acs_nde_id: number | string;
  [field: string]: unknown;
}

/** A level-1 splitter of a port (`NetworkPathApi.getSlotPorts`). */
export interface SplitterSlot {
  slt1_id: number | string;
  olt_slt_id?: number | string;
  /** Outputs of the level-2 and level-3 splitters (1, 2, 4, 8 …). */
  slt2_id?: number | string;
  slt3_id?: number | string;
  [field: string]: unknown;
}

/** A level-2 splitter row. */
export interface SplitterLevelTwo {
  splt2_nu: number | string;
  [field: string]: unknown;
}

/** The level-3 splitter a connection takes, with its ONU id and split id. */
export interface SplitRecord {
  splt1_nu?: number | string;
  splt2_nu?: number | string;
  splt3_nu: number | string;
  onu_id: number | string;
  splt_id: number | string;
  [field: string]: unknown;
}

/** The notes under the selects for an empty or failed list. */
export const PATH_NOTES = {
  ports: 'No Ports assigned to the selected OLT. Please contact support.',
  levelOne: 'No slots found in slected Port, Please choose another.',
  levelTwo: 'No slots found, Please choose another slot in Level-1',
} as const;

/** One select of the chain. */
export interface PathLevel<T = unknown> {
  /** The select's control. */
  control: FormControl<unknown>;
  /** Its options. */
  rows: WritableSignal<T[]>;
  /** The note under it. */
  note: WritableSignal<string>;
  /** The slot of the request for its options: a newer one, or a new choice above, drops its answer. */
  slot: string;
  /** Empties what the screen derived from this choice (the chosen row's ids). */
  cleared?(): void;
  /** Runs once its options have arrived (a form that writes a stored choice into the select). */
  arrived?(rows: T[]): void;
}

/** The five selects of a network path. */
export interface PathLevels {
  olt: PathLevel<OltRecord>;
  port: PathLevel<OltPort>;
  levelOne: PathLevel<SplitterSlot>;
  levelTwo: PathLevel;
  levelThree: PathLevel;
}

export type PathLevelName = keyof PathLevels;
const ORDER: PathLevelName[] = ['olt', 'port', 'levelOne', 'levelTwo', 'levelThree'];

/**
 * The OLT → port → level-1 → level-2 → level-3 selects of a network path
 * (CAF entry, PON change). A new choice empties every select below it (its
 * options, note, value, what the screen derived from it, and the answer still
 * on its way for its options), so the form stays invalid until they are
 * chosen again. The OLT's options are the screen's (a POP's OLTs, the
 * operator's OLTs); the ports and level-1 splitters come from the same
 * requests everywhere; levels 2 and 3 are each screen's own.
 */
export class NetworkPathChain {
  private readonly api = inject(NetworkPathApi);
  private readonly shell = inject(ShellState);

  /**
   * `emptied` is what an emptied select holds: null on the CAF entry; the
   * empty text where a request falls back to the record's value for null.
   */
  constructor(
    private readonly requests: RequestRunner,
    readonly levels: PathLevels,
    private readonly emptied: '' | null = null,
  ) {}

  /** The OLT was chosen: the lower selects go and the OLT's ports are asked for. */
  oltChosen(olt: unknown): void {
    this.chosen('olt');
    this.load('port', this.api.getSlots<OltPort[]>(olt), PATH_NOTES.ports);
  }

  /** The port was chosen: the lower selects go and its level-1 splitters are asked for. */
  portChosen(port: unknown): void {
    this.chosen('port');
    this.load('levelOne', this.api.getSlotPorts<SplitterSlot[]>(port), PATH_NOTES.levelOne);
  }

  /** A choice at the level: every select below it is emptied. */
  chosen(level: PathLevelName): void {
    for (const name of ORDER.slice(ORDER.indexOf(level) + 1)) this.empty(name);
  }

  /** The level's own choice goes too (a parent outside the chain changed, such as the POP); its options stay. */
  clearFrom(level: PathLevelName): void {
    const own = this.levels[level];
    own.control.setValue(this.emptied);
    own.cleared?.();
    this.chosen(level);
  }

  /** The options of a level, with its note for an empty or failed list. */
  load<T>(level: PathLevelName, request: Observable<ApiResponse<T[]>>, missing: string): void {
    const target = this.levels[level] as PathLevel<T>;
    loadSelectList(this.requests, this.shell, request, {
      note: target.note,
      missing,
      rows: (rows) => {
        target.rows.set(rows);
        target.arrived?.(rows);
      },
      slot: target.slot,
    });
  }

  private empty(name: PathLevelName): void {
    const level = this.levels[name];
    this.requests.drop(level.slot);
    level.rows.set([]);
    level.note.set('');
    level.control.setValue(this.emptied);
    level.cleared?.();
  }
}
