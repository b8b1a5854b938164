import { lenientRecord, type Output, record, text } from '../../core/service/schema';
import { callForm, callService } from '../../core/service/service';
import type { RecordId } from '../../navigation/types';

// The purchase contract and the deposit slip: their data, the captured picture's upload and the signing.

const contractDataSchema = record({
  name: text(),
  muxing: text(),
  district: text(),
  line: text(),
  number: text(),
  invoice_number: text(),
  card_id: text(),
  admin_name: text(),
  address: text(),
  mobile: text(),
});
/** The `data` of contract_data; every field printed as sent. */
export type ContractData = Output<typeof contractDataSchema>;

const depositSlipSchema = record({
  up_money: text(),
  money: text(),
  muxing: text(),
  district: text(),
  line: text(),
  number: text(),
  price: text(),
  name: text(),
  card_id: text(),
  admin_name: text(),
  mobile: text(),
});
/** The `data` of deposit_data; every field printed as sent. */
export type DepositSlipData = Output<typeof depositSlipSchema>;

export type SignContractInput = {
  id: RecordId;
  /** The address contract_upload answered. */
  img: string;
  /** The contract number printed on the contract (milliseconds). */
  number: number;
};

export type SignDepositInput = {
  id: RecordId;
  img: string;
  /** The slip number, seven digits kept as a text. */
  number: string;
};

export function contractData(order: RecordId): Promise<ContractData | null> {
  return callService('contract_data', (token) => ({ token, id: order }), {
    overlay: true,
    schema: contractDataSchema,
  }).then((a) => a.data);
}

export function depositData(order: RecordId): Promise<DepositSlipData | null> {
  return callService('deposit_data', (token) => ({ token, id: order }), {
    overlay: true,
    schema: depositSlipSchema,
  }).then((a) => a.data);
}

/** The form of contract_upload: unsigned, `img` and a `param` holding {"img": the same data URL}. */
export function documentUploadForm({ img }: { img: string }): FormData {
  const form = new FormData();
  form.append('img', img);
  form.append('param', JSON.stringify({ img }));
  return form;
}

/** Uploads a captured document (a data URL); answers the stored picture's address. */
export function contractUpload(img: string): Promise<string> {
  return callForm('contract_upload', documentUploadForm({ img }), {
    overlay: true,
    schema: lenientRecord({ url: text() }),
  }).then((a) => a.data.url);
}

export function signContract({ id, img, number }: SignContractInput): Promise<unknown> {
  return callService('sign_contract', (token) => ({ token, id, img, number }), { overlay: true }).then((a) => a.data);
}

export function signDeposit({ id, img, number }: SignDepositInput): Promise<unknown> {
  return callService('sign_deposit', (token) => ({ token, id, img, number }), { overlay: true }).then((a) => a.data);
}

/** The query keys of the documents' data, by order. */
export const documentKeys = {
  contract: (order: RecordId) => ['contract_data', order] as const,
  deposit: (order: RecordId) => ['deposit_data', order] as const,
};
