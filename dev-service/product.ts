// The tomb side's state: the catalogue of tomb types by area, the plot maps, the tomb orders with
// their instalments, payments and signed documents, real-name submissions, the tombs each user
// bought or was granted with their former records, the stele price table and the ceremony set
// meals. Seeded from fixtures/product/*.json; a new ProductState is made on every reset.
// Each concern has its own layer: productCatalogue → productReservations → productOrders →
// productDocuments → this file (the user's tombs).
import { ProductDocuments } from './productDocuments';
import type { LegacyTombRecord } from './productRecords';
import { Refusal } from './shared';
import { departedNames, type Tomb } from './worship';

export { capitalAmount } from './productDocuments';
export { loadProductSeed, type ProductSeed, type TombOrderRecord } from './productRecords';

export class ProductState extends ProductDocuments {
  protected tombsBoughtBy(mobile: string): Tomb[] {
    return [...this.worship.tombs.values()].filter((tomb) => this.buyers.get(tomb.id) === mobile);
  }

  protected tombsGrantedTo(mobile: string): Tomb[] {
    return this.grants.filter((grant) => grant.mobile === mobile).map((grant) => this.worship.tomb(grant.tomb_id));
  }

  memberMobile(memberId: number): string | undefined {
    return [...this.memberIds.entries()].find(([, id]) => id === memberId)?.[0];
  }

  /**
   * Type 1 the tombs the user bought, 2 those granted to the user. Asked for a member, the
   * user's bought tombs with `status` 1 where granted to that member and 0 where not.
   */
  userTombs(mobile: string, memberId: number | undefined, type: 1 | 2): { name: string; tomb: Tomb }[] {
    if (memberId === undefined) {
      const tombs = type === 1 ? this.tombsBoughtBy(mobile) : this.tombsGrantedTo(mobile);
      return tombs.map((tomb) => ({ name: departedNames(tomb), tomb: { ...tomb } }));
    }
    const member = this.memberMobile(memberId);
    if (!member) throw new Refusal('404', '成员不存在');
    if (member === mobile) throw new Refusal('400', '不能授权给自己');
    if (type !== 1) throw new Refusal('400', '仅可授权已购买的墓位');
    return this.tombsBoughtBy(mobile).map((tomb) => ({
      name: departedNames(tomb),
      tomb: {
        ...tomb,
        status: this.grants.some((grant) => grant.tomb_id === tomb.id && grant.mobile === member) ? 1 : 0,
      },
    }));
  }

  legacyOf(mobile: string): LegacyTombRecord[] {
    return this.legacy[mobile] ?? [];
  }
}
