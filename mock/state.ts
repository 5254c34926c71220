// The stand-in's in-memory world: accounts, sessions, stores, uploaded files and each domain's data.
// Node
import { randomBytes } from 'node:crypto';
import { deflateSync, crc32 } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface Account {
  id: number;
  phone: string;
  password: string;
  real_name: string;
  is_logoff: number;
}

/** A store as GET /user/getMerchant returns it. */
export interface Store {
  id: number;
  parent_id: number;
  user_id: number;
  store_name: string;
  logo: string;
  wx_logo: string;
  contact: string;
  trade_name: string;
  description: string;
  address: string;
  location: string;
  theme_id: number;
  theme_name: string;
  role_name: string;
  days: number;
  is_admin: number;
  use1_mqtt_server_url: string;
  use1_mqtt_username: string;
  use1_mqtt_password: string;
  [field: string]: unknown;
}

/** An account working in a store it does not own. */
export interface Employment {
  user_id: number;
  m_id: number;
  role_name: string;
  is_admin: number;
  days: number;
}

export interface StoredFile {
  name: string;
  contentType: string;
  data: Buffer;
  /** Account that uploaded it; 0 for seeded files. */
  owner: number;
}

export interface BrokerInfo {
  url: string;
  username: string;
  password: string;
}

export const DEMO_ACCOUNT = { phone: '13800138000', password: 'abc123' } as const;
export const NO_STORE_ACCOUNT = { phone: '13900139000', password: 'abc123' } as const;
export const OTHER_ACCOUNT = { phone: '13600136000', password: 'abc123' } as const;
export const HEAD_STORE_ID = 1;
export const BRANCH_STORE_ID = 2;
/** Another account's store that the demo account never reaches. */
export const OTHER_STORE_ID = 3;
/** Another account's store where the demo account works as a cashier. */
export const JOB_STORE_ID = 4;
/** Seeds use fixed ids below this; `nextId` hands out ids from here on. */
export const FIRST_FREE_ID = 1000;

export class State {
  accounts: Account[] = [];
  /** token → account id */
  tokens: Record<string, number> = {};
  stores: Store[] = [];
  employments: Employment[] = [];
  files: Record<string, StoredFile> = {};
  /** Route modules keep their own seeded records here, one key per domain. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: Record<string, any> = {};
  seq = FIRST_FREE_ID;

  constructor(
    /** The stand-in's own address, for file urls. */
    readonly origin: string,
    readonly broker: BrokerInfo,
  ) {}

  nextId(): number {
    return this.seq++;
  }

  /** Empties everything and lays down the core seed; route modules' seeds follow. */
  resetCore(): void {
    this.accounts = [];
    this.tokens = {};
    this.stores = [];
    this.employments = [];
    this.files = {};
    this.data = {};
    this.seq = FIRST_FREE_ID;
    seedCore(this);
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('hex');
    this.tokens[token] = account.id;
    return token;
  }

  revokeToken(token: string): void {
    delete this.tokens[token];
  }

  accountByToken(token: string | undefined): Account | null {
    if (!token) return null;
    const id = Object.prototype.hasOwnProperty.call(this.tokens, token) ? this.tokens[token] : undefined;
    return id === undefined ? null : (this.accounts.find((a) => a.id === id) ?? null);
  }

  /** The account as the app may see it (`userInfo`): never the password. */
  userView(account: Account): Pick<Account, 'id' | 'phone' | 'real_name' | 'is_logoff'> {
    return { id: account.id, phone: account.phone, real_name: account.real_name, is_logoff: account.is_logoff };
  }

  accountByPhone(phone: string): Account | null {
    return this.accounts.find((a) => a.phone === phone) ?? null;
  }

  addAccount(fields: Omit<Account, 'id' | 'is_logoff'> & Partial<Pick<Account, 'id' | 'is_logoff'>>): Account {
    const account: Account = { is_logoff: 0, ...fields, id: fields.id ?? this.nextId() };
    this.accounts.push(account);
    return account;
  }

  /** A new store record with the broker settings filled in. */
  addStore(fields: Partial<Store> & Pick<Store, 'user_id' | 'store_name'>): Store {
    const store: Store = {
      parent_id: 0,
      logo: '',
      wx_logo: '',
      contact: '',
      trade_name: '',
      description: '',
      address: '',
      location: '',
      theme_id: 1,
      theme_name: '默认主题',
      role_name: '店长',
      days: 0,
      is_admin: 1,
      ...fields,
      id: fields.id ?? this.nextId(),
      use1_mqtt_server_url: this.broker.url,
      use1_mqtt_username: this.broker.username,
      use1_mqtt_password: this.broker.password,
    };
    this.stores.push(store);
    return store;
  }

  storeById(id: number): Store | null {
    return this.stores.find((s) => s.id === id) ?? null;
  }

  /** Whether the account owns the store or works in it. */
  mayUseStore(account: Account, store: Store): boolean {
    return (
      store.user_id === account.id || this.employments.some((e) => e.user_id === account.id && e.m_id === store.id)
    );
  }

  /** Every store the account belongs to, as that account sees it (its own role in each). */
  storesOf(account: Account): Store[] {
    return this.stores.filter((s) => this.mayUseStore(account, s)).map((s) => this.storeAs(account, s));
  }

  /** The store record with role_name, is_admin and days of the given account. */
  storeAs(account: Account, store: Store): Store {
    if (store.user_id === account.id) return { ...store };
    const job = this.employments.find((e) => e.user_id === account.id && e.m_id === store.id);
    return job ? { ...store, role_name: job.role_name, is_admin: job.is_admin, days: job.days } : { ...store };
  }

  /** Keeps a file in memory and gives its address on the stand-in. */
  putFile(data: Buffer, contentType: string, owner: number, ext: string): string {
    const name = `${this.nextId()}-${randomBytes(6).toString('hex')}${ext}`;
    this.files[name] = { name, contentType, data, owner };
    return this.fileUrl(name);
  }

  fileUrl(name: string): string {
    return `${this.origin}/uploads/${name}`;
  }

  /** The file named by an address of ours (full url or /uploads/... path), or null. */
  fileNameOf(address: string): string | null {
    const m = /(?:^|\/)uploads\/([A-Za-z0-9._-]+)$/.exec(address.split(/[?#]/)[0]);
    return m && Object.prototype.hasOwnProperty.call(this.files, m[1]) ? m[1] : null;
  }

  /** A JSON-friendly copy, file contents replaced by their size. */
  dump(): Record<string, unknown> {
    const files: Record<string, unknown> = {};
    for (const [k, f] of Object.entries(this.files))
      files[k] = { contentType: f.contentType, size: f.data.length, owner: f.owner };
    return {
      origin: this.origin,
      accounts: this.accounts,
      tokens: this.tokens,
      stores: this.stores,
      employments: this.employments,
      files,
      data: this.data,
      seq: this.seq,
    };
  }
}

function seedCore(s: State): void {
  const demo = s.addAccount({ id: 1, phone: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password, real_name: '王店长' });
  s.addAccount({ id: 2, phone: NO_STORE_ACCOUNT.phone, password: NO_STORE_ACCOUNT.password, real_name: '新用户' });
  const other = s.addAccount({
    id: 3,
    phone: OTHER_ACCOUNT.phone,
    password: OTHER_ACCOUNT.password,
    real_name: '李老板',
  });

  const logo = seedFile(s, 'logo-head.png', demoPng('logo-head.png', 96, 96, [0xe8, 0x4a, 0x3c]));
  const branchLogo = seedFile(s, 'logo-branch.png', demoPng('logo-branch.png', 96, 96, [0x2e, 0x86, 0xde]));
  s.addStore({
    id: HEAD_STORE_ID,
    user_id: demo.id,
    store_name: 'Vantiro总店',
    logo,
    wx_logo: logo,
    contact: '13800138000',
    trade_name: '美容美发',
    description: '专注皮肤管理与美发造型',
    address: '上海市徐汇区漕溪北路88号',
    location: '31.188,121.437',
    days: 368,
  });
  s.addStore({
    id: BRANCH_STORE_ID,
    parent_id: HEAD_STORE_ID,
    user_id: demo.id,
    store_name: 'Vantiro分店',
    logo: branchLogo,
    wx_logo: branchLogo,
    contact: '13800138001',
    trade_name: '美容美发',
    description: '',
    address: '上海市浦东新区世纪大道100号',
    location: '31.235,121.506',
    days: 120,
  });
  const otherLogo = seedFile(s, 'logo-other.png', demoPng('logo-other.png', 96, 96, [0x6a, 0x4c, 0x93]));
  for (const [id, store_name, address] of [
    [OTHER_STORE_ID, '李记餐馆', '杭州市西湖区文三路12号'],
    [JOB_STORE_ID, '李记餐馆二店', '杭州市拱墅区莫干山路66号'],
  ] as const)
    s.addStore({
      id,
      user_id: other.id,
      store_name,
      logo: otherLogo,
      wx_logo: otherLogo,
      contact: '057188880000',
      trade_name: '餐饮美食',
      address,
      location: '30.28,120.13',
      days: 200,
    });
  s.employments.push({ user_id: demo.id, m_id: JOB_STORE_ID, role_name: '收银员', is_admin: 0, days: 45 });
}

function seedFile(s: State, name: string, data: Buffer): string {
  s.files[name] = { name, contentType: 'image/png', data, owner: 0 };
  return s.fileUrl(name);
}

/** A PNG of one colour, so seeded logos are real pictures. */
/** The demo pictures drawn by scripts/make-store-pictures.ts, read once by name. */
const demoDrawn = new Map<string, Buffer | null>();

/** The drawn demo picture `name`, or a plain one of its colour when it has not been drawn. */
export function demoPng(name: string, width: number, height: number, rgb: [number, number, number]): Buffer {
  if (!demoDrawn.has(name)) {
    try {
      demoDrawn.set(name, readFileSync(fileURLToPath(new URL('./pictures/' + name, import.meta.url))));
    } catch {
      demoDrawn.set(name, null);
    }
  }
  return demoDrawn.get(name) ?? solidPng(width, height, rgb);
}

export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const chunk = (type: string, body: Buffer): Buffer => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed) >>> 0);
    return Buffer.concat([len, typed, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
