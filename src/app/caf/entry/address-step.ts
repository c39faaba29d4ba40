import { inject, Injectable, signal } from '@angular/core';
import { isList } from '../../services/guards';
import { BasePackage } from '../../shared/package-card';
import { OltRecord } from '../../shared/network-chain/network-chain';
import { District, Mandal, PopVillage, sameValue } from '../caf.models';
import { CafEntryState } from './caf-entry.state';
import { CpeStep } from './cpe-step';
import { PackageStep } from './package-step';

/**
 * Step 2: the installation address. A POP choice loads its villages and OLTs;
 * a village choice fills mandal, district and STD code; "Next" loads the base
 * packages of step 3. A new choice clears what depended on the previous one,
 * and answers for an earlier choice are dropped.
 */
@Injectable()
export class AddressStep {
  private readonly state = inject(CafEntryState);
  private readonly packageStep = inject(PackageStep);
  private readonly cpe = inject(CpeStep);

  /** The villages of the chosen POP. */
  readonly oltAddress = signal<PopVillage[]>([]);
  sbstn_id: number | string | null = null;
  mndlID: number | string | null = null;
  dstrctID: number | string | null = null;
  stdCd: number | string | null = null;
  vlgenm: string | null = null;
  /** The names that the mandal and district lookups found for the chosen village. */
  mndlNm = '';
  distnm = '';

  constructor() {
    this.state.onReset(() => this.clearVillage());
  }

  private get form() {
    return this.state.installation_addressForm.controls;
  }

  /** A POP was chosen: the village and OLT lists of that POP, everything derived from the old one cleared. */
  onPopChange(value: unknown): void {
    this.state.requests.drop('mandalName');
    this.state.requests.drop('districtName');
    this.oltAddress.set([]);
    this.cpe.oltDls.set([]);
    this.form.city.setValue(null);
    this.clearVillage();
    this.cpe.clearFromOlt();
    const body = { sbstn_id: value, agnt_id: this.state.user?.usr_ctgry_ky ?? null };
    this.sbstn_id = value as number | string;
    const notes = this.state.drp_dwn_msg_cntrl;
    this.state.loadList(this.state.api.getoltInstallAddr<PopVillage[]>(body), {
      note: notes.vlge_nm_msg,
      missing: 'Village details not found.',
      rows: (rows) => this.oltAddress.set(rows),
      slot: 'villages',
    });
    this.state.loadList(this.state.api.getPopIdbyagnt<OltRecord[]>(value), {
      note: notes.olt_msg,
      missing: 'No OLTs assigned. Please contact support.',
      rows: (rows) => this.cpe.oltDls.set(rows),
      slot: 'olts',
    });
  }

  /** Empties what was taken from the chosen village: ids, names and the fields they filled. */
  private clearVillage(): void {
    this.mndlID = this.dstrctID = this.stdCd = this.vlgenm = null;
    this.clearNames();
    this.form.std_cd.setValue(null);
  }

  private clearNames(): void {
    this.mndlNm = '';
    this.distnm = '';
    this.form.mndl.setValue(null);
    this.form.dstrct.setValue(null);
  }

  /** A village was chosen: its mandal, district and STD code. */
  onoltAddrChng(value: unknown): void {
    const village = this.oltAddress().find((v) => sameValue(v.vlge_id, value));
    if (!village) return;
    this.mndlID = village.mndl_id;
    this.dstrctID = village.dstrt_id;
    this.stdCd = village.std_cd;
    this.vlgenm = village.vlge_nm;
    this.clearNames();
    this.getMndlDstrct();
    this.getDstrct();
    this.form.std_cd.setValue(village.std_cd);
  }

  /** The mandal name of the chosen village, from the mandals of its district. */
  getMndlDstrct(): void {
    this.state.requests.run(this.state.api.getmndl<Mandal[]>(this.dstrctID), {
      slot: 'mandalName',
      data: isList,
      ok: (mandals) => {
        if (mandals.length === 0) return this.state.overlay(200, this.state.kind.mandalsMissing);
        const match = mandals.filter((m) => sameValue(m.mndl_nu, this.mndlID)).at(-1);
        if (match) {
          this.mndlNm = match.mndl_nm;
          this.form.mndl.setValue(String(match.mndl_nm ?? ''));
        }
      },
    });
  }

  /** The district name of the chosen village, from the districts of the state. */
  getDstrct(): void {
    this.state.requests.run(this.state.api.getDstrct<District[]>(), {
      slot: 'districtName',
      data: isList,
      ok: (districts) => {
        if (districts.length === 0) return this.state.overlay(200, this.state.kind.districtsMissing);
        const match = districts.filter((d) => sameValue(d.dstrt_id, this.dstrctID)).at(-1);
        if (match) this.distnm = match.dstrt_nm;
        this.form.dstrct.setValue(this.distnm || null);
      },
    });
  }

  /** Step 2 "Next": on to step 3 with the base packages of this kind of CAF. */
  submitInstallationInfo(): void {
    if (!this.state.installation_addressForm.valid) return;
    this.state.goTo(3);
    const agent = this.state.agntId;
    this.state.requests.run(this.state.api.getPackageDtls<BasePackage[]>(agent, this.state.kind.cafTypeId), {
      data: isList,
      ok: (packages) => {
        if (packages.length === 0) return void this.state.alert('No packages found.');
        this.packageStep.setPackages(packages);
      },
    });
  }

  /** Step 2 "Previous". */
  gotoPrvsCstmrInfo(): void {
    this.state.goTo(1);
  }
}
