import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { FakeToasts, setUpHttpTestBed } from '../../../testing/setup';
import { FakeAlerts } from '../../../testing/shell';
import { MemoryBackend } from '../../platform/key-value-store';
import { RequestRunner } from '../../services/request-runner';
import { FinalAlert, FinalAlertOptions } from '../../shared/final-alert';

export interface PlanFormBed {
  http: HttpTestingController;
  storage: MemoryBackend;
  toasts: FakeToasts;
  alerts: FakeAlerts;
  /** The final alerts presented, in order; their `onOk` is the button's action. */
  finals: FinalAlertOptions[];
  nav: { navigateBack: ReturnType<typeof vi.fn> };
}

/** The test bed of a plan-change form opened with `mstr_dtls` (none when null). */
export function setUpPlanForm(mstr_dtls: string | null): PlanFormBed {
  const alerts = new FakeAlerts();
  const finals: FinalAlertOptions[] = [];
  const nav = { navigateBack: vi.fn() };
  // With null the key is left out, so the page reads null, as from an address without the
  // parameter; malformed text is passed on unchanged.
  const params = mstr_dtls === null ? {} : { mstr_dtls };
  // `RequestRunner` stands here because the tests construct the page class directly, which leaves
  // the component's own `providers` unapplied.
  const bed = setUpHttpTestBed([
    RequestRunner,
    { provide: NavController, useValue: nav },
    { provide: AlertController, useValue: alerts },
    { provide: FinalAlert, useValue: { present: async (o: FinalAlertOptions) => void finals.push(o) } },
    { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(params) } } },
  ]);
  return { ...bed, alerts, finals, nav };
}
