import { inject, Injectable } from '@angular/core';
import { apiPath } from '../services/api-path';
import { Answer, ApiService } from '../services/api.service';

/** The request of the notification viewer, in the server's field order. */
export interface NotificationQuery {
  app_id: number;
  app_vrsn: string;
  ntfy_id?: unknown;
  agent_id: number | string;
}

/**
 * What the dashboard and the screens opened from its menu send: the
 * operator's counts and the CAFs behind a status count, the notifications
 * (the viewer's and the notification centre's), VELMO's contacts and the
 * help videos.
 */
@Injectable({ providedIn: 'root' })
export class DashboardApi {
  private readonly api = inject(ApiService);

  // ---- the dashboard's counts ----------------------------------------------------

  /** The operator's CAFs by type and by kind of enterprise. */
  getCafCounts<T = unknown>(agentId: unknown): Answer<T> {
    return this.api.get(apiPath`dashbrd/getCafConuts/${agentId}`);
  }

  /** The equipment stock. */
  getCpeCounts<T = unknown>(agentId: unknown): Answer<T> {
    return this.api.get(apiPath`dashbrd/getCpeConuts/${agentId}`);
  }

  /** Six months of CAF operations. */
  getCafOprts<T = unknown>(agentId: unknown): Answer<T> {
    return this.api.get(apiPath`dashbrd/caf/last6months/${agentId}`);
  }

  /** This month's and last month's CAF operations. */
  getCafTdyCnts<T = unknown>(agentId: unknown): Answer<T> {
    return this.api.get(apiPath`dashbrd/caf/currentMnth/${agentId}`);
  }

  /** The signed-in operator's CAFs by status. */
  getLmoStsCnts<T = unknown>(): Answer<T> {
    return this.api.get('dashbrd/getLmoStsCnts');
  }

  /** The CAFs behind one status count, a page. */
  getLmoStsCntsData<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('dashbrd/getLmoStsCntsData', query);
  }

  /** The CAFs behind one status count, a search (or its next page). */
  getStsCntsData<T = unknown>(query: Record<string, unknown>): Answer<T> {
    return this.api.post('dashbrd/getStsCntsData', query);
  }

  // ---- notifications ------------------------------------------------------------------

  /** One notification, for the viewer opened by a push message. */
  getNtfctnDtls<T = unknown>(query: NotificationQuery): Answer<T> {
    return this.api.post('user/getNotificationDetails', query);
  }

  /** Every notification, for the viewer opened from the menu. */
  getAllNotifications<T = unknown>(query: NotificationQuery): Answer<T> {
    return this.api.post('user/getAllNotificationDetails', query);
  }

  /** The categories of the notification centre. */
  getNotification_Catgries<T = unknown>(): Answer<T> {
    return this.api.get('alert/ntfctnTypLst');
  }

  /** The notifications of a category the operator has sent. */
  getsentNotifications<T = unknown>(category: unknown): Answer<T> {
    return this.api.get(apiPath`alert/sentNotifications/${category}`);
  }

  /** The notifications of a category the operator has received. */
  getrecvdNotifications<T = unknown>(category: unknown): Answer<T> {
    return this.api.get(apiPath`alert/receivedNotifications/${category}`);
  }

  // ---- help ------------------------------------------------------------------------------

  /** VELMO's contact persons for the operator. */
  getContactDtls<T = unknown>(agentId: unknown): Answer<T> {
    return this.api.get(apiPath`user/getLMOContacts/${agentId}`);
  }

  /** The help videos. */
  getYtbeVds<T = unknown>(): Answer<T> {
    return this.api.get('user/getYoutubeVdes');
  }
}
