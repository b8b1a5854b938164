// The tomb side's records and seeds: tomb areas and types, plots, tomb orders with their
// instalments, points bookings, real-name submissions and former records, read from fixtures/product/.
import fs from 'node:fs';
import path from 'node:path';

import type { GivenParams } from './payment';
import { serviceDir } from './settings';
import { chinaTime } from './shared';

export interface TombAreaSeed {
  id: number;
  name: string;
}

/** A row and plot of a type's map. */
export type Place = [row: number, plot: number];

export interface TombTypeSeed {
  id: number;
  area_id: number;
  muxing: string;
  price: string;
  is_hot: number;
  img: string;
  rows: { pai: number; plots: number }[];
  /** Plots sold or under deposit outside the orders held here. */
  sold: Place[];
  deposit: Place[];
}

export interface InstalmentSeed {
  money: string;
  paid_at?: string;
  pay_type?: number;
  integral?: string;
}

export interface TombOrderSeed {
  id: number;
  mobile: string;
  plot_id: number;
  status: number;
  type: number;
  create_time: string;
  deposit_time: string;
  deadline: string;
  mark: string;
  buyer: { name: string; mobile: string };
  admin_name: string;
  /** A drawn picture's name below /uploads/, or ''. */
  invoice: string;
  invoice_number: string;
  deposit?: { picture: string; number: string };
  contract?: { picture: string; number: number };
  instalments: InstalmentSeed[];
}

export interface LegacyTombRecord {
  muwei: string;
  image: string;
  muxing: string;
  tomb_id: number | string;
  trueprice: number | string;
}

export interface Certification {
  true_name: string;
  number: string;
  front?: string;
  back?: string;
}

export interface PeopleSeed {
  /** mobile → the id by which an inviter names the user as a member */
  members: Record<string, number>;
  /** tomb id → the mobile of its buyer */
  buyers: Record<string, string>;
  grants: { tomb_id: number; mobile: string }[];
  certifications: Record<string, Certification & { address?: string }>;
  legacy: Record<string, LegacyTombRecord[]>;
}

export interface ProductScenario {
  /** mobile → certification the scenario starts with */
  certification?: Record<string, number>;
  /** An area offering this many tomb types besides the seed's, so that the catalogue pages. */
  manyTypes?: { area_id: number; count: number };
}

/** `count` tomb types of one area, each with one row of six unsold plots; ids from 101. */
export function manyTypesOf(area_id: number, count: number): TombTypeSeed[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 101 + i,
    area_id,
    muxing: `望月${String(i + 1).padStart(2, '0')}型`,
    price: `${60000 + i * 1000}.00`,
    is_hot: i === 0 ? 1 : 0,
    img: '',
    rows: [{ pai: 1, plots: 6 }],
    sold: [],
    deposit: [],
  }));
}

export interface ProductSeed {
  catalogue: { areas: TombAreaSeed[]; types: TombTypeSeed[] };
  orders: TombOrderSeed[];
  people: PeopleSeed;
  business: Record<string, unknown>;
  ceremony: unknown[];
  scenarios: Record<string, ProductScenario>;
}

const productFixturesDir = path.join(serviceDir, 'fixtures', 'product');

function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(productFixturesDir, `${name}.json`), 'utf8')) as T;
}

export function loadProductSeed(): ProductSeed {
  return {
    catalogue: readFixture('catalogue'),
    orders: readFixture('orders'),
    people: readFixture('people'),
    business: readFixture('business'),
    ceremony: readFixture('ceremony'),
    scenarios: readFixture('scenarios'),
  };
}

export interface Plot {
  id: number;
  typeId: number;
  district: string;
  muxing: string;
  pai: number;
  muwei: number;
  price: string;
  img: string;
  /** Sale state set outside the orders: 0 none, 1 sold, 2 deposit. */
  fixed: SaleState;
}

/** 0 unsold, 1 sold, 2 a deposit (or a first instalment) has been paid. */
export type SaleState = 0 | 1 | 2;

export const plotId = (typeId: number, pai: number, muwei: number): number => typeId * 10000 + pai * 100 + muwei;

export interface Instalment {
  order_sn: string;
  status: 0 | 1;
  /** In cents. */
  money: number;
  pay_time: string;
  /** 1 WeChat Pay, 2 Alipay; 0 while unpaid. */
  pay_type: number;
  /** The part points paid, in cents. */
  integral: number;
}

export interface TombOrderRecord {
  id: number;
  order_sn: string;
  mobile: string;
  plotId: number;
  status: number;
  /** 0 a deposit, then the balance; 1 the full price. */
  type: number;
  create_time: string;
  deposit_time: string;
  deadline: string;
  mark: string;
  buyer: { name: string; mobile: string };
  admin_name: string;
  /** Picture names below /uploads/, '' while none. */
  invoice: string;
  invoice_number: string;
  deposit_url: string;
  deposit_number: string;
  contract: string;
  contract_number?: number;
  instalments: Instalment[];
}

/** Points booked against an instalment by used_integral, paid under a number of its own. */
export interface PointsBooking {
  order_sn: string;
  orderId: number;
  index: number;
  points: number;
  /** In cents. */
  deduction: number;
}

/** Payment parameters given out and not yet settled. */
export interface PendingPayment {
  orderId: number;
  index: number;
  mobile: string;
  pay_type: number;
  booking?: PointsBooking;
  /** The parameters as handed to the payment module; the wallet's notice names them. */
  params: GivenParams;
}

export interface ReservationRequest {
  district: string;
  muxing: string;
  line: number;
  number: number;
  need: number;
  name: string;
  mobile: string;
}

/** Status asked by the list's tabs → the statuses it shows. */
export const LIST_GROUPS: Record<number, readonly number[]> = {
  0: [1, 2, 3, 4, 5, 6, 7],
  1: [1],
  2: [2, 3, 4],
  3: [3],
  4: [4],
  5: [5, 6],
  6: [6],
  7: [7],
};

export const NEED_LABELS = ['备用', '近期使用'] as const;
export const MOBILE = /^1\d{10}$/;
export const ID_NUMBER = /^(\d{17}[\dXx]|\d{15})$/;
export const DEFAULT_CLERK = '陈晓东';
export const DAY = 24 * 3600;
/** Points may pay at most half of a balance or full-price instalment, and nothing of a deposit. */
export const POINTS_SHARE = 0.5;

export const digits = (seconds: number) => chinaTime(seconds).replace(/\D/g, '');
export const dateOf = (seconds: number) => chinaTime(seconds).slice(0, 10);
