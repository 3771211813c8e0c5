import { mkdirSync } from 'node:fs';

import { buildWebApp, SCREENSHOTS } from './harness';

/** Once a run, before any worker starts: the web build every worker copies for its own ports. */
export default async function globalSetup(): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await buildWebApp();
}
