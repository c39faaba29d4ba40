import { Provider } from '@angular/core';
import { RequestRunner } from '../../services/request-runner';
import { AddressStep } from './address-step';
import { CafEntryState } from './caf-entry.state';
import { CAF_KIND, CafKind } from './caf-kind';
import { CpeStep } from './cpe-step';
import { IdentityStep } from './identity-step';
import { PackageStep } from './package-step';
import { ProvisionStep } from './provision-step';

/** The request runner, state and step services of one CAF entry screen, for its `providers`. */
export function provideCafEntry(kind: CafKind): Provider[] {
  return [
    { provide: CAF_KIND, useValue: kind },
    RequestRunner,
    CafEntryState,
    IdentityStep,
    AddressStep,
    PackageStep,
    CpeStep,
    ProvisionStep,
  ];
}
