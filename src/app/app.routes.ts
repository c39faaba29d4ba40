import { Routes } from '@angular/router';
import { authRoutes } from './auth/auth.routes';
import { cafRoutes } from './caf/caf.routes';
import { customersRoutes } from './customers/customers.routes';
import { dashboardRoutes } from './dashboard/dashboard.routes';
import { homeRoutes } from './home/home.routes';
import { kycRoutes } from './kyc/kyc.routes';
import { networkRoutes } from './network/network.routes';
import { packagesRoutes } from './packages/packages.routes';
import { paymentsRoutes } from './payments/payments.routes';
import { plansRoutes } from './plans/plans.routes';
import { reassignmentRoutes } from './reassignment/reassignment.routes';
import { suspensionRoutes } from './suspension/suspension.routes';

/**
 * The route table. Each area lists its own screens; every screen but the
 * sign-in, password-reset, sign-up and update screens is guarded by authGuard.
 * There is no catch-all: a navigation to a path not listed fails and leaves
 * the current screen on view.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'admin/login', pathMatch: 'full' },
  ...authRoutes,
  ...homeRoutes,
  ...cafRoutes,
  ...customersRoutes,
  ...dashboardRoutes,
  ...plansRoutes,
  ...paymentsRoutes,
  ...suspensionRoutes,
  ...kycRoutes,
  ...packagesRoutes,
  ...reassignmentRoutes,
  ...networkRoutes,
];
