// The tomb side's catalogue: tomb areas and types, and each type's plot map with the plots'
// sale state. It holds the state the other parts of ProductState work on, seeded on every reset.
import { contractSvg, depositSlipSvg, type DocumentFacts, invoiceSvg } from './documents';
import type { PictureStore } from './pictures';
import {
  type Certification,
  dateOf,
  type LegacyTombRecord,
  manyTypesOf,
  type PendingPayment,
  type Place,
  type Plot,
  plotId,
  type PointsBooking,
  type ProductSeed,
  type SaleState,
  type TombAreaSeed,
  type TombOrderRecord,
  type TombOrderSeed,
  type TombTypeSeed,
} from './productRecords';
import { money, Refusal, toCents } from './shared';
import type { User } from './state';
import type { WorshipState } from './worship';

/**
 * Holds the in-memory catalogue that the later layers extend, and answers which areas, types, rows
 * and plots exist and whether a plot is free, under deposit or sold. The constructor expands each
 * type's rows into single plots, then turns the seed orders into records and draws the papers they
 * name into the picture store. Lookups by name go from district and muxing to a type and from
 * there to its plots. Sale state is not stored for order-driven plots but worked out from the
 * orders on every call, so a changed order shows at once.
 */
export class ProductCatalogue {
  readonly areas: TombAreaSeed[];
  readonly types: TombTypeSeed[];
  protected readonly plots = new Map<number, Plot>();
  readonly orders = new Map<number, TombOrderRecord>();
  protected readonly bookings = new Map<string, PointsBooking>();
  /** instalment number → payment parameters given out for it */
  protected readonly pending = new Map<string, PendingPayment>();
  protected readonly memberIds: Map<string, number>;
  protected readonly buyers: Map<number, string>;
  protected readonly grants: { tomb_id: number; mobile: string }[];
  protected readonly certifications: Map<string, Certification>;
  protected readonly addresses: Map<string, string>;
  protected readonly legacy: Record<string, LegacyTombRecord[]>;
  readonly business: Record<string, unknown>;
  readonly ceremony: unknown[];
  protected nextOrderId: number;
  protected nextBooking = 1;

  /**
   * The order of steps matters: areas and types come before the plots, which copy the district
   * name, and plots come before the orders, because seedOrder looks up each order's plot and
   * throws a Refusal if it is absent.
   */
  constructor(
    seed: ProductSeed,
    protected readonly users: Map<string, User>,
    protected readonly worship: WorshipState,
    protected readonly pictures: PictureStore,
    scenario = '',
  ) {
    // The own-property check keeps an inherited name such as toString from being taken for a
    // scenario. An unknown scenario leaves extras undefined and the plain seed in force.
    const extras = Object.hasOwn(seed.scenarios, scenario) ? seed.scenarios[scenario] : undefined;
    this.areas = seed.catalogue.areas;
    const many = extras?.manyTypes;
    // Extra types go into a new array, so the seed's own list does not grow.
    this.types = many ? [...seed.catalogue.types, ...manyTypesOf(many.area_id, many.count)] : seed.catalogue.types;
    for (const type of this.types) {
      const district = this.areaName(type.area_id);
      const marked = (list: Place[], pai: number, muwei: number) => list.some(([r, p]) => r === pai && p === muwei);
      for (const { pai, plots } of type.rows) {
        for (let muwei = 1; muwei <= plots; muwei += 1) {
          // Sold is tested first, so a plot listed as both sold and deposit gets 1. A 0 means that
          // its orders decide, as saleState does.
          const fixed: SaleState = marked(type.sold, pai, muwei) ? 1 : marked(type.deposit, pai, muwei) ? 2 : 0;
          const id = plotId(type.id, pai, muwei);
          this.plots.set(id, {
            id,
            typeId: type.id,
            district,
            muxing: type.muxing,
            pai,
            muwei,
            price: type.price,
            img: type.img || `/static/tomb-${type.id}.png`,
            fixed,
          });
        }
      }
    }
    for (const order of seed.orders) this.orders.set(order.id, this.seedOrder(order));
    // The 0 covers an empty order map, where Math.max alone would give -Infinity. Orders 3 and 7
    // make the next id 8, no orders make it 1.
    this.nextOrderId = Math.max(0, ...this.orders.keys()) + 1;

    const people = seed.people;
    this.memberIds = new Map(Object.entries(people.members));
    // Object keys are strings, while tombs are looked up by numeric id, hence the conversion.
    this.buyers = new Map(Object.entries(people.buyers).map(([id, mobile]) => [Number(id), mobile]));
    this.grants = people.grants;
    this.certifications = new Map();
    this.addresses = new Map();
    for (const [mobile, { address, ...record }] of Object.entries(people.certifications)) {
      this.certifications.set(mobile, record);
      if (address) this.addresses.set(mobile, address);
    }
    this.legacy = people.legacy;
    this.business = seed.business;
    this.ceremony = seed.ceremony;

    // Runs after the certifications are filled, since a value of 0 must remove the record just
    // loaded. The user object is changed in place; a mobile without a user still loses its record
    // on 0.
    for (const [mobile, value] of Object.entries(extras?.certification ?? {})) {
      const user = this.users.get(mobile);
      if (user) user.certification = value;
      if (value === 0) this.certifications.delete(mobile);
    }
  }

  protected areaName(areaId: number): string {
    return this.areas.find((area) => area.id === areaId)?.name ?? '';
  }

  /**
   * Called from the constructor before the people maps are set, so it may rely only on areas,
   * plots and the constructor's own parameters.
   */
  protected seedOrder(seed: TombOrderSeed): TombOrderRecord {
    // A create_time of 2024-05-01 10:20:30 with id 7 gives MW202405011020300007; the first
    // instalment appends 01 to that.
    const order_sn = `MW${seed.create_time.replace(/\D/g, '')}${String(seed.id).padStart(4, '0')}`;
    const order: TombOrderRecord = {
      id: seed.id,
      order_sn,
      mobile: seed.mobile,
      plotId: seed.plot_id,
      status: seed.status,
      type: seed.type,
      create_time: seed.create_time,
      deposit_time: seed.deposit_time,
      deadline: seed.deadline,
      mark: seed.mark,
      buyer: seed.buyer,
      admin_name: seed.admin_name,
      invoice: seed.invoice,
      invoice_number: seed.invoice_number,
      deposit_url: seed.deposit?.picture ?? '',
      deposit_number: seed.deposit?.number ?? '',
      contract: seed.contract?.picture ?? '',
      contract_number: seed.contract?.number,
      instalments: seed.instalments.map((entry, i) => ({
        order_sn: `${order_sn}${String(i + 1).padStart(2, '0')}`,
        status: entry.paid_at ? 1 : 0,
        money: toCents(entry.money),
        pay_time: entry.paid_at ?? '',
        pay_type: entry.paid_at ? (entry.pay_type ?? 1) : 0,
        integral: toCents(entry.integral ?? '0'),
      })),
    };
    const facts = this.factsOf(order);
    const firstPaid = order.instalments[0]?.pay_time ?? order.create_time;
    if (order.invoice) {
      // An unpaid instalment has an empty pay_time, not undefined, so || is needed to fall back to
      // create_time.
      const paidLast = order.instalments.at(-1)?.pay_time || order.create_time;
      this.pictures.putNamed(
        order.invoice,
        invoiceSvg({ ...facts, invoiceNumber: order.invoice_number, date: paidLast.slice(0, 10) }),
        'image/svg+xml',
      );
    }
    if (order.deposit_url) {
      const date = firstPaid.slice(0, 10);
      this.pictures.putNamed(
        order.deposit_url,
        depositSlipSvg({ ...facts, number: order.deposit_number, date }),
        'image/svg+xml',
      );
    }
    if (order.contract) {
      // The slices need dateOf to return year, month and day at fixed positions: 2024-05-01
      // becomes 2024年05月01日.
      const signed = dateOf(Math.floor((order.contract_number ?? 0) / 1000));
      const date = `${signed.slice(0, 4)}年${signed.slice(5, 7)}月${signed.slice(8, 10)}日`;
      this.pictures.putNamed(
        order.contract,
        contractSvg({ ...facts, number: String(order.contract_number ?? ''), date }),
        'image/svg+xml',
      );
    }
    return order;
  }

  /**
   * Leaves number and date blank for the caller to override after spreading. The deposit is the
   * first instalment's amount, paid or not, and 0 when there are no instalments.
   */
  protected factsOf(order: TombOrderRecord): DocumentFacts {
    const plot = this.plot(order.plotId);
    return {
      buyer: order.buyer.name,
      muxing: plot.muxing,
      place: `${plot.district}${plot.pai}排${plot.muwei}号`,
      price: plot.price,
      deposit: money(order.instalments[0]?.money ?? 0),
      number: '',
      date: '',
    };
  }

  area(id: number): TombAreaSeed | undefined {
    return this.areas.find((area) => area.id === id);
  }

  /** The types of an area (every area for undefined) whose price lies in the band. */
  typesIn(areaId: number | undefined, inBand: (price: number) => boolean): (TombTypeSeed & { muqu: string })[] {
    // filter returns a new array, so sorting leaves the catalogue's order alone. The sort is
    // stable: types of one area keep their catalogue order, and areas follow the order of the area
    // list.
    return this.types
      .filter((type) => (areaId === undefined || type.area_id === areaId) && inBand(Number(type.price)))
      .sort((a, b) => this.areas.findIndex((x) => x.id === a.area_id) - this.areas.findIndex((x) => x.id === b.area_id))
      .map((type) => ({ ...type, muqu: this.areaName(type.area_id) }));
  }

  /**
   * District and muxing together act as the key; if two types share both, the first one is used.
   */
  protected typeAt(district: string, muxing: string): TombTypeSeed | undefined {
    return this.types.find((type) => type.muxing === muxing && this.areaName(type.area_id) === district);
  }

  rowsOf(district: string, muxing: string): number[] {
    return this.typeAt(district, muxing)?.rows.map(({ pai }) => pai) ?? [];
  }

  /**
   * An unknown type or row gives an empty list, whereas plot throws for an unknown id. The plots
   * returned are the stored objects, not copies.
   */
  plotsOf(district: string, muxing: string, pai: number): Plot[] {
    const type = this.typeAt(district, muxing);
    if (!type) return [];
    return [...this.plots.values()]
      .filter((plot) => plot.typeId === type.id && plot.pai === pai)
      .sort((a, b) => a.muwei - b.muwei);
  }

  plot(id: number): Plot {
    const found = this.plots.get(id);
    if (!found) throw new Refusal('404', '墓位不存在');
    return found;
  }

  /** Sold once an order on it is complete, under deposit once any of its payments is made. */
  saleState(plot: Plot): SaleState {
    // A state fixed by the seed wins, and orders on that plot are not looked at.
    if (plot.fixed !== 0) return plot.fixed;
    let state: SaleState = 0;
    for (const order of this.orders.values()) {
      // Orders with status 1 or 3 do not hold the plot, even when an instalment is paid.
      if (order.plotId !== plot.id || order.status === 1 || order.status === 3) continue;
      if (order.status === 7) return 1;
      // Only noted, not returned, because a later order may still have status 7: a paid instalment
      // on the first order sets 2, then a second order with status 7 makes the result 1.
      if (order.instalments.some((entry) => entry.status === 1)) state = 2;
    }
    return state;
  }
}
