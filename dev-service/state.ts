// The stand-in's state: in memory, seeded from fixtures/*.json, reset between tests.
import { randomBytes, randomInt } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { PictureStore } from './pictures';
import { loadProductSeed, type ProductSeed, ProductState } from './product';
import { serviceDir } from './settings';
import { loadWorshipSeed, type WorshipSeed, WorshipState } from './worship';

export interface ServerConfig {
  mobile: string;
  versions: string;
  must_update: number;
  is_show: number;
  content: string;
  title: string;
  [field: string]: unknown;
}

export interface User {
  user_name: string;
  mobile: string;
  head_img: string;
  img: string;
  sex: number;
  integral: number;
  certification: number;
  /** The invitation code given at registration, as it was sent. */
  invited_with?: string;
}

export interface Site {
  id: number;
  name: string;
  province: string;
  city: string;
  district: string;
  address: string;
  mobile: string;
  longitude: string;
  latitude: string;
  adcode: string;
}

export interface Region {
  adcode: string;
  province: string;
  city: string;
  district: string;
  township: string;
  weather?: { weather: string; temperature: string; winddirection: string; windpower: string; humidity: string };
}

export interface Banner {
  id: number;
  location: number;
  img: string;
}

export interface Honour {
  id: number;
  name: string;
  img: string;
}

export interface NewsArticle {
  id: number;
  name: string;
  author: string;
  created_at: string;
  img: string;
  content: string;
}

interface Scenario {
  sessions: { mobile: string; token: string }[];
}

export interface Seed {
  config: ServerConfig;
  users: User[];
  sites: Site[];
  regions: Region[];
  banners: Banner[];
  honours: Honour[];
  news: NewsArticle[];
  scenarios: Record<string, Scenario>;
  worship: WorshipSeed;
  product: ProductSeed;
}

export const fixturesDir = path.join(serviceDir, 'fixtures');

function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(fixturesDir, `${name}.json`), 'utf8')) as T;
}

export function loadSeed(): Seed {
  return {
    config: readFixture('config'),
    users: readFixture('users'),
    sites: readFixture('sites'),
    regions: readFixture('regions'),
    banners: readFixture('banners'),
    honours: readFixture('honours'),
    news: readFixture('news'),
    scenarios: readFixture('scenarios'),
    worship: loadWorshipSeed(),
    product: loadProductSeed(),
  };
}

/** How long an SMS code may be used. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

export interface AnsweredRequest {
  path: string;
  code: string;
}

export class ScenarioError extends Error {}

/** The service host's legal pages, which a reset may replace with a page of its own. */
export type LegalPage = 'agreement' | 'policy';
export const LEGAL_PAGES: readonly LegalPage[] = ['agreement', 'policy'];

export class ServiceState {
  config!: ServerConfig;
  users!: Map<string, User>;
  sites!: Site[];
  regions!: Map<string, Region>;
  banners!: Banner[];
  honours!: Honour[];
  /** Newest first. */
  news!: NewsArticle[];
  /** token → mobile */
  private sessions!: Map<string, string>;
  private smsCodes!: Map<string, { code: string; expiresAt: number }>;
  /** The API requests answered since the last reset. */
  requests!: AnsweredRequest[];
  /** Tombs, messages, packages, goods, carts and orders of the worship side. */
  worship!: WorshipState;
  /** Pictures of uploads and of the seeded documents, served under /uploads/. */
  pictures!: PictureStore;
  /** The tomb catalogue, plot maps, tomb orders, real-name submissions, the user's tombs, the service prices. */
  product!: ProductState;
  /** Legal pages served in place of the seeded ones until the next reset (e.g. a hostile page). */
  pages!: Partial<Record<LegalPage, string>>;

  constructor(private readonly seed: Seed = loadSeed()) {
    this.reset();
  }

  get scenarioNames(): string[] {
    return Object.keys(this.seed.scenarios);
  }

  /**
   * Back to the seed, then the named scenario, the configuration overrides and the legal pages to
   * serve instead; answers the scenario's token.
   */
  reset(
    scenario = 'fresh',
    config: Partial<ServerConfig> = {},
    pages: Partial<Record<LegalPage, string>> = {},
  ): { token?: string } {
    const chosen = Object.hasOwn(this.seed.scenarios, scenario) ? this.seed.scenarios[scenario] : undefined;
    if (!chosen) throw new ScenarioError(`unknown scenario "${scenario}" (known: ${this.scenarioNames.join(', ')})`);
    const copy = structuredClone(this.seed);
    this.config = { ...copy.config, ...config };
    this.users = new Map(copy.users.map((user) => [user.mobile, user]));
    this.sites = copy.sites;
    this.regions = new Map(copy.regions.map((region) => [region.adcode, region]));
    this.banners = copy.banners;
    this.honours = copy.honours;
    this.news = [...copy.news].sort((a, b) => b.id - a.id);
    this.sessions = new Map();
    this.smsCodes = new Map();
    this.requests = [];
    this.worship = new WorshipState(copy.worship, this.users, scenario);
    this.pictures = new PictureStore();
    this.product = new ProductState(copy.product, this.users, this.worship, this.pictures, scenario);
    this.pages = { ...pages };
    for (const { mobile, token } of chosen.sessions) this.sessions.set(token, mobile);
    return { token: chosen.sessions[0]?.token };
  }

  userByToken(token: string): User | undefined {
    if (!token) return undefined;
    const mobile = this.sessions.get(token);
    return mobile === undefined ? undefined : this.users.get(mobile);
  }

  /** Makes a new six-digit code for `mobile`, replacing an earlier one. */
  issueSmsCode(mobile: string, now = Date.now()): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.smsCodes.set(mobile, { code, expiresAt: now + SMS_CODE_TTL_MS });
    return code;
  }

  lastSmsCode(mobile: string): string | undefined {
    return this.smsCodes.get(mobile)?.code;
  }

  /** True when `code` is the live code of `mobile`; a used code is gone. */
  useSmsCode(mobile: string, code: string, now = Date.now()): boolean {
    const sent = this.smsCodes.get(mobile);
    if (!sent || sent.expiresAt < now || sent.code !== code) return false;
    this.smsCodes.delete(mobile);
    return true;
  }

  /** Signs `mobile` in, registering it when new; answers a fresh token. */
  signIn(mobile: string, inviteCode: string): string {
    if (!this.users.has(mobile)) {
      this.users.set(mobile, {
        user_name: `用户${mobile.slice(-4)}`,
        mobile,
        head_img: '/static/avatar-0.png',
        img: '',
        sex: 1,
        integral: 0,
        certification: 0,
        ...(inviteCode ? { invited_with: inviteCode } : {}),
      });
    }
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, mobile);
    return token;
  }

  record(path: string, code: string): void {
    this.requests.push({ path, code });
  }
}
