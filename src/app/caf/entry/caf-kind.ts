import { InjectionToken } from '@angular/core';
import { PatternMessages } from '../validation';

/**
 * What sets the individual and the enterprise CAF entry apart where they share
 * a step. Each entry screen provides its own; the step services and step views
 * read it.
 */
export interface CafKind {
  /** 1 individual, 2 enterprise: sent as `caf_type_id` and picks the base packages. */
  readonly cafTypeId: 1 | 2;
  /** Lowest port id and splitter number that the path selects accept. */
  readonly pathMin: 0 | 1;
  /** Individual connections also get an IPTV set-top box. */
  readonly withIptv: boolean;
  /** "Refresh" after a transport failure of the bill frequencies asks again (individual only). */
  readonly billFrequencyRetry: boolean;
  /** Overlay texts when the mandal or district list comes back empty. */
  readonly mandalsMissing: string;
  readonly districtsMissing: string;
  /** Message under pin code, mobile and alternate mobile number. */
  readonly numberMessage: string;
  /** Label of the ONU EMI count. */
  readonly onuEmiLabel: string;
  /** The value of `tel_cns` after a reset (the enterprise form puts "0" back when step 4 opens). */
  readonly telephoneAfterReset: number | null;
  /** Step 4 offers "No of Telephone Connections" (0, 1 or 2). */
  readonly telephoneSelect: boolean;
}

export const INDIVIDUAL_CAF: CafKind = {
  cafTypeId: 1,
  pathMin: 1,
  withIptv: true,
  billFrequencyRetry: true,
  mandalsMissing: 'Something went wrong to fetch Mandal data',
  districtsMissing: 'Something went wrong to fetch District data',
  numberMessage: PatternMessages.number,
  onuEmiLabel: 'No. of ONU EMI',
  telephoneAfterReset: 0,
  telephoneSelect: false,
};

export const ENTERPRISE_CAF: CafKind = {
  cafTypeId: 2,
  pathMin: 0,
  withIptv: false,
  billFrequencyRetry: false,
  mandalsMissing: 'Something went wrong to fetch Mandals data',
  districtsMissing: 'Something went wrong to fetch Districts data',
  numberMessage: PatternMessages.one,
  onuEmiLabel: 'No of ONU EMI',
  telephoneAfterReset: null,
  telephoneSelect: true,
};

export const CAF_KIND = new InjectionToken<CafKind>('CAF kind');
