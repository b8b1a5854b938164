// The stele and ceremony services' paths: the user's tombs with their former records, the
// stele price table and the ceremony set meals.
import { TOKEN } from '../shared';
import { tombRow, userRoute } from './product';
import { ok, type Route } from './types';

export const serviceRoutes: Record<string, Route> = {
  /** `new`: the tombs the user bought; `old`: the JSON text of the former records' tombs. */
  tombList: userRoute([[TOKEN]], ({ product, mobile, absolute }) =>
    ok({
      new: product.userTombs(mobile, undefined, 1).map((row) => tombRow(row, absolute)),
      old: JSON.stringify(product.legacyOf(mobile)),
    }),
  ),

  businessPrice: userRoute([[TOKEN]], ({ product }) => ok(structuredClone(product.business))),

  receptionService: userRoute([[TOKEN]], ({ product }) => ok(structuredClone(product.ceremony))),
};
