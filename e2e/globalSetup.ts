import { mkdirSync } from 'node:fs';

import { buildWebApp, SCREENSHOTS } from './harness';

/** Once a run, before any worker starts: the web build every worker copies for its own ports. */
export default function globalSetup(): void {
  mkdirSync(SCREENSHOTS, { recursive: true });
  buildWebApp();
}
