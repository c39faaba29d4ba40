export type Row = Record<string, unknown>;

export interface OperatorUser extends Row {
  usr_ctgry_ky: number;
  mrcht_usr_id: number;
  lmo_cd: string;
  mbl_nu: string;
  frst_nm: string;
  sde_mnu_prfl_id: number;
}

export interface Operator {
  username: string;
  /** Listed in the start-up banner. */
  demo: boolean;
  user: OperatorUser;
}

export interface ShellData {
  operators: Operator[];
  appVersions: Row[];
  lmoMessages: Row[];
  pushRegistrations: Row[];
}

export interface MenuData {
  homeTiles: Row[];
  sideMenuItems: Row[];
}
