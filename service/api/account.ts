import { encodeQueryValue } from '../encode';
import { isRecord, replyText, textOf } from '../guards';
import { jsonGet, jsonPost, jsonPostNoBody, RequestFailure } from '../http';
import { log, pathOf } from '../log';
import { appServerUrl } from '../settings';
import { ask, badShape, failed, ok, refused, type Result } from './problem';

/** The sign-in answer: the member's id, an account not yet activated, or no such account. */
export type SignIn = { status: 'ok'; id: string } | { status: 'active' } | { status: 'not-found' };

/** Sign-in (JSON POST). The reply is logged at info level as it came; it carries no password. */
export function signIn(email: string, password: string): Promise<Result<SignIn>> {
  return ask<SignIn>(
    () =>
      jsonPost(
        `${appServerUrl}/zantor_api/login.php`,
        {
          email_karyawan: email,
          password_karyawan: password,
        },
        'send',
      ),
    (reply) => {
      log.info('Login reply', reply);
      const status = isRecord(reply) ? reply.status : undefined;
      // The id may come as a number; the store and every reader expect text.
      const id = isRecord(reply) ? textOf(reply.id) : '';
      if (status === 'ok' && id !== '') return ok({ status: 'ok', id });
      if (status === 'active') return ok({ status: 'active' });
      return ok({ status: 'not-found' });
    },
  );
}

export type Registration = {
  nama: string;
  email: string;
  password: string;
  confirmPassword: string;
  /** A date the member left untouched goes as JSON's ISO 8601 text in UTC. */
  tanggal_lahir: Date | string;
  gender: string;
  alamat: string;
  noHp: string;
  country: string;
};

/** Registration (JSON POST): the server answers with a bare text, compared as it stands. */
export function register(form: Registration): Promise<Result<string>> {
  const { nama, email, password, confirmPassword, tanggal_lahir, gender, alamat, noHp, country } = form;
  return ask(
    () =>
      jsonPost(
        `${appServerUrl}/pellanor/home/insertDbAlumnae`,
        {
          nama,
          email,
          password,
          confirmPassword,
          tanggal_lahir,
          gender,
          alamat,
          noHp,
          country,
        },
        'send',
      ),
    (reply) => {
      log.info('Registration reply', reply);
      return typeof reply === 'string' ? ok(reply) : failed(badShape);
    },
  );
}

const FEEDBACK = `${appServerUrl}/zantor_api/postFeedback.php`;

/** Feedback (JSON POST): "Sukses", or the server's words, shown as they come. */
export function postFeedback(FeedbackTitle: string, FeedbackBody: string): Promise<Result<void>> {
  return ask(
    () => jsonPost(FEEDBACK, { FeedbackTitle, FeedbackBody }, 'send'),
    (reply) => {
      // JSON null is no message of the server: a failed request, logged as one.
      if (reply === null) {
        log.error(`Request failed (null-reply): POST ${pathOf(FEEDBACK)}`);
        return failed(badShape);
      }
      const text = replyText(reply);
      return text === 'Sukses' ? ok(undefined) : failed(refused(text));
    },
  );
}

/** The member's profile as the Profile tab shows it; a field the reply lacks reads as empty. */
export type MemberProfile = {
  nama: string;
  email: string;
  noHp: string;
  noMember: string;
  /** The birth date as shown. */
  tanggalLahir: string;
  /** The birth date as the edit form takes it, YYYY-MM-DD. */
  tanggalYmd: string;
  alamat: string;
};

/**
 * The profile (JSON POST), or "session-gone" when the server no longer knows the signed-in member
 * (it was restarted, or the session expired). JSON null is no profile: a reply of another shape.
 */
export function memberProfile(id: string): Promise<Result<MemberProfile | 'session-gone'>> {
  return ask(
    () => jsonPost(`${appServerUrl}/zantor_api/profile.php`, { id }),
    (reply): Result<MemberProfile | 'session-gone'> => {
      if (reply === null) return failed(badShape);
      if (isRecord(reply) && reply.status === 'error' && reply.nama === undefined) return ok('session-gone');
      // A reply without the fields (a bare string, say) leaves the texts empty.
      const fields = isRecord(reply) ? reply : {};
      return ok({
        nama: textOf(fields.nama),
        email: textOf(fields.email),
        noHp: textOf(fields.noHp),
        noMember: textOf(fields.no_member),
        tanggalLahir: textOf(fields.tanggalLahir),
        tanggalYmd: textOf(fields.tanggalYmd),
        alamat: textOf(fields.alamat),
      });
    },
  );
}

export type ProfileEdit = {
  id: string;
  nama: string;
  email: string;
  alamat: string;
  noHp: string;
  date: string;
};

/** The update address: every value percent-encoded under its own key, in the server's key order. */
function editProfileAddress(values: ProfileEdit): string {
  const query = (['id', 'nama', 'email', 'alamat', 'noHp', 'date'] as const)
    .map((key) => `${key}=${encodeQueryValue(values[key])}`)
    .join('&');
  return `${appServerUrl}/zantor_api/editProfile.php?${query}`;
}

/** The profile edit (JSON GET, every value in the query): "success", or the server's words. */
export function updateProfile(values: ProfileEdit): Promise<Result<void>> {
  return ask(
    () => jsonGet(editProfileAddress(values), 'send'),
    (reply) => {
      // JSON null is no message of the server: a failed request, logged as one.
      if (reply === null) {
        log.error('Request failed (null-reply): GET /zantor_api/editProfile.php');
        return failed(badShape);
      }
      const text = replyText(reply);
      return text === 'success' ? ok(undefined) : failed(refused(text));
    },
  );
}

/** The pages of the company profile in order; the files are numbered 01, 09, 10 and 11. */
export const companyProfilePageUrls = ['01', '09', '10', '11'].map(
  (number) => `${appServerUrl}/zantor_api/companyProfile/companyProfile-${number}.jpg`,
);

/**
 * Sign-out (JSON POST, no body): the server ends the session and clears its cookie. Whether the
 * server had it: any reply counts, a server without the address answering 404 too; a failure is
 * logged.
 */
export function endSession(): Promise<boolean> {
  return jsonPostNoBody(`${appServerUrl}/zantor_api/logout.php`, 'send').then(
    () => true,
    (failure: unknown) =>
      !(
        failure instanceof RequestFailure &&
        (failure.kind === 'cannot-connect' || failure.kind === 'timeout')
      ),
  );
}
