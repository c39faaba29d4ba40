import { inject, Injectable, signal } from '@angular/core';
import { statusIs } from '../../services/api.models';
import { isRecord } from '../../services/guards';
import { ShellState } from '../../services/shell-state';
import { IdLookupResult, Pop } from '../caf.models';
import { CafEntryState } from './caf-entry.state';

/** The gender radios of the individual form: the radio's value is the name, untranslated. */
export const GENDERS = [
  { gndr_id: 1, gndr_nm: 'Male' },
  { gndr_id: 2, gndr_nm: 'Female' },
  { gndr_id: 3, gndr_nm: 'Others' },
] as const;

export type GenderName = (typeof GENDERS)[number]['gndr_nm'];

const GENDER_ALIASES: Record<string, GenderName> = {
  male: 'Male',
  m: 'Male',
  female: 'Female',
  f: 'Female',
  others: 'Others',
};

/**
 * A gender text as the identity lookup gives it, as one of the radios' values:
 * "Male", "Female", "Others" in any case and with blanks around them, also
 * "M" and "F". Anything else gives null (no radio chosen).
 */
export function genderOf(text: unknown): GenderName | null {
  if (typeof text !== 'string') return null;
  return GENDER_ALIASES[text.trim().toLowerCase()] ?? null;
}

/** The gender id sent with the CAF (1, 2, 3), or null when no radio is chosen. */
export function genderIdOf(value: unknown): number | null {
  const name = genderOf(value);
  return GENDERS.find((g) => g.gndr_nm === name)?.gndr_id ?? null;
}

/** Status of an identity lookup that the server could not answer: shown as a note under the field. */
const NOT_FOUND = '202';

/**
 * Step 1: the identity lookup ("Retrive") and "Next", which loads the POP list
 * of step 2. The individual form fills names, e-mail and gender from the
 * lookup; the enterprise form keeps its organisation name.
 */
@Injectable()
export class IdentityStep {
  private readonly state = inject(CafEntryState);
  private readonly shell = inject(ShellState);

  readonly gndrLst = GENDERS;
  /** The gender id of the last "Next" (individual form). */
  gndrId: number | null = null;
  /** The inline message of the lookup. */
  readonly alrt_msg_cntrl = signal({ enable: false, alrt_cd: '' as string | number, alrt_msg: '' });
  /** The POPs of the operator, offered by step 2. */
  readonly popDtls = signal<Pop[]>([]);
  lastLookup: IdLookupResult | null = null;

  private get individual(): boolean {
    return this.state.kind.cafTypeId === 1;
  }

  /** "Retrive" is enabled while the identity number holds a value other than 0. */
  canLookUp(value: unknown): boolean {
    return value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0';
  }

  getAadharData(): void {
    const form = this.state.customer_infoForm.controls;
    const number = form.adhr_nu.value;
    if (this.individual) {
      form.m_nm?.setValue(null);
      form.l_nm?.setValue(null);
      form.f_nm.setValue(null);
    }
    this.alrt_msg_cntrl.set({ enable: false, alrt_cd: '', alrt_msg: '' });
    this.state.requests.run(this.state.api.getAadaharDta<{ res: IdLookupResult }>(number), {
      slot: 'identity',
      // A success without the identity record shows the answer's own status and message.
      data: (data) => isRecord(data) && isRecord(data['res']),
      ok: (data) => this.fill(data.res),
      noData: (res) => this.shell.showAnswerError(res),
      refused: (res) => {
        if (statusIs(res, NOT_FOUND))
          this.alrt_msg_cntrl.set({ enable: true, alrt_cd: res.status, alrt_msg: res.message ?? '' });
        else this.shell.showAnswerError(res);
      },
    });
  }

  /** Copies the record into steps 1 and 2; a field the record lacks becomes empty. */
  private fill(record: IdLookupResult): void {
    this.lastLookup = record;
    const value = (v: unknown) => (v === undefined ? null : v);
    const c = this.state.customer_infoForm.controls;
    if (this.individual) {
      c.f_nm.setValue(value(record.FST_NM));
      c.l_nm?.setValue(value(record.SUR_NM));
      c.email?.setValue(value(record.EMAIL_ID));
      c.gender.setValue(genderOf(record.GENDER));
    } else {
      c.gender.setValue(value(record.GENDER));
    }
    c.fthr_nm.setValue(value(record.care_of));
    c.dob.setValue(value(record.DOB_DT));
    this.state.installation_addressForm.patchValue({
      dr_no: value(record.BUILDING_NAME),
      area: value(record.STREET),
      strt_nm: value(record.STREET),
      mndl: value(record.TEHSIL_NAME),
      dstrct: value(record.DISTRICT_NAME),
      pincode: value(record.PINCODE),
      mbl_nu: value(record.MOBILE_NUMBER),
    });
  }

  /** The gender id from the radio chosen now; none when no radio is chosen. */
  getGndrId(): void {
    this.gndrId = genderIdOf(this.state.customer_infoForm.controls.gender.value);
  }

  /** Step 1 "Next": on to step 2, and the operator's POPs for its select. */
  submitCstmrInfo(): void {
    if (this.individual) this.getGndrId();
    if (!this.state.customer_infoForm.valid) return;
    this.state.goTo(2);
    this.state.agntId = this.state.user?.usr_ctgry_ky ?? null;
    this.state.loadList(this.state.api.getPortInfo<Pop[]>(this.state.agntId), {
      slot: 'pops',
      note: this.state.drp_dwn_msg_cntrl.pop_nm_msg,
      missing: 'Areas are not assigned yet. Please contact support',
      rows: (rows) => this.popDtls.set(rows),
    });
  }
}
