// Records the foundation shares with every screen.

/** The `data` of a successful `config` answer, kept whole as the service sends it. */
export interface ServerConfig {
  mobile?: string;
  versions?: string;
  must_update?: number | string;
  is_show?: number | string;
  content?: string;
  title?: string;
  [field: string]: unknown;
}

/** The `data` of a successful `user_info` answer, kept whole. */
export interface UserInfo {
  user_name?: string;
  mobile?: string;
  head_img?: string;
  img?: string;
  sex?: number | string;
  integral?: number | string;
  certification?: number | string;
  [field: string]: unknown;
}

/** The `data` of a payment-parameter answer, passed unchanged to the payment module. */
export type PaymentParams = Record<string, unknown>;

/** What a payment module reports: WeChat's `errCode` or Alipay's `resultStatus`. */
export interface PaymentOutcome {
  errCode?: number | string;
  resultStatus?: number | string;
  [field: string]: unknown;
}
