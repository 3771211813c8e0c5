import type { Category } from './storeData';
import { STORE_LISTS } from './store';
import type { Db } from './types';
import type { FirstPictures } from './webBuild';

// The first pictures the lists of the first pages draw, as the list routes order them, at the
// addresses the app asks for them: a page's frame draws them while the bundle comes down.

const STORE_PICTURES_IN_A_ROW = 2;

/** By first page: What's On's first promotion's flyer, a store list's first row. */
export function firstPicturesOf(db: Db): FirstPictures {
  const firstFlyer = db.prepare(
    `SELECT t.training_flyer AS file FROM promotions p JOIN trainings t ON t.training_id = p.training_id
     ORDER BY p.position LIMIT 1`,
  );
  const firstOfAll = db.prepare('SELECT image AS file FROM store_items ORDER BY category, position LIMIT ?');
  const firstOf = db.prepare(
    'SELECT image AS file FROM store_items WHERE category = ? ORDER BY position LIMIT ?',
  );
  const files = (rows: unknown[]) => (rows as { file: string }[]).map(({ file }) => file);
  const categories = new Set(STORE_LISTS.map(([, category]) => category));
  return (page) => {
    if (page === 'whats-on') {
      return files(firstFlyer.all()).map((file) =>
        file === '' ? '' : `/zantor_api/img_flyer_landscape/${file}`,
      );
    }
    const list = page.startsWith('store-') ? page.slice('store-'.length) : null;
    if (list === null) return [];
    let rows: unknown[];
    if (list === 'all') rows = firstOfAll.all(STORE_PICTURES_IN_A_ROW);
    else if (categories.has(list as Category)) rows = firstOf.all(list, STORE_PICTURES_IN_A_ROW);
    else return [];
    return files(rows).map((file) => (file === '' ? '' : `/zantor_api/store/${file}`));
  };
}
