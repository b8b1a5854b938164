/** The `source` of a new order: '2' on iOS. */
export const ORDER_SOURCE = '2';
