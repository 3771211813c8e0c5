import type { JsonRecord } from '../guards';
import { plainGet } from '../http';
import { appServerUrl } from '../settings';
import { recordList } from './decode';
import { ask, type Result } from './problem';

/** What's On's promotions (plain GET). */
export function promotions(): Promise<Result<JsonRecord[]>> {
  return ask(() => plainGet(`${appServerUrl}/zantor_api/getPromoEvent.php`), recordList);
}

/** What's On's upcoming events (plain GET with `limit` in the query). */
export function upcomingEvents(limit: number): Promise<Result<JsonRecord[]>> {
  return ask(() => plainGet(`${appServerUrl}/zantor_api/getUpcomingEvent.php?limit=${limit}`), recordList);
}

/** A flyer of What's On. */
export function landscapeFlyerUrl(flyer: string): string {
  return `${appServerUrl}/zantor_api/img_flyer_landscape/${flyer}`;
}
