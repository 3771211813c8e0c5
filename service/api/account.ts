import { isRecord, replyText, textOf } from '../guards';
import { jsonPost, jsonPostNoBody } from '../http';
import { log, pathOf } from '../log';
import { appServerUrl } from '../settings';
import { ask, badShape, failed, ok, refused, type Result } from './problem';

/** The sign-in answer: the member's id, an account not yet activated, or no such account. */
export type SignIn = { status: 'ok'; id: string } | { status: 'active' } | { status: 'not-found' };

/** Sign-in (JSON POST). The reply is logged at info level as it came; it carries no password. */
export function signIn(email: string, password: string): Promise<Result<SignIn>> {
  return ask<SignIn>(
    () =>
      jsonPost(`${appServerUrl}/zantor_api/login.php`, {
        email_karyawan: email,
        password_karyawan: password,
      }),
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
      jsonPost(`${appServerUrl}/pellanor/home/insertDbAlumnae`, {
        nama,
        email,
        password,
        confirmPassword,
        tanggal_lahir,
        gender,
        alamat,
        noHp,
        country,
      }),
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
    () => jsonPost(FEEDBACK, { FeedbackTitle, FeedbackBody }),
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

/**
 * Sign-out (JSON POST, no body): the server ends the session and clears its cookie. A server
 * without the address answers 404, which the sign-out takes as done; a failure is logged.
 */
export function endSession(): Promise<void> {
  return jsonPostNoBody(`${appServerUrl}/zantor_api/logout.php`).then(
    () => undefined,
    () => undefined,
  );
}
