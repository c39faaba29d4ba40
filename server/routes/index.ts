import type { StandInModule } from '../core/http.js';
import { addonCafChanges } from './addon-caf-changes.js';
import { addons } from './addons.js';
import { auth } from './auth.js';
import { caf } from './caf.js';
import { channels } from './channels.js';
import { collections } from './collections.js';
import { customerUpdates } from './customer-updates.js';
import { customers } from './customers.js';
import { dashboard } from './dashboard.js';
import { kyc } from './kyc.js';
import { network } from './network.js';
import { payments } from './payments.js';
import { inventory, occupancy } from './occupancy.js';
import { plans } from './plans.js';
import { reassignment } from './reassignment.js';
import { revenue } from './revenue.js';
import { shell } from './shell.js';
import { suspension } from './suspension.js';
import { termination } from './termination.js';

/** Every area of the stand-in; each registers its own routes. */
export const modules: StandInModule[] = [
  auth,
  shell,
  customers,
  caf,
  customerUpdates,
  dashboard,
  plans,
  collections,
  revenue,
  suspension,
  kyc,
  addons,
  channels,
  reassignment,
  network,
  payments,
  addonCafChanges,
  termination,
  occupancy,
  inventory,
];
