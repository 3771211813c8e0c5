import { isRecord, textOf, type JsonRecord } from '../guards';
import { jsonPost, plainGet } from '../http';
import { log } from '../log';
import { appServerUrl } from '../settings';
import { ask, badShape, failed, ok, type Result } from './problem';

/** A trainer's photo; the reply's file name is appended as it comes. */
export function trainerPhotoUrl(picture: string): string {
  return `${appServerUrl}/zantor_api/Trainer/${picture}`;
}

/** The trainer directory (plain GET). */
export function trainers(): Promise<Result<JsonRecord[]>> {
  return ask(
    () => plainGet(`${appServerUrl}/zantor_api/getTrainerData.php`),
    (reply) => {
      if (Array.isArray(reply)) return ok(reply.filter(isRecord));
      log.error('Trainer list reply is not a list');
      return failed(badShape);
    },
  );
}

const DETAIL_FIELDS = ['nama_trainer', 'desc_trainer', 'picture', 'fb', 'ig', 'li'] as const;

/** A trainer's detail, every field as text; the three social fields are page addresses. */
export type TrainerDetail = Record<(typeof DETAIL_FIELDS)[number], string>;

/** One trainer's detail (JSON POST). */
export function trainerDetail(id: string): Promise<Result<TrainerDetail>> {
  return ask(
    () => jsonPost(`${appServerUrl}/zantor_api/getDetailTrainer.php`, { id }),
    (reply) => {
      if (!isRecord(reply)) {
        log.error('Trainer detail reply is not a record');
        return failed(badShape);
      }
      const detail = {} as TrainerDetail;
      for (const field of DETAIL_FIELDS) detail[field] = textOf(reply[field]);
      return ok(detail);
    },
  );
}
