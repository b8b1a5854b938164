import { HttpClient, type ApiResponse } from '../core/http';
import { Data } from '../core/sign';
import type { BusinessPriceTable } from './businessPrice';
import type { TombListAnswer } from './tombRows';

// Service paths of the stele and ceremony services, all posted with the loading overlay.
// Each params type lists its fields in signing order.

export type TombListParams = {
  token: string;
};

export type BusinessPriceParams = {
  token: string;
};

export type ReceptionServiceParams = {
  token: string;
};

export interface CeremonyPackage {
  name?: string;
  price?: number | string;
}

export interface CeremonySetMeal {
  name?: string;
  packages?: CeremonyPackage[];
}

/** The user's current tombs and, as a JSON text, those of the former records. */
export function getTombList(params: TombListParams): Promise<ApiResponse<TombListAnswer>> {
  return HttpClient.FormDate<TombListAnswer>('tombList', Data(params));
}

/** The stele services' price table. */
export function getBusinessPrice(params: BusinessPriceParams): Promise<ApiResponse<BusinessPriceTable>> {
  return HttpClient.FormDate<BusinessPriceTable>('businessPrice', Data(params));
}

/** The ceremony reception's set meals. */
export function getReceptionService(params: ReceptionServiceParams): Promise<ApiResponse<CeremonySetMeal[]>> {
  return HttpClient.FormDate<CeremonySetMeal[]>('receptionService', Data(params));
}
