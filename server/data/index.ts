/*
 * Builds the in-memory database from the JSON files beside this module and from records generated
 * on top of them. Network and packages are loaded first because the CAFs are built from both; the
 * CAFs in turn feed the reassignments, channel requests, terminations and usage. Everything is
 * merged into one flat object, where a later spread would replace an earlier key of the same name.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CAF_STATUSES, demoCafs } from './cafs.js';
import { demoChannelRequests } from './channel-requests.js';
import { monthUsage } from './hsi-usage.js';
import { demoReassignments } from './reassignments.js';
import { demoTerminations } from './terminations.js';
import type {
  AlertData,
  BoxData,
  CollectionData,
  CustomerData,
  EnterpriseData,
  GeographyData,
  HelpData,
  IdentityData,
  KycData,
  MenuData,
  NetworkData,
  PackageData,
  ShellData,
  VelmoPaymentData,
} from './types.js';

const here = dirname(fileURLToPath(import.meta.url));

function load<T>(file: string): T {
  return JSON.parse(readFileSync(join(here, file), 'utf8')) as T;
}

/** A fresh copy of the whole demo data set; changes live in memory only. */
export function createDb() {
  const network = load<NetworkData>('network.json');
  const packages = load<PackageData>('packages.json');
  // Has to work on the same `network` object that is spread below: it writes a `caf_id` into the
  // split rows it uses, and a second load would show them as free.
  const customers = customerData(network, packages);
  return {
    ...load<ShellData>('shell.json'),
    ...load<MenuData>('menus.json'),
    ...customers,
    reassignments: demoReassignments(customers.cafs),
    channelRequests: demoChannelRequests(customers.cafs, packages),
    ...load<GeographyData>('geography.json'),
    ...network,
    ...packages,
    ...load<BoxData>('boxes.json'),
    ...load<IdentityData>('identities.json'),
    ...load<EnterpriseData>('enterprises.json'),
    ...load<AlertData>('alerts.json'),
    ...load<HelpData>('help.json'),
    ...load<CollectionData>('collections.json'),
    ...load<KycData>('kyc.json'),
    ...load<VelmoPaymentData>('velmo-payments.json'),
  };
}

/** The CAFs take their split paths in `network`, which they mark as taken. */
function customerData(network: NetworkData, packages: PackageData): CustomerData {
  const cafs = demoCafs(network, packages);
  // The status rows are copied so that an edit in one database cannot reach the module's constant
  // and turn up in the next.
  return {
    cafStatuses: CAF_STATUSES.map((s) => ({ ...s })),
    cafs,
    terminations: demoTerminations(cafs),
    boxReboots: [],
    subscriberUpdates: [],
    boxChanges: [],
    ponChanges: [],
    planChangeCodes: [],
    hsiUsage: monthUsage(cafs),
    hsiTopUps: [],
    addonRemovals: [],
  };
}

export type Db = ReturnType<typeof createDb>;
