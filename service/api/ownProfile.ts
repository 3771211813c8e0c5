import { isRecord, textOf } from '../guards';
import { jsonPost } from '../http';
import { appServerUrl } from '../settings';
import { ask, badShape, failed, ok, type Result } from './problem';

const FIELDS = ['fullName', 'email', 'mobilePhone', 'address'] as const;

/**
 * The fields of the member's profile that the purchase forms pre-fill from, as text; a field the
 * reply does not hold is absent, one it holds without a text value is the empty text.
 */
export type OwnProfile = Partial<Record<(typeof FIELDS)[number], string>>;

/** The signed-in member's profile for the purchase forms (JSON POST with the member's id). */
export function ownProfile(id: string | null): Promise<Result<OwnProfile>> {
  return ask(
    () => jsonPost(`${appServerUrl}/zantor_api/getProfile.php`, { id }),
    (reply) => {
      if (!isRecord(reply)) return failed(badShape);
      const profile: OwnProfile = {};
      for (const field of FIELDS) if (field in reply) profile[field] = textOf(reply[field]);
      return ok(profile);
    },
  );
}
