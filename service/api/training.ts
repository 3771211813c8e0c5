import { isRecord, textOf, type JsonRecord } from '../guards';
import { jsonPost, plainGet } from '../http';
import { leadingInteger } from '../leadingInteger';
import { appServerUrl } from '../settings';
import { recordList } from './decode';
import { ask, badShape, failed, ok, type Result } from './problem';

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

export type TrainingDetail = {
  /** The detail record's id as it came: text, number, or absent. */
  training_detail_id: string | number | undefined;
  training_name: string;
  training_type: string;
  training_desc: string;
  training_trainer: string;
  training_category: string;
  training_flyer: string;
  date: string;
};

function detailIdOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

const DETAIL_FIELDS = [
  'id',
  'training_name',
  'training_type',
  'training_desc',
  'training_trainer',
  'training_category',
  'training_flyer',
  'date',
];

/** A training's detail (JSON POST); the id goes out exactly as it came: "2" stays text, 2 a number. */
export function trainingDetail(training_id: string | number): Promise<Result<TrainingDetail>> {
  return ask(
    () => jsonPost(`${appServerUrl}/zantor_api/training_detail.php`, { training_id }),
    (reply) =>
      // A record with none of a detail's fields ({} from a broken reply) is no training: buying
      // from it would send no detail id and find no tickets.
      isRecord(reply) && DETAIL_FIELDS.some((key) => key in reply)
        ? ok({
            training_detail_id: detailIdOf(reply.id),
            training_name: textOf(reply.training_name),
            training_type: textOf(reply.training_type),
            training_desc: textOf(reply.training_desc),
            training_trainer: textOf(reply.training_trainer),
            training_category: textOf(reply.training_category),
            training_flyer: textOf(reply.training_flyer),
            date: textOf(reply.date),
          })
        : failed(badShape),
  );
}

/** A training's flyer on its detail screen. */
export function flyerUrl(flyer: string): string {
  return `${appServerUrl}/zantor_api/imgFlyer/${flyer}`;
}

/**
 * One ticket class of a training as the server sent it, with the count the buyer chose in
 * `quantity`. Fields the app does not read travel on unchanged to the payment page.
 */
export type TicketClass = {
  ticket_id?: string | number;
  ticket_category?: string;
  /** The price charged per ticket. */
  ticket_discount_price?: string | number;
  /** The regular price, shown struck through. */
  ticket_price?: string | number;
  quantity?: string | number;
  [field: string]: unknown;
};

/** A training's ticket classes (JSON POST); a count that is unreadable or below 0 comes as 0. */
export function ticketPrices(
  id: string | number,
  training_id: string | number | undefined,
): Promise<Result<TicketClass[]>> {
  return ask(
    // The keys cross over: `id` carries the training, `training_id` the detail record.
    () => jsonPost(`${appServerUrl}/zantor_api/getTicketPrice.php`, { id, training_id }),
    (reply) => {
      const records = recordList(reply);
      if (!records.ok) return records;
      return ok(
        records.data.map((record) => {
          const start = leadingInteger(record.quantity);
          return Number.isNaN(start) || start < 0 ? { ...record, quantity: 0 } : record;
        }),
      );
    },
  );
}

/** Checks a referral code (JSON POST): true when the server found it. */
export function checkReferral(code: string): Promise<Result<boolean>> {
  return ask(
    () => jsonPost(`${appServerUrl}/zantor_api/getReferal.php`, { referal: code }),
    (reply) => ok(isRecord(reply) && reply.status === 'Found'),
  );
}
