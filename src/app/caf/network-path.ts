/**
 * How requests name a connection's place in the network. Used by
 * provisioning, suspension and resumption, box exchange and PON change.
 */

/**
 * The values that name a connection's network path. Each operation sends
 * them under its own keys (provisioning: `accessId`, `crnt_pckge_id`,
 * `lg_id`, `olt_ip_addr_tx`/`ipAddress`, `olt_crd_nu`/`card`, `olt_prt_nm`/`tp`,
 * `onu_id`/`onuId`, `serialNumber`).
 */
export interface NetworkOperationPayload {
  /** `formatAccessId` of the ONU's MAC address. */
  accessId: string;
  /** The middleware's subscriber code; provisioning has none yet. */
  subscriberCode?: string | null;
  packageId: number | string;
  /** AAA (lag) code; provisioning sends "lag::". */
  lagId: string;
  /** Network element code; provisioning has none. */
  networkElementCode?: string | null;
  oltIpAddress: string;
  card: number | string;
  port: number | string;
  onuId: number | string;
  /** Provisioning: the OLT's serial; box exchange and PON change: the ONU's, in upper case. */
  serialNumber?: string | null;
}

/**
 * A MAC address as the access id of network operations: the colon-separated
 * groups joined two by two, pairs separated by ".", in lower case
 * ("00:1A:2B:3C:4D:5E" → "001a.2b3c.4d5e"). An odd last group stands alone,
 * a text without ":" comes back whole in lower case, "" gives "".
 */
export function formatAccessId(mac: string | null | undefined): string {
  if (!mac) return '';
  const groups = mac.split(':');
  const pairs: string[] = [];
  for (let i = 0; i < groups.length; i += 2) pairs.push(groups.slice(i, i + 2).join(''));
  return pairs.join('.').toLowerCase();
}

/**
 * The lag id of a new network path: "lag:" and the OLT address's third and
 * fourth octets, each padded to three digits, then card, port and ONU id,
 * joined by ":" ("10.20.3.45", 1, 5, 12 → "lag:003045:1:5:12").
 */
export function formatLagId(
  oltIpAddress: string | null | undefined,
  card: number | string | null | undefined,
  port: number | string | null | undefined,
  onuId: number | string | null | undefined,
): string {
  const octets = String(oltIpAddress ?? '').split('.');
  const pad = (octet: string | undefined) => (octet ?? '').padStart(3, '0');
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  const head = `lag:${pad(octets[2])}${pad(octets[3])}`.toLowerCase();
  return [head, text(card), text(port), text(onuId)].join(':');
}

/**
 * The id under which the network's element manager knows a connection: its
 * code (`aghra_cd`, OLT address, card, port, ONU id and service joined by
 * "-") without the service, that is its first four parts
 * ("10.20.3.40-1-7-3-HSI" → "10.20.3.40-1-7-3"). A code of fewer than four
 * parts, or none, names no connection: null.
 */
export function elementManagerId(code: string | null | undefined): string | null {
  const parts = typeof code === 'string' ? code.split('-') : [];
  return parts.length >= 4 ? parts.slice(0, 4).join('-') : null;
}

/**
 * The CAF's access id of a PON change: the MAC address without its ":",
 * cut from the left into groups of four joined by ".", letter case as
 * stored ("AA:BB:CC:DD:EE:FF" → "AABB.CCDD.EEFF"; a shorter last group
 * stays). Unlike `formatAccessId`, which pairs the groups and lower-cases.
 */
export function cafAccessId(mac: string | null | undefined): string {
  return (
    String(mac ?? '')
      .replace(/:/g, '')
      .match(/.{1,4}/g) ?? []
  ).join('.');
}

/** A split path as the network writes it: the three splitter numbers joined by "-". */
export function splitPath(split: { splt1_nu?: unknown; splt2_nu?: unknown; splt3_nu?: unknown }): string {
  return [split.splt1_nu, split.splt2_nu, split.splt3_nu].map((n) => String(n ?? '')).join('-');
}

/** An OLT address the network codes can be built from: four dot-separated whole numbers. */
export function isOltAddress(address: unknown): address is string {
  return typeof address === 'string' && /^\d+\.\d+\.\d+\.\d+$/.test(address.trim());
}

/**
 * The port as the element manager numbers it: on card 1, for a box whose
 * model code holds a capital "D", the port name plus 8 (5 and "5" both give
 * 13); otherwise the port name as received. Null when the rule applies to a
 * port name that is not a whole number.
 */
export function elementManagerPort(
  card: unknown,
  portName: number | string | null | undefined,
  modelCode: string | null | undefined,
): number | string | null {
  const shifted = String(card ?? '').trim() === '1' && String(modelCode ?? '').includes('D');
  if (!shifted) return portName ?? '';
  const text = String(portName ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) + 8 : null;
}

/**
 * The element-manager code of a new path: OLT address, card, the
 * element-manager port, ONU id and the service "HSI", joined by "-"
 * ("10.20.3.45", 1, 13, 12 → "10.20.3.45-1-13-12-HSI").
 */
export function elementManagerCode(
  oltIpAddress: string,
  card: unknown,
  port: unknown,
  onuId: unknown,
): string {
  return [oltIpAddress, card, port, onuId, 'HSI'].map((part) => String(part ?? '')).join('-');
}
