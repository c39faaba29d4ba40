import { computed, inject, Injectable, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { isList } from '../../services/guards';
import { BasePackage } from '../../shared/package-card';
import { PackageProperty, sameValue } from '../caf.models';
import { CafEntryState } from './caf-entry.state';
import { IdentityStep } from './identity-step';

/** How long after step 4 opens an empty telephone-connections choice becomes "0". */
export const TELEPHONE_DEFAULT_DELAY_MS = 50;

/**
 * Step 3: the base package. Each tap on a package's radio fetches its network
 * properties; the step counts as complete only once the properties of the
 * package chosen now have arrived.
 */
@Injectable()
export class PackageStep {
  private readonly state = inject(CafEntryState);
  private readonly identity = inject(IdentityStep);

  readonly packages = signal<BasePackage[]>([]);
  /** The last package whose radio was tapped. */
  packgdta: BasePackage | null = null;
  eftdt: string | null = null;
  expdt: string | null = null;
  pckgeProperties: PackageProperty[] = [];
  /** The package whose properties are held. */
  private readonly propertiesFor = signal<number | string | null>(null);
  /** Which card shows its services: `id` while `minus` is set. */
  readonly plus = signal<boolean | undefined>(this.state.kind.cafTypeId === 1 ? true : undefined);
  readonly minus = signal<boolean | undefined>(this.state.kind.cafTypeId === 1 ? false : undefined);
  readonly id = signal<number | string | null>(null);
  popDup: string | null = null;

  private readonly chosen = toSignal(this.state.package_selectionForm.controls.slctdPckge.valueChanges, {
    initialValue: null as unknown,
  });
  /** "Next" is enabled: a package is chosen and its properties are here. */
  readonly ready = computed(
    () =>
      this.state.valid.package() &&
      this.propertiesFor() !== null &&
      sameValue(this.propertiesFor(), this.chosen()),
  );

  constructor() {
    this.state.onReset(() => this.clearChoice());
  }

  /** A new package list; a choice that is no longer offered is withdrawn. */
  setPackages(rows: BasePackage[]): void {
    this.packages.set(rows);
    const chosen = this.state.package_selectionForm.controls.slctdPckge.value;
    if (chosen !== null && !rows.some((p) => sameValue(p.pckge_id, chosen))) {
      this.state.package_selectionForm.reset();
      this.clearChoice();
    }
  }

  private clearChoice(): void {
    this.state.requests.drop('packageProperties');
    this.packgdta = null;
    this.eftdt = this.expdt = null;
    this.clearProperties();
  }

  private clearProperties(): void {
    this.pckgeProperties = [];
    this.propertiesFor.set(null);
    Object.assign(this.state.post_json_cntrl, {
      up_strm_trfficpfl_nm: '',
      dwn_strm_trfficpfl_nm: '',
      aaa_up_nrml: '',
      aaa_dw_nrml: '',
    });
  }

  isOpen(pkg: BasePackage): boolean {
    return this.minus() === true && sameValue(pkg.pckge_id, this.id());
  }

  /** Mode 0 opens the package's services (closing any other), mode 1 closes them. */
  expandItem(pkg: BasePackage, mode: 0 | 1): void {
    this.plus.set(mode === 1);
    this.minus.set(mode === 0);
    this.id.set(mode === 0 ? pkg.pckge_id : null);
  }

  /** A package chosen with the keyboard, by its radio's value: the same as a tap on that radio. */
  choosePackage(value: unknown): void {
    const pkg = this.packages().find((p) => String(p.pckge_id) === String(value));
    if (pkg) this.getPckgeProperty(pkg);
  }

  /** A tap on a package's radio (also on the chosen one): its properties are fetched again. */
  getPckgeProperty(pkg: BasePackage): void {
    const list = (pkg.srvcs ?? [])
      .filter((s) => sameValue(s.cre_srvce_id, 1))
      .map((s) => ({ srvcpk_id: s.srvcpk_id, pckge_id: pkg.pckge_id }));
    if (!this.packgdta || !sameValue(this.packgdta.pckge_id, pkg.pckge_id)) this.clearProperties();
    this.eftdt = pkg.efcte_dt ?? null;
    this.expdt = pkg.expry_dt ?? null;
    this.state.requests.run(this.state.api.getPckgProperties<PackageProperty[]>(list), {
      slot: 'packageProperties',
      data: isList,
      ok: (properties) => {
        if (properties.length === 0) return this.state.overlay(400, 'Package Properties Not found');
        this.pckgeProperties = properties;
        const first = properties[0];
        Object.assign(this.state.post_json_cntrl, {
          up_strm_trfficpfl_nm: first.up_strm_trfficpfl_nm,
          dwn_strm_trfficpfl_nm: first.dwn_strm_trfficpfl_nm,
          aaa_up_nrml: first.aaa_up_nrml,
          aaa_dw_nrml: first.aaa_dw_nrml,
        });
        this.propertiesFor.set(pkg.pckge_id);
      },
    });
    this.packgdta = pkg;
  }

  /** Step 3 "Next": step 4 with the chosen POP's name. */
  submitpackageInfo(): void {
    if (!this.ready()) return;
    this.state.goTo(4);
    const pop = this.identity
      .popDtls()
      .find((p) => sameValue(p.sbstn_id, this.state.installation_addressForm.value.pop_nm));
    if (pop) this.popDup = pop.sbstn_nm;
    this.state.cpe_infoForm.controls.pop_nm_dup.setValue(this.popDup);
    if (this.state.kind.telephoneSelect) {
      const tel = this.state.cpe_infoForm.controls.tel_cns;
      setTimeout(() => {
        if (tel.value === null || tel.value === undefined || tel.value === '') tel.setValue('0');
      }, TELEPHONE_DEFAULT_DELAY_MS);
    }
  }

  /** Step 3 "Previous". */
  gotoPrvsInstallInfo(): void {
    this.state.goTo(2);
  }
}
