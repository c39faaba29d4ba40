import type { CafRecord, CafStatusRow, NetworkData, NetworkPath, PackageData, Row } from './types.js';

/** The statuses of "caf/caf-status"; CAF records name theirs by `enty_sts_id`. */
export const CAF_STATUSES: CafStatusRow[] = [
  { enty_sts_id: 1, sts_nm: 'Active', sts_clr_cd_tx: '#2e7d32' },
  { enty_sts_id: 6, sts_nm: 'Resumed', sts_clr_cd_tx: '#00897b' },
  { enty_sts_id: 7, sts_nm: 'Suspended', sts_clr_cd_tx: '#ef6c00' },
  { enty_sts_id: 8, sts_nm: 'Terminated', sts_clr_cd_tx: '#c62828' },
  { enty_sts_id: 10, sts_nm: 'Box Change Pending', sts_clr_cd_tx: '#1565c0' },
  { enty_sts_id: 11, sts_nm: 'PON Change Pending', sts_clr_cd_tx: '#283593' },
  { enty_sts_id: 84, sts_nm: 'Provision Pending', sts_clr_cd_tx: '#6a1b9a' },
  { enty_sts_id: 85, sts_nm: 'Suspension Pending', sts_clr_cd_tx: '#8d6e63' },
];

/** A small deterministic generator, so the demo set is the same on every start. */
export function rng(seed: number) {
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
/** Government offices among the enterprise customers. */
const GOVERNMENT_OFFICES = ['Mandal Parishad Office', 'Gram Panchayat Office'];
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
const ONU_MODELS = ['VX-ONT 2210', 'VX-ONT 4400W'];
const IPTV_MODELS = ['VX-STB 300', 'VX-STB 500 HD'];

const pad = (n: number | string, len = 2) => String(n).padStart(len, '0');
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
  /** The ports (of network.json) its connections stand on; none for an operator without a POP. */
  ports: number[];
  /** Whether it has enterprise customers. */
  enterprises: boolean;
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
    ports: [7004, 7005, 7012, 7013, 7014],
    enterprises: true,
    seed: 4101,
  },
  {
    agent_id: 4102,
    count: 6,
    firstCaf: 410001,
    firstCustomer: 620001,
    district: 5,
    mandal: 21,
    ports: [],
    enterprises: false,
    seed: 4102,
  },
];

function statusFor(i: number): number {
  // A few changes under way (box, PON, suspension), then mostly active with every other status present.
  if (i % 20 === 9) return 10;
  if (i % 20 === 14) return 11;
  if (i % 24 === 15) return 85;
  const cycle = [1, 1, 1, 7, 1, 6, 1, 8, 1, 1, 84, 1];
  return cycle[i % cycle.length];
}

/** The ravi.lmo CAF (by its place in the list) whose ONU serial is an empty text. */
const BLANK_ONU_SERIAL_AT = 12;
/** The ravi.lmo CAF in service (by its place in the list) whose current package the server has lost. */
const NO_PACKAGE_AT = 18;

/** Which enterprise CAF of its operator (by position) has an IPTV box. */
const ENTERPRISE_WITH_IPTV = 40;

const pad3 = (n: unknown) => String(n).padStart(3, '0');

/**
 * Of ravi.lmo's CAFs without KYC documents: the whole Aadhaar numbers of the
 * customers whose identity records (identities.json) the KYC upload can look up.
 */
const KYC_IDENTITY_AT: Record<number, string> = {
  61: '746120583917',
  55: '758302614478',
  52: '762915037746',
};

/** Of ravi.lmo's CAFs: an active one whose ONU MAC address was never recorded. */
const NO_MAC_INDEX = 25;
/** Of ravi.lmo's CAFs: a resumed one already suspended once this month. */
const SUSPENDED_THIS_MONTH_INDEX = 53;

/** A day as the lists show it, "dd-MM-yyyy". */
export function shownDay(at: Date): string {
  return `${pad(at.getUTCDate())}-${pad(at.getUTCMonth() + 1)}-${at.getUTCFullYear()}`;
}

/** A time as the lists show it, "dd-MM-yyyy HH:mm:ss". */
export function shownTime(at: Date): string {
  return `${shownDay(at)} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Where a CAF stands with suspensions: suspended ones (7) since a day of
 * 2025, a pending suspension (85) since today; resumed (6) and some active
 * CAFs were suspended before, one of them earlier this month.
 */
function suspensionOf(
  status: number,
  i: number,
): Pick<CafRecord, 'spnd_ts' | 'prvs_spnd_ts' | 'spnd_dt' | 'spnd_count'> {
  const now = new Date();
  if (status === 7 || status === 85) {
    const since = status === 7 ? new Date(Date.UTC(2025, i % 12, 5, 9, 30)) : now;
    return {
      spnd_ts: shownTime(since),
      prvs_spnd_ts: null,
      spnd_dt: shownDay(since),
      spnd_count: Math.floor((now.getTime() - since.getTime()) / DAY_MS),
    };
  }
  const before =
    i === SUSPENDED_THIS_MONTH_INDEX
      ? new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1, 8, 45))
      : status === 6 || (status === 1 && i % 8 === 6)
        ? new Date(Date.UTC(2025, (i * 5) % 12, 12, 10, 15))
        : null;
  return { spnd_ts: null, prvs_spnd_ts: before ? shownTime(before) : null, spnd_dt: null, spnd_count: null };
}

/** One telephone number as the operators wrote it: without, with one or with two hyphens. */
function phoneWritten(number: string, i: number): string {
  if (i % 3 === 1) return `0884-${number}`;
  if (i % 3 === 2) return `0884-${number.slice(0, 3)}-${number.slice(3)}`;
  return `0884${number}`;
}

/**
 * The fields of a CAF that name its place on the network: the OLT, the port
 * and the split path of network.json, with the codes derived from them (the
 * element-manager code and the lag id, which is also the AAA code).
 */
export function networkPathOf(olt: Row, port: Row, split: Row): NetworkPath {
  const ip = String(olt['olt_ip_addr_tx']);
  const [, , third, fourth] = ip.split('.');
  const card = port['crd_id'];
  const lag = `lag:${pad3(third)}${pad3(fourth)}:${String(card)}:${String(port['olt_prt_nm'])}:${String(split['onu_id'])}`;
  return {
    olt_id: olt['olt_id'] as number,
    olt_nm: String(olt['olt_nm']),
    olt_lble_nu: String(olt['olt_lble_nu']),
    olt_ip_addr_tx: ip,
    olt_prt_id: port['olt_prt_id'] as number,
    olt_prt_nm: String(port['olt_prt_nm']),
    olt_crd_nu: Number(card),
    splt_id: split['splt_id'] as number,
    olt_prt_splt_tx: `${String(split['slt1_id'])}-${String(split['splt2_nu'])}-${String(split['splt3_nu'])}`,
    olt_onu_id: split['onu_id'] as number,
    aghra_cd: `${ip}-${String(card)}-${String(port['olt_prt_nm'])}-${String(split['onu_id'])}-HSI`,
    aaa_cd: lag,
    lagId: lag,
  };
}

const NO_PATH: NetworkPath = {
  olt_id: null,
  olt_nm: null,
  olt_lble_nu: null,
  olt_ip_addr_tx: null,
  olt_prt_id: null,
  olt_prt_nm: null,
  olt_crd_nu: null,
  splt_id: null,
  olt_prt_splt_tx: null,
  olt_onu_id: null,
  aghra_cd: null,
  aaa_cd: null,
  lagId: null,
};

/** Where the owner's next connection goes: the free splits of its ports, every fourth one left free. */
function placesOf(owner: Owner, network: NetworkData): { olt: Row; port: Row; split: Row }[] {
  return owner.ports.flatMap((id) => {
    const port = network.ports.find((p) => p['olt_prt_id'] === id)!;
    const olt = network.olts.find((o) => o['olt_id'] === port['olt_id'])!;
    return network.splits
      .filter((s) => s['olt_prt_id'] === id && s['splt3_nu'] !== 4)
      .map((split) => ({ olt, port, split }));
  });
}

interface Sources {
  network: NetworkData;
  packages: PackageData;
  places: { olt: Row; port: Row; split: Row }[];
}

function cafOf(owner: Owner, i: number, r: () => number, from: Sources): CafRecord {
  const enterprise = owner.enterprises && i % 9 === 4;
  const government = enterprise && i % 27 === 22;
  const first = government
    ? GOVERNMENT_OFFICES[Math.floor(i / 27) % GOVERNMENT_OFFICES.length]
    : enterprise
      ? ENTERPRISES[i % ENTERPRISES.length]
      : FIRST[Math.floor(r() * FIRST.length)];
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
      : phoneWritten(digits(r, 6), i)
    : i % 4 === 1
      ? null
      : '';
  const caf_id = owner.firstCaf + i;
  const onuSerial = provisioned ? `VXON${digits(r, 8)}` : null;
  // One enterprise customer has an IPTV box too; its serial and MAC come from the CAF number, so
  // the generator's sequence, and with it every other CAF, stays as it was.
  const enterpriseIptv = enterprise && provisioned && i === ENTERPRISE_WITH_IPTV;
  const iptvSerial =
    provisioned && !enterprise ? `VXTV${digits(r, 8)}` : enterpriseIptv ? `VXTV${pad(caf_id, 8)}` : null;
  const type = enterprise ? 2 : 1;
  const offered = from.packages.packages.filter(
    (p) => p['caf_type_id'] === type && (p['agnt_ids'] as number[]).includes(owner.agent_id),
  );
  const pkg = offered.length ? offered[i % offered.length] : undefined;
  const frequency = from.packages.billingFrequencies[i % from.packages.billingFrequencies.length];
  const place = provisioned ? from.places.shift() : undefined;
  if (place) place.split['caf_id'] = caf_id;
  const kyc = provisioned && i % 3 !== 1;
  const record: CafRecord = {
    caf_id,
    caf_nu: caf_id,
    agent_id: owner.agent_id,
    cstmr_id: owner.firstCustomer + i,
    frst_nm: first,
    lst_nm: last,
    cstmr_nm: `${first} ${last}`.trim(),
    mbl_nu: String(9 - (i % 3)) + digits(r, 9),
    email: i % 4 === 1 ? 'null' : enterprise ? null : `${first.toLowerCase()}.${i}@example.in`,
    adhr_nu: `XXXXXXXX${aadhaar.slice(-4)}`,
    full_adhr_nu: aadhaar,
    caf_type_id: type,
    caf_type_nm: enterprise ? 'Enterprise' : 'Individual',
    ent_govt_in: government ? 1 : 0,
    enty_sts_id: status,
    // Some records carry the frequency id as text, as the server sometimes sends it.
    frqncy_id: i % 5 === 3 ? String(frequency['frqncy_id']) : (frequency['frqncy_id'] as number),
    frqncy_nm: String(frequency['frqncy_nm']),
    crnt_pln_id: pkg ? (pkg['pckge_id'] as number) : null,
    pckge_id: pkg ? (pkg['pckge_id'] as number) : null,
    crte_dt: day,
    actvnDt: provisioned ? shown : null,
    actvn_ts: provisioned ? `${shown} 11:${pad(i % 60)}:00` : null,
    ...suspensionOf(status, i),
    trmnd_ts: status === 8 ? `18-${pad(1 + (i % 12))}-2025 16:10:00` : null,
    onu_srl_nu: onuSerial,
    onu_mac_addr_tx: onuSerial ? mac(r) : 'null',
    mac_addr_cd: null,
    onu_mdl_nm: onuSerial ? ONU_MODELS[i % 2] : null,
    iptv_srl_nu: iptvSerial,
    iptv_mac_addr_tx: enterpriseIptv
      ? `3c:a8:e2:${pad(caf_id % 100)}:${pad(i)}:01`
      : iptvSerial
        ? mac(r)
        : null,
    iptv_mdl_nm: iptvSerial ? IPTV_MODELS[i % 2] : 'undefined',
    mdlwe_sbscr_id: provisioned ? `SUB${owner.agent_id}${pad(i, 4)}` : null,
    phne_nu: phones,
    phne_nu_cnt: phones ? phones.split(',').length : 0,
    ...(place ? networkPathOf(place.olt, place.port, place.split) : NO_PATH),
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
    kyc_doc_in: kyc ? 1 : 0,
    kyc_doc_ts: kyc ? `${pad(1 + (i % 27))}-${pad(1 + (i % 12))}-2025 10:${pad(i % 60)}:00` : null,
  };
  // The MAC the network operations start from is the ONU's (one active CAF's was never recorded).
  if (onuSerial && !(owner.agent_id === 4101 && i === NO_MAC_INDEX))
    record.mac_addr_cd = record.onu_mac_addr_tx;
  // One active individual connection whose ONU serial was never recorded (an empty text, not null).
  if (owner.agent_id === 4101 && i === BLANK_ONU_SERIAL_AT) record.onu_srl_nu = '';
  const identity = owner.agent_id === 4101 ? KYC_IDENTITY_AT[i] : undefined;
  if (identity) {
    record.full_adhr_nu = identity;
    record.adhr_nu = `XXXXXXXX${identity.slice(-4)}`;
  }
  // One active individual connection without a current package on record.
  if (owner.agent_id === 4101 && i === NO_PACKAGE_AT) record.crnt_pln_id = record.pckge_id = null;
  return record;
}

/**
 * The demo CAFs: 64 of "ravi.lmo" (agent 4101) and 6 of "sita.lmo" (4102),
 * on the packages and bill frequencies of packages.json. Each connection of
 * ravi.lmo takes a split path on ports of network.json that the CAF entry
 * does not offer as free (the split records get its `caf_id`); sita.lmo has
 * no POP, so hers stand on no port.
 */
export function demoCafs(network: NetworkData, packages: PackageData): CafRecord[] {
  const out: CafRecord[] = [];
  for (const owner of OWNERS) {
    const r = rng(owner.seed);
    const from = { network, packages, places: placesOf(owner, network) };
    for (let i = 0; i < owner.count; i++) out.push(cafOf(owner, i, r, from));
  }
  return out;
}
