import { HttpClient, type ApiResponse } from '../core/http';
import { Data } from '../core/sign';
import type { RecordId } from '../navigation/types';
import type { Printed } from './document';

// The purchase contract and the deposit slip: their data, the captured picture's upload and the signing.

/** The `data` of contract_data; every field printed as sent. */
export interface ContractData {
  name?: Printed;
  muxing?: Printed;
  district?: Printed;
  line?: Printed;
  number?: Printed;
  invoice_number?: Printed;
  card_id?: Printed;
  admin_name?: Printed;
  address?: Printed;
  mobile?: Printed;
}

/** The `data` of deposit_data; every field printed as sent. */
export interface DepositSlipData {
  up_money?: Printed;
  money?: Printed;
  muxing?: Printed;
  district?: Printed;
  line?: Printed;
  number?: Printed;
  price?: Printed;
  name?: Printed;
  card_id?: Printed;
  admin_name?: Printed;
  mobile?: Printed;
}

/** The `data` of contract_upload. */
export interface UploadedDocument {
  url?: string;
}

export type DocumentDataParams = {
  token: string;
  /** The order's id as received. */
  id: RecordId;
};

export type DocumentUploadParams = {
  /** The captured picture as a data URL. */
  img: string;
};

export type SignContractParams = {
  token: string;
  id: RecordId;
  /** The address contract_upload answered. */
  img: string;
  /** The contract number printed on the contract (milliseconds). */
  number: number;
};

export type SignDepositParams = {
  token: string;
  id: RecordId;
  img: string;
  /** The slip number, seven digits kept as a text. */
  number: string;
};

export function contractData(params: DocumentDataParams): Promise<ApiResponse<ContractData>> {
  return HttpClient.FormDate<ContractData>('contract_data', Data(params));
}

export function depositData(params: DocumentDataParams): Promise<ApiResponse<DepositSlipData>> {
  return HttpClient.FormDate<DepositSlipData>('deposit_data', Data(params));
}

/** The form of contract_upload: unsigned, `img` and a `param` holding {"img": the same data URL}. */
export function documentUploadForm({ img }: DocumentUploadParams): FormData {
  const form = new FormData();
  form.append('img', img);
  form.append('param', JSON.stringify({ img }));
  return form;
}

/** Uploads a captured document; answers the stored picture's address. */
export function contractUpload(params: DocumentUploadParams): Promise<ApiResponse<UploadedDocument>> {
  return HttpClient.FormDate<UploadedDocument>('contract_upload', documentUploadForm(params));
}

export function signContract(params: SignContractParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate<unknown>('sign_contract', Data(params));
}

export function signDeposit(params: SignDepositParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate<unknown>('sign_deposit', Data(params));
}
