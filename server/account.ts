/*
 * Runs a member's account over HTTP: registration, activation by link, sign-in and sign-out,
 * profile reading and editing, feedback, unread counts and the company profile images. A
 * registration waits in its own table under the hash of a random token; opening its link turns it
 * into a users row in one transaction, and a sign-in starts a session only for an activated row.
 * After that, handlers take the member from the session, and an id the client sends must match it.
 * Sign-in, registration, edits and feedback test their limits before any other work. The tables
 * must exist before register runs, because it prepares its statements at once.
 */
import { createHash, randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Area, Db } from './types';
import { formatTanggal } from './dates';
import { ERROR, NOT_FOUND, STATE_CHANGING, isRecord, noStore, textField } from './http';
import { LIMITS, limiter, overAnyLimit } from './limits';
import { HashQueueFull } from './hashPool';
import { burnPasswordCheck, hashPassword, needsRehash, verifyPassword } from './passwords';
import { SIGN_OUT_PATH, endSession, sessionUserId, startSession } from './sessions';
import { unreadCounter } from './unreadCounts';

/**
 * The users table is referenced but not created here, so it has to come from elsewhere. Both
 * cascades act only while SQLite enforces foreign keys on the connection. registrations has no
 * CHECK on gender or country, so registerMember must accept just the values member_details allows;
 * any other would be stored and then make the activation fail.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS member_details (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  gender TEXT NOT NULL CHECK (gender IN ('pria', 'wanita')),
  country TEXT NOT NULL CHECK (country IN ('indonesia', 'malaysia'))
);
-- A registration waiting for its link. Each keeps its own details, password and token (only its
-- SHA-256), so registering an e-mail again changes nothing of a registration already waiting; the
-- account is made when a link is opened.
CREATE TABLE IF NOT EXISTS registrations (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  nama TEXT NOT NULL,
  no_hp TEXT NOT NULL,
  tanggal_lahir TEXT NOT NULL,
  alamat TEXT NOT NULL,
  gender TEXT NOT NULL,
  country TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS registrations_by_email ON registrations (email, created_at);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/**
 * Resolved from this module's own directory, so the working directory of the process does not
 * matter.
 */
export const COMPANY_PROFILE_DIR = path.join(__dirname, 'static', 'companyProfile');
/**
 * Serves both as the route and as the path in the logged link, so the two cannot drift apart.
 */
export const ACTIVATION_PATH = '/pellanor/home/aktivasi';

// The registration answers the app compares, word for word.
export const REGISTER = {
  incomplete: 'Harap Melengkapi Data',
  passwordsDiffer: 'Password Tidak Sama',
  success: 'Sukses! Harap cek Inbox/Spam pada email',
  failed: 'Terjadi kesalahan, Silahkan coba lagi',
  emailTaken: 'Email Sudah Terdaftar Harap Cek Email Anda',
} as const;

/**
 * Answers of the profile edit. Only tooMany goes out with status 429; the others, signedOut
 * included, are sent with status 200, so a caller has to compare the text.
 */
export const EDIT = {
  success: 'success',
  signedOut: 'Sesi Anda telah berakhir, silakan login kembali',
  incomplete: 'Harap Melengkapi Data',
  badEmail: 'Format Email tidak valid',
  badDate: 'Tanggal Lahir tidak valid',
  tooLong: 'Data terlalu panjang',
  emailTaken: 'Email Sudah Terdaftar Harap menggunakan Email lain',
  tooMany: 'Terlalu banyak percobaan. Silakan coba lagi nanti.',
} as const;

/**
 * Answers of the feedback route, sent in the same way as those of EDIT.
 */
export const FEEDBACK = {
  success: 'Sukses',
  signedOut: 'Sesi Anda telah berakhir, silakan login kembali',
  incomplete: 'Harap mengisi judul dan isi Feedback',
  tooLong: 'Feedback terlalu panjang',
  tooMany: 'Terlalu banyak percobaan. Silakan coba lagi nanti.',
} as const;

/**
 * Both bounds are inclusive and compared as text, which gives calendar order because year, month
 * and day have fixed widths.
 */
const EARLIEST_BIRTH_DATE = '1950-01-01';
const LATEST_BIRTH_DATE = '2010-01-01';
const MAX_FIELD = 200;
const MAX_ADDRESS = 500;
const MAX_FEEDBACK_TITLE = 200;
const MAX_FEEDBACK_BODY = 5000;

const EMAIL = /^[A-Za-z0-9_](?:[.-]?[A-Za-z0-9_])*@[A-Za-z0-9_](?:[.-]?[A-Za-z0-9_])*\.[A-Za-z0-9_]{2,3}$/;
/**
 * The exact shape of a token made in registerMember: 32 random bytes written as 64 lower-case hex
 * digits.
 */
const TOKEN = /^[0-9a-f]{64}$/;

/** The member an id text names (digits only), if that account exists, activated or not. */
export function memberIdOf(db: Db, text: string): number | null {
  // Fifteen digits at most keep the number below 2^53, so Number() is exact. Leading zeros are
  // accepted: "007" names member 7.
  if (!/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined ? id : null;
}

/**
 * Tests the length first, so the pattern runs on 200 characters at most. Letter case is left
 * alone; callers lower-case the address before they look it up or store it.
 */
export function isEmail(text: string): boolean {
  return text.length <= MAX_FIELD && EMAIL.test(text);
}

/** A real calendar date "YYYY-MM-DD" inside the birth date range. */
export function isBirthDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  // Date.UTC rolls impossible days over instead of failing, so the result is written back and
  // compared with the input. "2001-02-30" becomes 2001-03-02, differs from the text and is
  // refused.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text && text >= EARLIEST_BIRTH_DATE && text <= LATEST_BIRTH_DATE;
}

/**
 * Unsalted on purpose of lookup: the same token must give the same digest, since activation finds
 * the row by equality on token_hash.
 */
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Where the server itself listens; the Host header is the client's to choose, so it is not used. */
function ownOrigin(app: FastifyInstance): string {
  // Null while the server is not listening and a string for a pipe or socket path; neither has a
  // port to put in a link.
  const address = app.server.address() as AddressInfo | string | null;
  if (address === null || typeof address === 'string') return 'http://127.0.0.1';
  const host = ['0.0.0.0', '::'].includes(address.address) ? '127.0.0.1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/**
 * Title and message go into the HTML unescaped, so pass fixed strings, as the activation route
 * does, and no member input.
 */
function page(title: string, message: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>${title}</title></head><body style="font-family:sans-serif;text-align:center;padding:40px">` +
    `<h1>${title}</h1><p>${message}</p>` +
    // The link comes from the server's log, so the member may be anywhere but in the app.
    '<p><a href="/">Buka aplikasi Zantor</a></p></body></html>'
  );
}

/**
 * Null marks a value that is missing or not a string, which keeps it distinct from an empty
 * string.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The e-mail a body names, as accounts are looked up: one limit whatever its letter case. */
function emailKey(body: unknown, field: string): string {
  // A body that is no record, or lacks the field, yields an empty key, so such requests count
  // together. Trimming and lower-casing match what signIn and registerMember do before their
  // queries.
  return isRecord(body) ? (text(body[field])?.trim().toLowerCase() ?? '') : '';
}

/** Fastify would send a bare string as plain text; the app reads every reply as JSON. */
function jsonText(reply: FastifyReply, value: string) {
  // JSON.stringify adds the quotes that make a bare string valid JSON: success is sent as
  // "success", quotes included.
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/**
 * activated is 1 for an account that may sign in; signIn treats any other value as still waiting.
 */
interface UserRow {
  id: number;
  password_hash: string;
  activated: number;
}

interface ProfileRow {
  nama: string;
  no_member: string;
  email: string;
  no_hp: string;
  tanggal_lahir: string;
  alamat: string;
}

// No account has a longer e-mail or password: registration refuses them.
const SIGN_IN_BODY = {
  type: 'object',
  required: ['email_karyawan', 'password_karyawan'],
  properties: { email_karyawan: textField(MAX_FIELD), password_karyawan: textField(MAX_FIELD) },
} as const;

/**
 * Nothing is required, so a missing field reaches registerMember and gets its own answer. Only the
 * password has its length bounded here; the other lengths are checked after trimming.
 */
const REGISTER_BODY = {
  type: 'object',
  properties: {
    ...Object.fromEntries(
      ['nama', 'email', 'tanggal_lahir', 'gender', 'alamat', 'noHp', 'country'].map((key) => [
        key,
        { type: 'string' },
      ]),
    ),
    password: textField(MAX_FIELD),
    confirmPassword: { type: 'string' },
  },
} as const;

const FEEDBACK_BODY = {
  type: 'object',
  properties: { FeedbackTitle: { type: 'string' }, FeedbackBody: { type: 'string' } },
} as const;

/**
 * The id is not listed because editProfile checks it by hand against the session.
 */
const EDIT_QUERY = {
  type: 'object',
  properties: Object.fromEntries(
    ['nama', 'email', 'alamat', 'noHp', 'date'].map((key) => [key, { type: 'string' }]),
  ),
} as const;

/**
 * The columns activate copies into the account. The query selects the whole row, so id, token_hash
 * and created_at are present at run time too.
 */
interface RegistrationRow {
  email: string;
  password_hash: string;
  nama: string;
  no_hp: string;
  tanggal_lahir: string;
  alamat: string;
  gender: string;
  country: string;
}

// A sign-in with an e-mail that only has registrations waiting checks the password against this
// many of the newest: enough for the owner's, and a bound on the hashing one sign-in costs.
const PENDING_CHECKED = 3;

/** Sign-in, the profile it opens, and the two unread counts the app polls every second. */
function registerSignIn(app: FastifyInstance, db: Db, lapsedBefore: () => number) {
  const findUser = db.prepare('SELECT id, password_hash, activated FROM users WHERE email = ?');
  // pluck() makes all() return bare hash strings instead of row objects. Sorting by id as well
  // settles the order of rows stored in the same millisecond.
  const pendingHashes = db
    .prepare(
      `SELECT password_hash FROM registrations WHERE email = ? AND created_at > ?
       ORDER BY created_at DESC, id DESC LIMIT ${PENDING_CHECKED}`,
    )
    .pluck();
  const findProfile = db.prepare(
    'SELECT nama, no_member, email, no_hp, tanggal_lahir, alamat FROM users WHERE id = ?',
  );
  const countUnread = unreadCounter(db);

  const updateHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  // Three separate counts: one address, one e-mail from one address, and all sign-ins together.
  // The prefixes in the keys keep the two parts of the combined key apart.
  const signInLimits = [
    limiter(app, LIMITS.signInPerAddress, (request) => `address:${request.ip}`),
    limiter(
      app,
      LIMITS.signInPerEmailAndAddress,
      (request) => `email:${emailKey(request.body, 'email_karyawan')} address:${request.ip}`,
    ),
    limiter(app, LIMITS.signInOverall, () => 'all'),
  ];

  async function signIn(request: FastifyRequest, reply: FastifyReply, email: string, password: string) {
    const client = request.ip;
    const normalised = email.trim().toLowerCase();
    const user = findUser.get(normalised) as UserRow | undefined;
    if (!user) {
      // Reached only when users has no row for the e-mail, so a waiting registration never
      // competes with an existing account's password.
      const pending = pendingHashes.all(normalised, lapsedBefore()) as string[];
      // With no stored hash to compare, this takes the place of verifyPassword, and the answer is
      // the same ERROR as for a wrong password.
      if (pending.length === 0) await burnPasswordCheck(password, client);
      for (const hash of pending) {
        // Not activated yet, whichever of its registrations the password is of.
        if (await verifyPassword(password, hash, client)) return { status: 'active' };
      }
      return ERROR;
    }
    // The password is checked before the activation state, so a wrong one gets ERROR whether or
    // not the account is activated.
    if (!(await verifyPassword(password, user.password_hash, client))) return ERROR;
    // A hash of an older, cheaper cost is stored anew while the password is at hand.
    if (needsRehash(user.password_hash)) updateHash.run(await hashPassword(password, client), user.id);
    // Despite its wording, 'active' tells the app that the password is right but activation is
    // still due. No session is started.
    if (user.activated !== 1) return { status: 'active' };
    startSession(db, request, reply, user.id);
    return { status: 'ok', id: String(user.id) };
  }

  app.post<{ Body: { email_karyawan: string; password_karyawan: string } }>(
    '/zantor_api/login.php',
    { schema: { body: SIGN_IN_BODY } },
    async (request, reply) => {
      if (await overAnyLimit(request, signInLimits)) return reply.code(429).send(ERROR);
      const { email_karyawan: email, password_karyawan: password } = request.body;
      // Spaces alone do not count as an e-mail, but they do count as a password, since passwords
      // are taken as typed.
      if (email.trim() === '' || password === '') return ERROR;
      try {
        return await signIn(request, reply, email, password);
      } catch (error) {
        // Too many checks waiting already: refused at once, as past a limit.
        if (error instanceof HashQueueFull) return reply.code(429).send(ERROR);
        throw error;
      }
    },
  );

  app.post(SIGN_OUT_PATH, STATE_CHANGING, async (request, reply) => {
    await endSession(db, request, reply);
    return { status: 'ok' };
  });

  app.post('/zantor_api/profile.php', async (request, reply) => {
    noStore(reply);
    const body = request.body;
    const userId = sessionUserId(db, request);
    if (userId === null || !isRecord(body)) return ERROR;
    // The app sends the id as text; a bare number is the same id.
    const asked = typeof body.id === 'number' ? String(body.id) : body.id;
    // Compared as text, so only the canonical form matches: for member 7, "7" passes while "07"
    // and " 7" get ERROR.
    if (typeof asked !== 'string' || asked !== String(userId)) return ERROR;
    const row = findProfile.get(userId) as ProfileRow | undefined;
    if (!row) return ERROR;
    return {
      nama: row.nama,
      no_member: row.no_member,
      email: row.email,
      noHp: row.no_hp,
      tanggalLahir: formatTanggal(row.tanggal_lahir),
      tanggalYmd: row.tanggal_lahir,
      alamat: row.alamat,
    };
  });

  for (const kind of ['event', 'shop'] as const) {
    // Asked for every second by every member: the reply is written out by hand, no serializer.
    app.get(`/zantor_api/count_${kind}.php`, (request, reply) => {
      const userId = sessionUserId(db, request);
      // Without a session the count is 0 rather than an error, so a signed-out app can go on
      // polling.
      const n = userId === null ? 0 : countUnread(userId, kind);
      // Text, the way the PHP backend always sent it.
      noStore(reply).type('application/json; charset=utf-8').send(`{"jumlah":"${n}"}`);
    });
  }
}

function register(app: FastifyInstance, db: Db) {
  const pendingMs = app.pendingRegistrationMs;
  // A function, not a value, so each caller gets the cutoff of that moment. With pendingMs 1000 at
  // time 5000 the cutoff is 4000: a registration made at 4000 has lapsed, one made at 4001 still
  // counts. The lookups use > and the delete uses <=, so no row falls between them.
  const lapsedBefore = () => Date.now() - pendingMs;
  const dropLapsed = db.prepare('DELETE FROM registrations WHERE created_at <= ?');
  // Clears leftovers at startup. Lookups test the age themselves, so a lapsed row that has not
  // been deleted yet is still refused.
  dropLapsed.run(lapsedBefore());
  registerSignIn(app, db, lapsedBefore);
  const activeWithEmail = db.prepare('SELECT 1 FROM users WHERE email = ? AND activated = 1');
  const insertRegistration = db.prepare(
    `INSERT INTO registrations
       (token_hash, email, password_hash, nama, no_hp, tanggal_lahir, alamat, gender, country, created_at)
     VALUES (@tokenHash, @email, @hash, @nama, @noHp, @tanggal, @alamat, @gender, @country, @createdAt)`,
  );
  const findRegistration = db.prepare('SELECT * FROM registrations WHERE token_hash = ? AND created_at > ?');
  // An account made without its activation (the seeded one) gives way to the registration opened.
  const dropInactive = db.prepare('DELETE FROM users WHERE email = ? AND activated = 0');
  // Activated is fixed at 1, and the member number starts empty because it is built from the id
  // this insert assigns. The six placeholders follow the column order, which the call in activate
  // must keep.
  const insertUser = db.prepare(
    `INSERT INTO users (email, password_hash, activated, nama, no_member, no_hp, tanggal_lahir, alamat)
     VALUES (?, ?, 1, ?, '', ?, ?, ?)`,
  );
  const setMemberNumber = db.prepare('UPDATE users SET no_member = ? WHERE id = ?');
  const insertDetails = db.prepare('INSERT INTO member_details (user_id, gender, country) VALUES (?, ?, ?)');
  const dropRegistrations = db.prepare('DELETE FROM registrations WHERE email = ?');
  // Leaves out the member's own row, so an edit that keeps the same e-mail is not refused.
  // Accounts not activated count as taken too.
  const otherUserWithEmail = db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?');
  const updateProfile = db.prepare(
    'UPDATE users SET nama = ?, email = ?, alamat = ?, no_hp = ?, tanggal_lahir = ? WHERE id = ?',
  );
  const insertFeedback = db.prepare(
    'INSERT INTO feedback (user_id, title, body, created_at) VALUES (?, ?, ?, ?)',
  );

  /** The account of the registration whose link was opened; the e-mail's other registrations go. */
  const activate = db.transaction((registration: RegistrationRow): boolean => {
    // Checked again although registerMember did so, because another registration of the same
    // e-mail may have been activated since. Returning false here leaves the database unchanged.
    if (activeWithEmail.get(registration.email)) return false;
    // Must come before the insert, so that the e-mail does not end up with both an inactive and an
    // active account.
    dropInactive.run(registration.email);
    const { lastInsertRowid } = insertUser.run(
      registration.email,
      registration.password_hash,
      registration.nama,
      registration.no_hp,
      registration.tanggal_lahir,
      registration.alamat,
    );
    const id = Number(lastInsertRowid);
    // Pads the id to at least four digits and adds the current year: id 42 in 2025 gives
    // ZNT-0042-2025, and id 12345 keeps all its digits.
    setMemberNumber.run(`ZNT-${String(id).padStart(4, '0')}-${new Date().getFullYear()}`, id);
    insertDetails.run(id, registration.gender, registration.country);
    // Removes the opened registration along with its siblings, which is what makes a link work
    // once. If any step throws, the transaction undoes them all and the link stays usable.
    dropRegistrations.run(registration.email);
    return true;
  });

  async function registerMember(request: FastifyRequest): Promise<string> {
    // A body that is no record is treated as an empty one, so every field reads as null and the
    // answer is incomplete.
    const body = isRecord(request.body) ? request.body : {};
    const [nama, email, password, confirmPassword, tanggal, gender, alamat, noHp, country] = [
      'nama',
      'email',
      'password',
      'confirmPassword',
      'tanggal_lahir',
      'gender',
      'alamat',
      'noHp',
      'country',
    ].map((key) => text(body[key]));
    // Passwords are taken as typed; the other fields without their outer spaces.
    const trimmed = [nama, email, tanggal, gender, alamat, noHp, country].map((value) => value?.trim() ?? '');
    // The order must match the array trimmed was made from; both lists change together. Null has
    // become an empty string by now, so one test covers missing and blank fields.
    const [cleanNama, cleanEmail, cleanTanggal, cleanGender, cleanAlamat, cleanNoHp, cleanCountry] = trimmed;
    const complete =
      trimmed.every((value) => value !== '') &&
      password !== null &&
      password !== '' &&
      confirmPassword !== null &&
      confirmPassword !== '';
    // Any bad format or length is also answered as incomplete. The e-mail is missing from the
    // length test because isEmail already bounds it.
    if (
      !complete ||
      !isEmail(cleanEmail) ||
      !isBirthDate(cleanTanggal) ||
      !['pria', 'wanita'].includes(cleanGender) ||
      !['indonesia', 'malaysia'].includes(cleanCountry) ||
      [cleanNama, cleanNoHp].some((value) => value.length > MAX_FIELD) ||
      cleanAlamat.length > MAX_ADDRESS
    ) {
      return REGISTER.incomplete;
    }
    if (password !== confirmPassword) return REGISTER.passwordsDiffer;
    const normalisedEmail = cleanEmail.toLowerCase();
    // Comes before the hashing, so an e-mail already in use does not cost a password hash.
    if (activeWithEmail.get(normalisedEmail)) return REGISTER.emailTaken;
    let hash: string;
    try {
      // The assertion holds because complete required a password that is not null.
      hash = await hashPassword(password!, request.ip);
    } catch (error) {
      if (error instanceof HashQueueFull) return REGISTER.failed;
      throw error;
    }
    // The token itself goes only into the link; the table receives its hash, so a link cannot be
    // rebuilt from a stored row.
    const token = randomBytes(32).toString('hex');
    dropLapsed.run(lapsedBefore());
    try {
      insertRegistration.run({
        tokenHash: hashToken(token),
        email: normalisedEmail,
        hash,
        nama: cleanNama,
        noHp: cleanNoHp,
        tanggal: cleanTanggal,
        alamat: cleanAlamat,
        gender: cleanGender,
        country: cleanCountry,
        createdAt: Date.now(),
      });
    } catch (error) {
      // The member gets the general failure text, while the cause goes to the log.
      request.log.error({ err: error }, 'registration failed');
      return REGISTER.failed;
    }
    // Stands in for the activation e-mail.
    app.log.info(
      `Activation link for ${normalisedEmail}: ${ownOrigin(app)}${ACTIVATION_PATH}?token=${token}`,
    );
    return REGISTER.success;
  }
  const registerLimits = [
    limiter(app, LIMITS.registerPerAddress, (request) => `address:${request.ip}`),
    limiter(app, LIMITS.registerPerEmail, (request) => `email:${emailKey(request.body, 'email')}`),
  ];
  const registerOptions = { schema: { body: REGISTER_BODY }, config: { refusal: REGISTER.incomplete } };
  app.post('/pellanor/home/insertDbAlumnae', registerOptions, async (request, reply) => {
    if (await overAnyLimit(request, registerLimits)) return jsonText(reply.code(429), REGISTER.failed);
    return jsonText(reply, await registerMember(request));
  });

  app.get(ACTIVATION_PATH, async (request, reply) => {
    const query = isRecord(request.query) ? request.query : {};
    const token = text(query.token);
    // Text of the wrong shape is turned away without a query. The cutoff in the query makes a
    // lapsed link look the same as an unknown one.
    const registration =
      token !== null && TOKEN.test(token)
        ? (findRegistration.get(hashToken(token), lapsedBefore()) as RegistrationRow | undefined)
        : undefined;
    // Set before the branches so that both the 404 page and the success page go out as HTML.
    reply.type('text/html; charset=utf-8');
    // One use only: opening a link drops every registration of its e-mail.
    if (!registration || !activate(registration)) {
      return reply
        .code(404)
        .send(page('Tautan tidak berlaku', 'Tautan aktivasi ini tidak dikenal atau sudah dipakai.'));
    }
    return page('Akun aktif', 'Akun Anda sudah aktif. Silakan login di aplikasi Zantor.');
  });

  function editProfile(request: FastifyRequest): string {
    const userId = sessionUserId(db, request);
    const query = isRecord(request.query) ? request.query : {};
    const id = text(query.id);
    // Only the signed-in user's own row, whatever id the query names.
    if (userId === null || id === null || id.trim() !== String(userId)) return EDIT.signedOut;
    const values = ['nama', 'email', 'alamat', 'noHp', 'date'].map((key) => text(query[key]));
    // Separates absent fields from blank ones only to make the trim below possible; both get the
    // same answer.
    if (values.some((value) => value === null)) return EDIT.incomplete;
    const [nama, email, alamat, noHp, date] = values.map((value) => value!.trim());
    if ([nama, email, alamat, noHp, date].some((value) => value === '')) return EDIT.incomplete;
    if ([nama, noHp].some((value) => value.length > MAX_FIELD) || alamat.length > MAX_ADDRESS) {
      return EDIT.tooLong;
    }
    // An e-mail over 200 characters ends here as badEmail, not as tooLong, because isEmail holds
    // that limit.
    if (!isEmail(email)) return EDIT.badEmail;
    if (!isBirthDate(date)) return EDIT.badDate;
    const normalisedEmail = email.toLowerCase();
    // No await stands between this check and the update, so no other request handled by this
    // process can take the e-mail in between.
    if (otherUserWithEmail.get(normalisedEmail, userId)) return EDIT.emailTaken;
    updateProfile.run(nama, normalisedEmail, alamat, noHp, date, userId);
    return EDIT.success;
  }
  // The route is a GET that changes data, so it carries the STATE_CHANGING config; spreading it
  // first lets this route's own refusal text win.
  const editOptions = {
    schema: { querystring: EDIT_QUERY },
    config: { ...STATE_CHANGING.config, refusal: EDIT.incomplete },
  };
  // Each edit says whether an e-mail belongs to a member, so it is limited like registration.
  const memberKey = (request: FastifyRequest) => `member:${sessionUserId(db, request) ?? 'none'}`;
  // Shared with the feedback limits, as is memberKey, where requests without a session all count
  // under "member:none".
  const addressKey = (request: FastifyRequest) => `address:${request.ip}`;
  const editLimits = [
    limiter(app, LIMITS.editPerMember, memberKey),
    limiter(app, LIMITS.editPerAddress, addressKey),
  ];
  app.get('/zantor_api/editProfile.php', editOptions, async (request, reply) => {
    if (await overAnyLimit(request, editLimits)) return jsonText(reply.code(429), EDIT.tooMany);
    return jsonText(reply, editProfile(request));
  });

  function postFeedback(request: FastifyRequest): string {
    // The app sends no sender; the session says who wrote it.
    const userId = sessionUserId(db, request);
    if (userId === null) return FEEDBACK.signedOut;
    const body = isRecord(request.body) ? request.body : {};
    // A missing or non-string field becomes empty and is answered as incomplete. Lengths are
    // measured after trimming, on the text that is stored.
    const title = text(body.FeedbackTitle)?.trim() ?? '';
    const message = text(body.FeedbackBody)?.trim() ?? '';
    if (title === '' || message === '') return FEEDBACK.incomplete;
    if (title.length > MAX_FEEDBACK_TITLE || message.length > MAX_FEEDBACK_BODY) return FEEDBACK.tooLong;
    insertFeedback.run(userId, title, message, Date.now());
    return FEEDBACK.success;
  }
  const feedbackOptions = {
    schema: { body: FEEDBACK_BODY },
    config: { ...STATE_CHANGING.config, refusal: FEEDBACK.incomplete },
  };
  const feedbackLimits = [
    limiter(app, LIMITS.feedbackPerMember, memberKey),
    limiter(app, LIMITS.feedbackPerAddress, addressKey),
  ];
  app.post('/zantor_api/postFeedback.php', feedbackOptions, async (request, reply) => {
    if (await overAnyLimit(request, feedbackLimits)) return jsonText(reply.code(429), FEEDBACK.tooMany);
    return jsonText(reply, postFeedback(request));
  });

  // The images are read into memory once, at startup, so a changed file shows only after a
  // restart, and a missing directory makes the registration of this area fail. Names need exactly
  // two digits: companyProfile-01.jpg is loaded, companyProfile-1.jpg is not.
  const pages = new Map<string, Buffer>();
  for (const name of readdirSync(COMPANY_PROFILE_DIR)) {
    if (/^companyProfile-\d{2}\.jpg$/.test(name)) {
      pages.set(name, readFileSync(path.join(COMPANY_PROFILE_DIR, name)));
    }
  }
  app.get<{ Params: { name: string } }>('/zantor_api/companyProfile/:name', async (request, reply) => {
    // The requested name is only a key into the map and never becomes part of a file path.
    const file = pages.get(request.params.name);
    if (!file) return reply.code(404).send(NOT_FOUND);
    // Clients and shared caches may keep an image for an hour, so a replaced one can take that
    // long to appear.
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=3600').send(file);
  });
}

export const accountArea: Area = { name: 'account', schema: SCHEMA, register };
