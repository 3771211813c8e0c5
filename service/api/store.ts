import { isRecord, textOf, type JsonRecord } from '../guards';
import { jsonPost, plainGet } from '../http';
import { log } from '../log';
import { appServerUrl } from '../settings';
import { recordList } from './decode';
import { ask, badShape, failed, ok, type Result } from './problem';

export type StoreListName = 'All' | 'Book' | 'Fashion' | 'Merchandise' | 'Multimedia';

/** One of the five store lists (plain GET). */
export function storeList(name: StoreListName): Promise<Result<JsonRecord[]>> {
  return ask(() => plainGet(`${appServerUrl}/zantor_api/getShop${name}.php`), recordList);
}

/** A store item's picture. */
export function storeImageUrl(image: string): string {
  return `${appServerUrl}/zantor_api/store/${image}`;
}

/** One item of the store, its price as it came: a number stays one, anything else is text. */
export type StoreItem = { nama_barang: string; harga: string | number; Image: string; Description: string };

/** A store item's detail (JSON POST); a reply without the item's name holds no item. */
export function storeItem(id: string): Promise<Result<StoreItem>> {
  return ask(
    () => jsonPost(`${appServerUrl}/zantor_api/getDetailStore.php`, { id }),
    (reply) => {
      if (!isRecord(reply) || !('nama_barang' in reply)) {
        log.error('Store item reply without an item', reply);
        return failed(badShape);
      }
      const { harga } = reply;
      return ok({
        nama_barang: textOf(reply.nama_barang),
        harga: typeof harga === 'number' && Number.isFinite(harga) ? harga : textOf(harga),
        Image: textOf(reply.Image),
        Description: textOf(reply.Description),
      });
    },
  );
}
