// @vitest-environment node
// The demo store as a real one would look: its seeded records pass the app's own form rules, and its pictures
// are drawn ones, not blocks of colour.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createStandIn, type StandIn } from './server';
import { templates } from './cards';
import { checkStoreForm, formOfStore } from '../src/pages_my/my/storeForm';
import { nameError } from '../src/pages_card/components/cardForm';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await createStandIn({ port: 0, brokerPort: 0 });
});
afterAll(() => standIn.close());

/**
 * The trailing slash has to stay, because file names are appended to this path by plain
 * concatenation.
 */
const PICTURES = fileURLToPath(new URL('./pictures/', import.meta.url));

describe('the seed passes the app’s rules', () => {
  it('every store can be saved unchanged from its profile page', () => {
    // Each refused store keeps its name beside its errors, so a failure shows which store and
    // which fields broke a rule.
    const refused = standIn.state.stores
      .map((s) => ({
        name: s.store_name,
        errors: checkStoreForm(formOfStore(s as unknown as Record<string, unknown>)),
      }))
      .filter((r) => Object.keys(r.errors).length);
    expect(refused).toEqual([]);
  });

  it('every card template can be saved unchanged', () => {
    const refused = templates(standIn.state)
      .cards.map((c) => ({ name: c.name, error: nameError(c.name) }))
      .filter((r) => r.error);
    expect(refused).toEqual([]);
  });
});

describe('the demo pictures', () => {
  // Read while the tests are being collected, before beforeAll has run, so nothing here may touch
  // standIn.
  const drawn = readdirSync(PICTURES).filter((f) => f.endsWith('.png'));

  it.each([
    /^card-/,
    /^service-/,
    /^logo-/,
    /^banner-yinxiao-/,
    /^poster-/,
    /^cashier-poster/,
    /^theme-/,
    /^(device|goods)-/,
    /^level-/,
    /^activity-cover-/,
    /^goods-6/,
    /^dish-/,
  ])('the seeded pictures %s are the drawn ones', (pattern) => {
    const seeded = Object.values(standIn.state.files).filter((f) => pattern.test(f.name));
    // Without this check a pattern that matches no seeded file would pass, since the loop below
    // would have nothing to compare.
    expect(seeded.length).toBeGreaterThan(0);
    for (const f of seeded) {
      // Checked before the read, so a picture missing from the folder fails with its name instead
      // of a file error.
      expect(drawn, f.name).toContain(f.name);
      expect(Buffer.compare(f.data, readFileSync(PICTURES + f.name)), f.name).toBe(0);
    }
  });
});
