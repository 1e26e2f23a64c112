import type { StoreDetail } from '../../core/types';
import type { StoreFormValues } from '../form/storeFormValues';
import type { Coordinate } from '../location/coordinate';

export interface StorePrefill {
  values: Omit<StoreFormValues, 'path'>;
  /** The logo preview. */
  image: string;
  /** Absent when the record holds no usable position: the form keeps its own. */
  coordinate?: Coordinate;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The record's id, or the empty text when it names no store. */
function storeIdOf(id: unknown): number | '' {
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return '';
}

/** The chosen store's record as the edit form shows it. */
export function prefillFromDetail(detail: StoreDetail): StorePrefill {
  const { lat, lon } = detail;
  const hasPosition =
    typeof lat === 'number' && Number.isFinite(lat) && typeof lon === 'number' && Number.isFinite(lon);
  return {
    values: {
      storeID: storeIdOf(detail.id),
      storeName: text(detail.storeName),
      explaniton: text(detail.explanation),
      taxNumber: text(detail.taxNumber),
      business: text(detail.typeOfBussines),
      legalName: text(detail.legalName),
      address: text(detail.address),
      keywords: text(detail.keyWord),
      phone: text(detail.phone),
      email: text(detail.email),
      startTime: text(detail.openTime),
      endTime: text(detail.closedTime),
    },
    image: text(detail.storeImg),
    coordinate: hasPosition ? { latitude: lat, longitude: lon } : undefined,
  };
}
