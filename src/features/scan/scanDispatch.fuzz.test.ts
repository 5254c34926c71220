// Random scans: whatever the scanner reads and whatever the server answers, the dispatch settles, opens only
// pages of the page table, and never throws.
import { afterEach, beforeEach, describe, expect, vi } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { setHttpImpl, type HttpImpl } from '@/platform/http';
import { configureRoutes, navState, resetNavigation, startNavigation } from '@/platform/navigation';
import { createMemoryStorage, setStorageBackend } from '@/platform/storage';
import { createTestUi, setUiImpl } from '@/platform/ui';
import { ENTRY_PAGE, findRoute, routes } from '@/pages';
import { dispatchScan } from './scanDispatch';

/** Any UTF-16 unit, lone surrogates included, with the characters that matter here more often. */
const unit = fc.oneof(
  fc.integer({ min: 0, max: 0xffff }).map((n) => String.fromCharCode(n)),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((n) => String.fromCharCode(n)),
  fc.constantFrom('0', '1', '8', ' ', '.', '-', 'e', '?', '&', '=', '#', '/', '%', '"', '{', '}', '😀'),
);
const text = fc.string({ unit, maxLength: 40 });
const HUGE = '9'.repeat(200_000);
const value = fc.oneof(
  text,
  fc.integer().map(String),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(HUGE),
  fc.constant('1e400'),
  fc.dictionary(text, text, { maxKeys: 2 }),
  fc.array(text, { maxLength: 2 }),
);
const type = fc.oneof(fc.integer({ min: -1, max: 10 }), fc.integer({ min: 0, max: 10 }).map(String), value);
const code = fc.record(
  { type, code: value, device_id: value, reserve_id: value, order_id: value, ticket_id: value, card_id: value },
  { requiredKeys: [] },
);
const scanned = fc.oneof(
  text,
  code.map((c) => JSON.stringify(c)),
  fc.constant(HUGE),
  fc.anything(),
);
/** What the server answers to a member look-up or a web sign-in. */
const answer = fc.oneof(
  fc.record({ code: fc.constantFrom(200, 200, 400), data: fc.record({ id: value, vip_card_id: value }) }),
  fc.record({ code: fc.constant(200), data: value }),
  value,
);

let reply: unknown;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setStorageBackend(createMemoryStorage());
  setUiImpl(createTestUi());
  setHttpImpl({
    async request() {
      return { statusCode: 200, header: {}, data: reply };
    },
  } as unknown as HttpImpl);
  configureRoutes(routes, ENTRY_PAGE);
  startNavigation({ initialUrl: 'pages/home/index' });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  resetNavigation();
  setHttpImpl(null);
  setUiImpl(null);
  setStorageBackend(null);
});

describe('dispatchScan with random input', () => {
  test.prop([scanned, answer], { numRuns: 2000, seed: 20611 })(
    'settles, and opens only pages of the page table',
    async (scan, server) => {
      reply = server;
      const action = await dispatchScan(scan);
      if (action.kind === 'open') expect(findRoute(action.url)).toBeTruthy();
      for (const entry of navState.stack) expect(findRoute(entry.route)).toBeTruthy();
      // a refused open is logged: none may happen
      expect(warn).not.toHaveBeenCalled();
    },
  );
});
