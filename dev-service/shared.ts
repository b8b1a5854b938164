// What the stand-in's states and paths share: the refusal and its answer, the token parameter,
// money in cents and the service's clock.
import { type Envelope, refuse } from './routes/types';

/** A refusal of the service: the answer's `code` and `message`. */
export class Refusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Runs a handler, turning the state's refusals into answers. */
export function answer(work: () => Envelope): Envelope {
  try {
    return work();
  } catch (error) {
    if (error instanceof Refusal) return refuse(error.code, error.message);
    throw error;
  }
}

/** The signed-in user's token, as every user path takes it. */
export const TOKEN = ['token', 'text'] as const;

/** Ten points take one yuan off. */
export const CENTS_PER_POINT = 10;

export function toCents(price: string): number {
  return Math.round(Number(price) * 100);
}

export function money(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** Seconds since the epoch as the service shows them: YYYY-MM-DD HH:mm:ss in China's time (UTC+8). */
export function chinaTime(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);
