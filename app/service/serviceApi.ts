import {
  type GenericSchema,
  id,
  lenientRecord,
  list,
  looseObject,
  object,
  optional,
  type Output,
  pipe,
  safeParse,
  text,
  texts,
  transform,
  unknown,
} from '../core/service/schema';
import { callService } from '../core/service/service';
import { type ServiceTombRow, tombRows } from './forms/tombRows';

// Service paths of the stele and ceremony services, all posted with the loading overlay and the
// session token as their one parameter.

const tokenOnly = (token: string) => ({ token });

/** A price kept as sent (a number or a numeric text) for the tier rules; never drawn itself. */
const rawPrice = optional(unknown());

/** The tomb record of a row: what the cards draw, and the price the forms pick their tiers by. */
const tombSchema = looseObject({
  id: id(),
  img: text(),
  muxing: text(),
  district: text(),
  line: text(),
  number: text(),
  price: rawPrice,
});

/** A current row; a row without a tomb record is dropped. */
const rowSchema = looseObject({ name: text(), tomb: tombSchema });

const tombListSchema = lenientRecord({
  new: list(rowSchema),
  /** The former records: a JSON text, parsed apart so that a broken text costs only those. */
  old: optional(unknown()),
});

export type TombListAnswer = Output<typeof tombListSchema>;

/** The user's current tombs, then those of the former records. */
export async function getTombList(): Promise<ServiceTombRow[]> {
  const { data } = await callService('tombList', tokenOnly, { overlay: true, schema: tombListSchema });
  return tombRows(data);
}

/**
 * Entries picked by position (price tiers): an entry that is no record keeps its place as null, so
 * a broken first entry never moves the second into its place.
 */
function slots<T>(item: GenericSchema<unknown, T>) {
  return optional(
    pipe(
      unknown(),
      transform((raw): (T | null)[] => {
        if (!Array.isArray(raw)) return [];
        return raw.map((entry) => {
          const checked = safeParse(item, entry);
          return checked.success ? checked.output : null;
        });
      }),
    ),
    [],
  );
}

const priceClass = object({ name: text(), price: text() });
const priceOnly = object({ price: text() });

const businessPriceSchema = lenientRecord({
  beiwenziti: texts(),
  shizhexingming: slots(priceClass),
  shengguriqi: slots(priceClass),
  yuanjilibei: slots(priceClass),
  wanci: slots(priceClass),
  wancituijian: texts(),
  shizijia: texts(),
  mubeiqingxi: slots(priceOnly),
  zheyangsan: list(priceClass),
  heibaicixiang: list(priceClass),
  caisecixiang: list(priceClass),
  yingdiaozhizuo: list(priceClass),
  zhongzhilvhua: list(object({ name: text(), mark: text(), price: text() })),
  anzangzhuchi: list(priceOnly),
  paobei: slots(object({ price: text(), company: text() })),
});

export type BusinessPriceAnswer = Output<typeof businessPriceSchema>;

/** The stele services' price table. */
export async function getBusinessPrice(): Promise<BusinessPriceAnswer> {
  const { data } = await callService('businessPrice', tokenOnly, { overlay: true, schema: businessPriceSchema });
  return data;
}

const setMealSchema = object({
  name: text(),
  packages: list(object({ name: text(), price: text() })),
});

export type CeremonySetMeal = Output<typeof setMealSchema>;
export type CeremonyPackage = CeremonySetMeal['packages'][number];

/** The ceremony reception's set meals; anything but a list holds none. */
export async function getReceptionService(): Promise<CeremonySetMeal[]> {
  const { data } = await callService('receptionService', tokenOnly, { overlay: true, schema: list(setMealSchema) });
  return data;
}

/** The query keys of the forms' reads. */
export const serviceFormKeys = {
  tombs: ['tombList'] as const,
  prices: ['businessPrice'] as const,
  setMeals: ['receptionService'] as const,
};
