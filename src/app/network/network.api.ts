import { inject, Injectable } from '@angular/core';
import { apiPath } from '../services/api-path';
import { Answer, ApiService } from '../services/api.service';
import { SplitValidationRow } from './pon-update-form/pon-change';

/**
 * What the network screens send: the box exchange and PON change lists, a
 * CAF's change record, the box and PON changes, the address and path
 * selects of the PON change form (its villages are the KYC form kit's,
 * `KycApi.getVillageLst`), the PON port counts with each port's CAFs, and
 * the equipment stock. The area's paths are written here and nowhere else.
 * The change bodies are built by the forms (`buildPonChangeRequest`,
 * `buildComboBoxChange`, …), which must show their alerts instead of sending
 * when the inputs cannot give a sound request; they are posted as they stand.
 */
@Injectable({ providedIn: 'root' })
export class NetworkApi {
  private readonly api = inject(ApiService);

  // ---- the box exchange ------------------------------------------------------------

  /** The operator's CAFs for a box change, a page or a search. */
  getBoxChangeDtls<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('olt/boxchange_with_srvr_pgntn', query);
  }

  /** The CAF's box change record as the server has it now. */
  getBoxcafDTls<T = unknown>(cafId: unknown): Answer<T> {
    return this.api.get(apiPath`olt/boxchangeCaf/${cafId}`);
  }

  /** Replaces the ONU, the IPTV box or both of the CAF's combo box. */
  boxChange<T = unknown>(request: Record<string, unknown>): Answer<T> {
    return this.api.post('caf_operations/box-change', request);
  }

  /** Replaces one or both boxes of a CAF with two boxes. */
  doubleBoxChange<T = unknown>(request: Record<string, unknown>): Answer<T> {
    return this.api.post('caf_operations/double-box-change', request);
  }

  // ---- the PON change ----------------------------------------------------------------

  /** The operator's CAFs for a PON change, a page or a search. */
  getPonChangeDtls<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('olt/get/ponChange_with_srvr_pgntn', query);
  }

  /** The CAF's PON change record as the server has it now. */
  getPoncafDTls<T = unknown>(cafId: unknown): Answer<T> {
    return this.api.get(apiPath`olt/ponchangeCaf/${cafId}`);
  }

  /** The districts of the operator's area. */
  distrctLst<T = unknown>(): Answer<T> {
    return this.api.get('agent/agnt_dstrctList');
  }

  /** The mandals of a district. */
  getMandalLst<T = unknown>(district: unknown): Answer<T> {
    return this.api.get(apiPath`agent/agnt_mandalList/${district}`);
  }

  /** The operator's OLTs. */
  oltDetails<T = unknown>(agentId: unknown): Answer<T> {
    return this.api.get(apiPath`olt/oltdetails/${agentId}`);
  }

  /** The server checks the rows of the chosen level-1 slot and answers the level-2 and level-3 choices. */
  validateSplits<T = unknown>(rows: readonly Record<string, unknown>[]): Answer<T> {
    return this.api.post('olt/validation/splitsData', { spltsData: rows });
  }

  /** The split of the chosen levels, under the slot of the first validation row. */
  forSplitId<T = unknown>(
    first: SplitValidationRow | undefined,
    levelTwo: unknown,
    levelThree: unknown,
  ): Answer<T> {
    return this.api.post('olt/spiltsData', {
      olt_slt_id: first?.slidoriginal ?? '',
      splt1_nu: first?.spone ?? '',
      splt2_nu: levelTwo,
      splt3_nu: levelThree,
    });
  }

  /** Moves the CAF to the new path (`buildPonChangeRequest`). */
  ponChange<T = unknown>(request: Record<string, unknown>): Answer<T> {
    return this.api.post('caf_operations/pon-change', request);
  }

  // ---- the PON ports -------------------------------------------------------------------

  /** The counts of every PON port of the operator's OLTs. */
  getPonCounts<T = unknown>(): Answer<T> {
    return this.api.get('olt/getAgntPonCounts');
  }

  /** The CAFs allocated on one port, a page or a search (`portCafsQuery`). */
  getPortCafs<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('olt/getAgntPonAssgnedCaf', query);
  }

  // ---- the equipment stock --------------------------------------------------------------

  getCpeTtlInvntry<T = unknown>(): Answer<T> {
    return this.api.get('inventory/getInvntryTtlCnt');
  }

  getCpeSplrInvntry<T = unknown>(): Answer<T> {
    return this.api.get('inventory/getInvntrySplrsCnt');
  }
}
