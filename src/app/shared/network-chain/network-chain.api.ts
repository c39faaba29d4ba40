import { inject, Injectable } from '@angular/core';
import { apiPath } from '../../services/api-path';
import { Answer, ApiService } from '../../services/api.service';

/** What the network path's selects send by themselves: an OLT's ports and a port's level-1 splitters. */
@Injectable({ providedIn: 'root' })
export class NetworkPathApi {
  private readonly api = inject(ApiService);

  getSlots<T = unknown>(olt: unknown): Answer<T> {
    return this.api.get(apiPath`olt/slotDetails/${olt}`);
  }

  getSlotPorts<T = unknown>(port: unknown): Answer<T> {
    return this.api.get(apiPath`olt/slotDetailsForPort/${port}`);
  }
}
