import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Area, Db } from './types';
import { escapeHtml } from './html';
import { ERROR, NOT_FOUND, isRecord } from './http';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS trainers (
  id INTEGER PRIMARY KEY,
  nama_trainer TEXT NOT NULL,
  desc_trainer TEXT NOT NULL,
  picture TEXT NOT NULL,
  -- Paths of the stand-in social pages on this server, or empty for none.
  fb TEXT NOT NULL,
  ig TEXT NOT NULL,
  li TEXT NOT NULL,
  position INTEGER NOT NULL
);
`;

export const TRAINER_PHOTO_DIR = path.join(__dirname, 'static', 'trainer');

const NETWORKS = { fb: 'Facebook', ig: 'Instagram', li: 'LinkedIn' } as const;
type Network = keyof typeof NETWORKS;

type SeedTrainer = { name: string; slug: string; desc: string; without?: Network[] };

// Seven, so that the two-column grid ends on a row of one.
export const TRAINERS: SeedTrainer[] = [
  {
    name: 'Andreas Wiratama',
    slug: 'andreas-wiratama',
    desc: 'Pendiri Zantor dan pelatih kepemimpinan selama lebih dari lima belas tahun. Andreas membimbing para manajer membangun tim yang solid dan berani mengambil keputusan.',
  },
  {
    name: 'Maya Kusumawardani',
    slug: 'maya-kusumawardani',
    desc: 'Coach pengembangan diri yang dikenal lewat seminar Vestral Mindset. Maya membantu peserta menemukan tujuan hidup dan menyusun langkah kecil yang konsisten.',
  },
  {
    name: 'Dimas Prasetyo',
    slug: 'dimas-prasetyo',
    desc: 'Praktisi penjualan dan negosiasi. Dimas melatih tenaga penjualan dari berbagai industri untuk mendengar pelanggan lebih dulu dan menutup transaksi dengan jujur.',
  },
  {
    name: 'Sari Puspitasari',
    slug: 'sari-puspitasari',
    desc: 'Pelatih public speaking dan komunikasi. Sari percaya setiap orang bisa berbicara dengan percaya diri di depan umum bila berlatih dengan cara yang tepat.',
  },
  {
    name: 'Rudi Hartono',
    slug: 'rudi-hartono',
    desc: 'Perencana keuangan bersertifikat yang mengajar pengelolaan uang keluarga dan usaha kecil dengan bahasa sehari-hari.',
  },
  {
    name: 'Hendra Gunawan',
    slug: 'hendra-gunawan',
    desc: 'Fasilitator team building dan budaya perusahaan. Hendra merancang permainan kelompok yang membuat rekan kerja saling percaya.',
    without: ['li'],
  },
  {
    name: 'Lestari Anindya',
    slug: 'lestari-anindya',
    desc: 'Coach parenting dan keseimbangan kerja-keluarga. Lestari mendampingi orang tua muda membangun komunikasi hangat di rumah.',
    without: ['ig'],
  },
];

/** Where the news server serves the stand-in social pages: they are outside pages, never this server's. */
export const SOCIAL_PREFIX = '/social/';
const socialPath = (slug: string, network: Network) => `${SOCIAL_PREFIX}${slug}-${network}`;

function seed(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO trainers (id, nama_trainer, desc_trainer, picture, fb, ig, li, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  TRAINERS.forEach((t, index) => {
    const link = (network: Network) => (t.without?.includes(network) ? '' : socialPath(t.slug, network));
    insert.run(index + 1, t.name, t.desc, `${t.slug}.jpg`, link('fb'), link('ig'), link('li'), index);
  });
}

/** Loads the photos once; only names found here are ever served. */
function loadPhotos(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const name of readdirSync(TRAINER_PHOTO_DIR)) {
    if (/^[a-z0-9-]+\.jpg$/.test(name)) files.set(name, readFileSync(path.join(TRAINER_PHOTO_DIR, name)));
  }
  return files;
}

/** A positive whole id, as text or number; anything else is no id. */
function idOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[1-9]\d{0,9}$/.test(text)) return null;
  return Number(text);
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The news server's port, on the host the request named. */
    newsPort: number;
  }
}

/**
 * The news server's origin for this request. The app wants complete addresses, and the pages live
 * on the news server beside the web app: on the host of the web app origin the request came by,
 * picked from WEB_APP_ORIGINS (the first, when the Host header names none of them). The Host
 * header itself is the client's to write and never makes a link.
 */
function newsOrigin(request: FastifyRequest): string {
  const origins = request.server.webAppOrigins.map((origin) => new URL(origin));
  const origin = origins.find((url) => url.host === request.host) ?? origins[0];
  return `${request.protocol}://${origin?.hostname ?? '127.0.0.1'}:${request.server.newsPort}`;
}

function absolute(request: FastifyRequest, stored: string): string {
  if (stored === '') return '';
  // Older databases kept the path under /zantor_api/social/: the page's name is what counts.
  const name = stored.slice(stored.lastIndexOf('/') + 1);
  return `${newsOrigin(request)}${SOCIAL_PREFIX}${name}`;
}

/** Every stand-in social page, by its path on the news server, drawn. */
export function socialPages(): Map<string, string> {
  const pages = new Map<string, string>();
  for (const t of TRAINERS) {
    for (const network of Object.keys(NETWORKS) as Network[]) {
      pages.set(socialPath(t.slug, network), socialPage(t.name, NETWORKS[network]));
    }
  }
  return pages;
}

function socialPage(name: string, network: string): string {
  const who = escapeHtml(name);
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${who} | ${network}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#06154b}h1{font-size:22px}p{color:#4a4a4a}</style>
</head><body><h1>${who}</h1><p>Halaman ${network} resmi ${who}, trainer Zantor.</p></body></html>`;
}

interface DetailRow {
  id: number;
  nama_trainer: string;
  desc_trainer: string;
  picture: string;
  fb: string;
  ig: string;
  li: string;
}

function register(app: FastifyInstance, db: Db): void {
  const list = db.prepare('SELECT id, nama_trainer, picture FROM trainers ORDER BY position');
  const find = db.prepare(
    'SELECT id, nama_trainer, desc_trainer, picture, fb, ig, li FROM trainers WHERE id = ?',
  );
  const photos = loadPhotos();

  app.get('/zantor_api/getTrainerData.php', async () =>
    // Ids as text, the way the PHP backend sent them.
    (list.all() as { id: number; nama_trainer: string; picture: string }[]).map((row) => ({
      ...row,
      id: String(row.id),
    })),
  );

  app.post('/zantor_api/getDetailTrainer.php', async (request) => {
    const body = request.body;
    const id = isRecord(body) ? idOf(body.id) : null;
    if (id === null) return ERROR;
    const row = find.get(id) as DetailRow | undefined;
    if (!row) return NOT_FOUND;
    return {
      ...row,
      id: String(row.id),
      fb: absolute(request, row.fb),
      ig: absolute(request, row.ig),
      li: absolute(request, row.li),
    };
  });

  app.get<{ Params: { file: string } }>('/zantor_api/Trainer/:file', async (request, reply) => {
    const file = photos.get(request.params.file);
    if (!file) return reply.code(404).send(NOT_FOUND);
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=3600').send(file);
  });
}

export const trainersArea: Area = { name: 'trainers', schema: SCHEMA, seed, register };
