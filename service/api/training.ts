import type { JsonRecord } from '../guards';
import { plainGet } from '../http';
import { appServerUrl } from '../settings';
import { recordList } from './decode';
import { ask, type Result } from './problem';

/** The catalogue's ten sections, in the order they are listed and asked for. */
export const catalogueSections = [
  'kaverin',
  'vestral',
  'murelo',
  'palidor',
  'tobrena',
  'halvisk',
  'rundave',
  'jovante',
  'wistrell',
  'golarin',
] as const;

export type CatalogueSection = (typeof catalogueSections)[number];

/** One section's trainings (plain GET). */
export function catalogueSection(section: CatalogueSection): Promise<Result<JsonRecord[]>> {
  return ask(() => plainGet(`${appServerUrl}/zantor_api/training/training_${section}.php`), recordList);
}
