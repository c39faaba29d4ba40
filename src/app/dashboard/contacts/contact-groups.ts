import { isRecord } from '../../services/guards';

export interface ContactPerson {
  cntct_nm?: string;
  mble1_ph?: string | number;
  eml_tx?: string;
  [field: string]: unknown;
}

/** The people of one designation. */
export interface ContactGroup {
  cntct_prsn_dsg?: string;
  cntct_prsn_lst: ContactPerson[];
  [field: string]: unknown;
}

/**
 * The groups of an answer, in its order; a group whose list is missing or is
 * not a list has no people. Anything but a list of groups gives none.
 */
export function contactGroupsOf(data: unknown): ContactGroup[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((group) => {
    const people = group['cntct_prsn_lst'];
    return { ...group, cntct_prsn_lst: Array.isArray(people) ? people.filter(isRecord) : [] };
  });
}
