import type { JsonRecord } from '../guards';
import { plainGet } from '../http';
import { appServerUrl } from '../settings';
import { recordList } from './decode';
import { ask, type Result } from './problem';

export type StoreListName = 'All' | 'Book' | 'Fashion' | 'Merchandise' | 'Multimedia';

/** One of the five store lists (plain GET). */
export function storeList(name: StoreListName): Promise<Result<JsonRecord[]>> {
  return ask(() => plainGet(`${appServerUrl}/zantor_api/getShop${name}.php`), recordList);
}

/** A store item's picture. */
export function storeImageUrl(image: string): string {
  return `${appServerUrl}/zantor_api/store/${image}`;
}
