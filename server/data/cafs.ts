import type { CafRecord, CafStatusRow } from './types.js';

/** The statuses of "caf/caf-status"; CAF records name theirs by `enty_sts_id`. */
export const CAF_STATUSES: CafStatusRow[] = [
  { enty_sts_id: 1, sts_nm: 'Active', sts_clr_cd_tx: '#2e7d32' },
  { enty_sts_id: 6, sts_nm: 'Resumed', sts_clr_cd_tx: '#00897b' },
  { enty_sts_id: 7, sts_nm: 'Suspended', sts_clr_cd_tx: '#ef6c00' },
  { enty_sts_id: 8, sts_nm: 'Terminated', sts_clr_cd_tx: '#c62828' },
  { enty_sts_id: 84, sts_nm: 'Provision Pending', sts_clr_cd_tx: '#6a1b9a' },
];

/** A small deterministic generator, so the demo set is the same on every start. */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const FIRST = [
  'Sravani',
  'Venkatesh',
  'Lakshmi',
  'Naveen',
  'Padmaja',
  'Suresh',
  'Anusha',
  'Mahesh',
  'Bhavani',
  'Kiran',
  'Swathi',
  'Ramesh',
  'Harika',
  'Prasad',
  'Deepika',
  'Srinivas',
  'Madhavi',
  'Ganesh',
  'Jyothi',
  'Chandra',
  'Keerthi',
  'Rajesh',
  'Sailaja',
  'Vamsi',
];
const LAST = [
  'Bommisetti',
  'Gudivada',
  'Kanumuri',
  'Pentakota',
  'Yalamanchi',
  'Chinthala',
  'Mopuri',
  'Vallabhu',
  'Tadikonda',
  'Nelapati',
  'Addanki',
  'Jonnalagadda',
  'Karumuri',
  'Sunkara',
];
const ENTERPRISES = ['Sri Sai Traders', 'Godavari Agro Foods', 'Kondapalli Textiles', 'Sunrise Clinic'];
/**
 * Villages of the demo operators' mandals (ids as in the geography data; the
 * names serve only while that data is not loaded).
 */
export const DEMO_VILLAGES: Record<number, { vlge_nu: number; vlge_nm: string }[]> = {
  12: [
    { vlge_nu: 1201, vlge_nm: 'Meghapuri' },
    { vlge_nu: 1202, vlge_nm: 'Kaluvagattu' },
  ],
  21: [{ vlge_nu: 2101, vlge_nm: 'Nakshatrapalli' }],
};
const STREETS = [
  'Temple Street',
  'Canal Road',
  'Main Bazaar',
  'School Lane',
  'Panchayat Road',
  'Rice Mill Road',
];
const FREQUENCIES = ['Monthly', 'Quarterly', 'Half Yearly', 'Yearly'];
const ONU_MODELS = ['VX-ONT 2210', 'VX-ONT 4400W'];
const IPTV_MODELS = ['VX-STB 300', 'VX-STB 500 HD'];

const pad = (n: number, len = 2) => String(n).padStart(len, '0');
const hex = (r: () => number) => pad(Math.floor(r() * 256).toString(16));

function mac(r: () => number): string {
  return ['3c', 'a8', hex(r), hex(r), hex(r), hex(r)].join(':');
}

function digits(r: () => number, len: number): string {
  let out = '';
  for (let i = 0; i < len; i++) out += Math.floor(r() * 10);
  return out;
}

interface Owner {
  agent_id: number;
  count: number;
  firstCaf: number;
  firstCustomer: number;
  district: number;
  mandal: number;
  olt: string;
  seed: number;
}

const OWNERS: Owner[] = [
  {
    agent_id: 4101,
    count: 64,
    firstCaf: 310001,
    firstCustomer: 520001,
    district: 3,
    mandal: 12,
    olt: 'PDP-OLT-01',
    seed: 4101,
  },
  {
    agent_id: 4102,
    count: 6,
    firstCaf: 410001,
    firstCustomer: 620001,
    district: 5,
    mandal: 21,
    olt: 'VLP-OLT-02',
    seed: 4102,
  },
];

function statusFor(i: number): number {
  // Mostly active, with every other status present.
  const cycle = [1, 1, 1, 7, 1, 6, 1, 8, 1, 1, 84, 1];
  return cycle[i % cycle.length];
}

function cafOf(owner: Owner, i: number, r: () => number): CafRecord {
  const enterprise = i % 9 === 4;
  const first = enterprise ? ENTERPRISES[i % ENTERPRISES.length] : FIRST[Math.floor(r() * FIRST.length)];
  const last = enterprise ? '' : LAST[Math.floor(r() * LAST.length)];
  const status = statusFor(i);
  const created = new Date(Date.UTC(2019 + (i % 6), (i * 5) % 12, 1 + ((i * 7) % 27)));
  const day = `${created.getUTCFullYear()}-${pad(created.getUTCMonth() + 1)}-${pad(created.getUTCDate())}`;
  const shown = `${pad(created.getUTCDate())}-${pad(created.getUTCMonth() + 1)}-${created.getUTCFullYear()}`;
  const aadhaar = '7' + digits(r, 11);
  const villages = DEMO_VILLAGES[owner.mandal];
  const village = villages[i % villages.length];
  const street = STREETS[i % STREETS.length];
  const house = `${1 + (i % 30)}-${10 + i}`;
  const pin = String(533400 + (i % 40));
  const provisioned = status !== 84;
  const hasPhone = provisioned && i % 5 === 2;
  const phones = hasPhone
    ? i % 10 === 2
      ? `0884${digits(r, 6)}, 0884${digits(r, 6)}`
      : `0884${digits(r, 6)}`
    : '';
  const caf_id = owner.firstCaf + i;
  const onuSerial = provisioned ? `VXON${digits(r, 8)}` : null;
  const iptvSerial = provisioned && !enterprise ? `VXTV${digits(r, 8)}` : null;
  return {
    caf_id,
    caf_nu: caf_id,
    agent_id: owner.agent_id,
    cstmr_id: owner.firstCustomer + i,
    frst_nm: first,
    lst_nm: last,
    mbl_nu: String(9 - (i % 3)) + digits(r, 9),
    email: i % 4 === 1 ? 'null' : enterprise ? null : `${first.toLowerCase()}.${i}@example.in`,
    adhr_nu: `XXXXXXXX${aadhaar.slice(-4)}`,
    full_adhr_nu: aadhaar,
    caf_type_id: enterprise ? 2 : 1,
    caf_type_nm: enterprise ? 'Enterprise' : 'Individual',
    enty_sts_id: status,
    frqncy_nm: FREQUENCIES[i % FREQUENCIES.length],
    crte_dt: day,
    actvnDt: provisioned ? shown : null,
    actvn_ts: provisioned ? `${shown} 11:${pad(i % 60)}:00` : null,
    spnd_ts: status === 7 ? `05-${pad(1 + (i % 12))}-2025 09:30:00` : null,
    trmnd_ts: status === 8 ? `18-${pad(1 + (i % 12))}-2025 16:10:00` : null,
    onu_srl_nu: onuSerial,
    onu_mac_addr_tx: onuSerial ? mac(r) : 'null',
    onu_mdl_nm: onuSerial ? ONU_MODELS[i % 2] : null,
    iptv_srl_nu: iptvSerial,
    iptv_mac_addr_tx: iptvSerial ? mac(r) : null,
    iptv_mdl_nm: iptvSerial ? IPTV_MODELS[i % 2] : 'undefined',
    mdlwe_sbscr_id: provisioned ? `SUB${owner.agent_id}${pad(i, 4)}` : null,
    phne_nu: phones,
    phne_nu_cnt: phones ? phones.split(',').length : 0,
    olt_nm: provisioned ? owner.olt : null,
    olt_lble_nu: provisioned ? `${owner.olt}-L${1 + (i % 4)}` : null,
    olt_prt_nm: provisioned ? `PON-${1 + (i % 8)}` : null,
    olt_crd_nu: provisioned ? 1 + (i % 2) : null,
    olt_prt_splt_tx: provisioned ? `1-${1 + (i % 8)}-${1 + (i % 4)}` : null,
    emi_at: i % 6 === 0 ? 0 : i % 6 === 3 ? '0' : 1500 + (i % 5) * 250,
    instl_addr1_tx: house,
    instl_addr2_tx: '',
    instl_lcly_tx: street,
    instl_ara_tx: `Ward ${1 + (i % 9)}`,
    instl_ste_id: 1,
    instl_dstrct_id: owner.district,
    instl_mndl_id: owner.mandal,
    instl_vlge_id: village.vlge_nu,
    instl_std_cd: pin,
    adrss: `${house}, ${street}, Ward ${1 + (i % 9)}, ${village.vlge_nm} - ${pin}`,
  };
}

/** The demo CAFs: 64 of "ravi.lmo" (agent 4101) and 6 of "sita.lmo" (4102). */
export function demoCafs(): CafRecord[] {
  const out: CafRecord[] = [];
  for (const owner of OWNERS) {
    const r = rng(owner.seed);
    for (let i = 0; i < owner.count; i++) out.push(cafOf(owner, i, r));
  }
  return out;
}
