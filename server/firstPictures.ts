import type { Category } from './storeData';
import { LIST_ALL, LIST_CATEGORY, STORE_LISTS } from './store';
import { LIST_PROMOTIONS } from './training';
import type { Db } from './types';
import type { FirstPictures } from './webBuild';

// The first pictures the lists of the first pages draw, by the list routes' own queries, at the
// addresses the app asks for them: a page's frame draws them while the bundle comes down.

const STORE_PICTURES_IN_A_ROW = 2;

/** Each picture's address under `prefix`; an item with none keeps its place as ''. */
const addresses = (prefix: string, files: string[]) =>
  files.map((file) => (file === '' ? '' : `${prefix}${file}`));

/** By first page: What's On's first promotion's flyer, a store list's first row. */
export function firstPicturesOf(db: Db): FirstPictures {
  const firstFlyer = db.prepare(`SELECT training_flyer FROM (${LIST_PROMOTIONS}) LIMIT 1`).pluck();
  const firstOfAll = db.prepare(`SELECT image FROM (${LIST_ALL}) LIMIT ?`).pluck();
  const firstOf = db.prepare(`SELECT image FROM (${LIST_CATEGORY}) LIMIT ?`).pluck();
  const categories = new Set(STORE_LISTS.map(([, category]) => category));
  return (page) => {
    if (page === 'whats-on') {
      return addresses('/zantor_api/img_flyer_landscape/', firstFlyer.all() as string[]);
    }
    const list = page.startsWith('store-') ? page.slice('store-'.length) : null;
    if (list === 'all') {
      return addresses('/zantor_api/store/', firstOfAll.all(STORE_PICTURES_IN_A_ROW) as string[]);
    }
    if (list !== null && categories.has(list as Category)) {
      return addresses('/zantor_api/store/', firstOf.all(list, STORE_PICTURES_IN_A_ROW) as string[]);
    }
    return [];
  };
}
