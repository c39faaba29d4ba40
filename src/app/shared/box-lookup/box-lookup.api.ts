import { inject, Injectable } from '@angular/core';
import { apiPath } from '../../services/api-path';
import { Answer, ApiService } from '../../services/api.service';

/** What a box lookup sends: the box record of a serial, and whether the box is allocated. */
@Injectable({ providedIn: 'root' })
export class BoxLookupApi {
  private readonly api = inject(ApiService);

  getOnuDtls<T = unknown>(serial: unknown): Answer<T> {
    return this.api.get(apiPath`caf/boxdtls/${serial}`);
  }

  getallocOnu<T = unknown>(boxId: unknown): Answer<T> {
    return this.api.get(apiPath`caf/boxallocated/${boxId}`);
  }

  /** The same check as `getallocOnu`, under the name the IPTV box's screens know. */
  getallocIPTV<T = unknown>(boxId: unknown): Answer<T> {
    return this.getallocOnu(boxId);
  }
}
