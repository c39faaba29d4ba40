import { isRecord } from '../../services/guards';

/** A row of the category list: the select's option. */
export interface NotificationCategory {
  alert_cat_id?: unknown;
  alert_cat_nm?: string;
  [field: string]: unknown;
}

/** A notification the operator received. */
export interface ReceivedNotification {
  alert_cat_nm?: string;
  /** Shown exactly as the server formats it. */
  i_ts?: string;
  alert_tx?: string;
  mrcht_usr_nm?: string;
  /** "READ" or "UN-READ". */
  read_sts?: string;
  [field: string]: unknown;
}

/** A notification the operator sent. */
export interface SentNotification {
  alert_cat_nm?: string;
  i_ts?: string;
  alert_tx?: string;
  /** The group or groups it went to, one text. */
  grp_nm?: string;
  [field: string]: unknown;
}

/** The records of a list answer; null (absent) when `data` is not a list. */
export function listOf<T>(data: unknown): T[] | null {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : null;
}

/** The received list holds one row or more; anything else leaves it absent. */
export function receivedListOf(data: unknown): ReceivedNotification[] | null {
  const rows = listOf<ReceivedNotification>(data);
  return rows && rows.length > 0 ? rows : null;
}

/** How a read status is drawn: one of the two labels, plain text, or nothing. */
export type ReadStatusLook = 'read' | 'unread' | 'plain' | 'none';

export function readStatusLook(status: unknown): ReadStatusLook {
  const text = status === null || status === undefined ? '' : String(status).trim().toUpperCase();
  if (text === '') return 'none';
  if (text === 'READ') return 'read';
  if (text === 'UN-READ') return 'unread';
  return 'plain';
}
