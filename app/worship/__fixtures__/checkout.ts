import created from './AddOrder_created.json';
import payParamOk from './AddOrder_payparam.json';
import preview from './AddOrder_preview.json';

// What the checkout's tests share: the answers of a checkout that goes through, and its orders' address.

/** The checkout's paths answering a sale that goes through: the figures, the order, the payment's parameters. */
export const CHECKOUT_ROUTES = {
  get_order_data: preview,
  sacrifice_get_money: preview,
  create_fete_order: created,
  create_sacrifice_order: created,
  payParam: payParamOk,
  sacrificePayParam: payParamOk,
};

/** An order's address fields for the plot of AddOrder_address.json, as the service keeps them. */
export const ORDER_ADDRESS = {
  user_name: '林晓',
  mobile: '13812345678',
  departed: '林远山',
  district: '松柏园',
  row: '3排',
  location: '12号',
};
