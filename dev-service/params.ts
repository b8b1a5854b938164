// The parameter lists each path accepts: names in signing order with their JSON types.
import type { SignedParams, SignedValue } from './sign';

export type ParamType = 'text' | 'number';
export type ParamList = readonly (readonly [name: string, type: ParamType])[];

function hasType(value: SignedValue, type: ParamType): boolean {
  return type === 'text' ? typeof value === 'string' : typeof value === 'number';
}

/** True when `params` is exactly one of `lists`: the same names, in the same order, of the same types. */
export function matchesOneOf(params: SignedParams, lists: readonly ParamList[]): boolean {
  return lists.some(
    (list) =>
      list.length === params.length &&
      list.every(([name, type], i) => params[i][0] === name && hasType(params[i][1], type)),
  );
}

/** Reads parameters by name once their list has been matched. */
export class Params {
  private readonly values: Map<string, SignedValue>;

  constructor(readonly entries: SignedParams) {
    this.values = new Map(entries);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  text(name: string): string {
    const value = this.values.get(name);
    return typeof value === 'string' ? value : '';
  }

  number(name: string): number {
    const value = this.values.get(name);
    return typeof value === 'number' ? value : Number.NaN;
  }
}
