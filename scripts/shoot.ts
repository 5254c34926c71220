// Screenshots of routes in a phone context, to look at pages as a person would.
// Usage: npx tsx scripts/shoot.ts 'pages/my/index|in' pages_home/login/login   (needs `npm run build:e2e`)
// A "|in" suffix opens the route signed in as the demo account. Pictures go to $SHOTS_DIR or /tmp/shots;
// SHOTS_SIZE=839x412 (width x height) shoots at another viewport than the phone's.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startStack } from '../e2e/harness';

async function main() {
  const dir = process.env.SHOTS_DIR ?? '/tmp/shots';
  mkdirSync(dir, { recursive: true });
  const s = await startStack();
  const size = /^(\d+)x(\d+)$/.exec(process.env.SHOTS_SIZE ?? '');
  if (size) await s.page.setViewportSize({ width: Number(size[1]), height: Number(size[2]) });
  try {
    for (const arg of process.argv.slice(2)) {
      const [route, signed] = arg.split('|');
      if (signed) await s.signIn();
      await s.open(route);
      await s.page.waitForTimeout(1200);
      const file = join(
        dir,
        (route.replace(/[/?=&,]/g, '_') || 'home') + (signed ? '_in' : '') + (size ? `_${size[0]}` : '') + '.png',
      );
      await s.page.screenshot({ path: file });
      console.log(file);
    }
  } finally {
    await s.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
