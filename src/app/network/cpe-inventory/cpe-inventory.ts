import { isList, isRecord } from '../../services/guards';

/** The three tiles, each with the place of its supplier record in the supplier answer. */
export type CpeTile = 'total' | 'allocated' | 'available';
export const TILE_POSITION: Record<CpeTile, number> = { total: 0, allocated: 1, available: 2 };

/** The supplier cells of a card in their order: the record's key and the name shown. */
export const SUPPLIER_CELLS: readonly { key: string; name: string }[] = [
  { key: 'DASAN', name: 'DASAN' },
  { key: 'ZTE', name: 'ZTE' },
  { key: 'PT', name: 'PT' },
  { key: 'RGW', name: 'RGW' },
  { key: 'YAGA', name: 'YAGA' },
  { key: 'IPTV', name: 'IPTV' },
  { key: 'DSNCOMBO', name: 'DSN-COMBO' },
];

export type CpeSupplierCounts = Record<string, unknown>;

/** A supplier answer's list as the tiles take it by position (a missing list is an empty one). */
export const supplierList = (data: unknown): unknown[] => (isList(data) ? data : []);

/** The record of a tile: the entry at its position, when that is a record. */
export function tileRecord(list: readonly unknown[] | null, tile: CpeTile | null): CpeSupplierCounts | null {
  if (list === null || tile === null) return null;
  const record = list[TILE_POSITION[tile]];
  return isRecord(record) ? record : null;
}
