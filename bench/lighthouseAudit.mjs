// One Lighthouse audit of a page in an already running Chromium; prints its figures as JSON.
// Plain JavaScript run by node: under tsx, Lighthouse's page functions would carry helper names
// the page does not have.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import lighthouse from 'lighthouse';

const [url, port] = process.argv.slice(2);

const config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    // The root polls the unread counts every second, so the network never stays quiet for
    // Lighthouse's default 5 s and every page would wait out its 45 s limit. A request of the
    // poll lasts a few milliseconds: half a second without one is quiet.
    networkQuietThresholdMs: 500,
    // The session cookie and the stored id stay; the bench empties the cache before each audit.
    disableStorageReset: true,
  },
};

const result = await lighthouse(url, { port: Number(port), output: 'json', logLevel: 'error' }, config);
const lhr = result?.lhr;
if (!lhr) throw new Error(`no Lighthouse result for ${url}`);
if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
// LIGHTHOUSE_REPORTS=<folder> keeps each whole report, to see where a page's time went.
const reports = process.env.LIGHTHOUSE_REPORTS;
if (reports) {
  const name = `${new URL(url).pathname.replace(/\W+/g, '-')}-${Date.now()}.json`;
  writeFileSync(path.join(reports, name), result.report);
}
const figures = {
  score: (lhr.categories.performance?.score ?? NaN) * 100,
  lcp: lhr.audits['largest-contentful-paint']?.numericValue,
  tbt: lhr.audits['total-blocking-time']?.numericValue,
  lcpElement: lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
};
process.stdout.write(JSON.stringify(figures));
