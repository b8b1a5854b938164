/** The `source` of a new order: '3' Android (and the browser). */
export const ORDER_SOURCE = '3';
