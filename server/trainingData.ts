// Demo catalogue: thirteen trainings, each listed under its own programme (the first word of its
// name), with their ticket classes, promotions and referral codes. Names and programmes are
// invented for the demo. The list line and the detail show one category, and a promotion is its
// training's first ticket class, so no screen contradicts another.

import { addDays, eventDateText, firstEventDay, isoDay } from './dates';

export type SeedTraining = {
  id: string;
  name: string;
  type: string;
  /** Shown by the catalogue (`training_type_2`) and the detail (`training_category`) alike. */
  category: string;
  /** Weeks after the first event day: dates are worked out when the database is made. */
  week: number;
  /** How many days the event runs. */
  days: number;
  desc: string;
  trainer: string;
  /** Where it takes place; the detail and the event notice name it. */
  venue: string;
  flyer: string;
  /** The detail record that sells tickets; absent when tickets are not on sale. */
  detailId?: number;
  /** [category, regular price, charged price]: every class is sold below its regular price. */
  classes: [string, number, number][];
};

export const SECTIONS = [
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

export type Section = (typeof SECTIONS)[number];

const BANDUNG = 'Zantor Learning Center, Jl. Dago No. 88, Bandung';
const JAKARTA = 'Zantor Learning Center, Jl. Sudirman Kav. 21, Jakarta';
const SURABAYA = 'Zantor Learning Center, Jl. Basuki Rahmat No. 45, Surabaya';
const YOGYAKARTA = 'Wisma Zantor, Jl. Kaliurang Km 5, Yogyakarta';
const CONVENTION = 'Balai Sidang Nusantara, Jakarta';

export const TRAININGS: SeedTraining[] = [
  {
    id: '1',
    name: 'Kaverin Leadership Bootcamp',
    type: 'Public Training',
    category: 'Leadership',
    week: 0,
    days: 2,
    desc: 'Dua hari membangun kepemimpinan yang melayani: memimpin rapat, memberi umpan balik dan menggerakkan tim.',
    trainer: 'Andreas Wiratama',
    venue: BANDUNG,
    flyer: 'kaverin-bootcamp.jpg',
    detailId: 101,
    classes: [
      ['Early Bird', 200000, 150000],
      ['Regular', 250000, 200000],
      ['VIP', 400000, 350000],
    ],
  },
  {
    // The second Home banner, "ONDRELLE", opens this one: a yearly summit outside the programmes.
    id: '2',
    name: 'Ondrelle Growth Summit',
    type: 'Seminar',
    category: 'Mindset',
    week: 2,
    days: 1,
    desc: 'Seminar sehari Ondrelle tentang pola pikir bertumbuh: kebiasaan kecil, target yang terukur dan keberanian mengambil langkah pertama.',
    trainer: 'Maya Kusumawardani',
    venue: CONVENTION,
    flyer: 'ondrelle-growth.jpg',
    detailId: 102,
    classes: [
      ['Regular', 150000, 100000],
      ['VIP', 300000, 250000],
    ],
  },
  {
    id: '3',
    name: 'Murelo Sales Accelerator',
    type: 'Workshop',
    category: 'Sales',
    week: 3,
    days: 1,
    desc: 'Latihan langsung menyusun penawaran, menangani keberatan dan menutup penjualan.',
    trainer: 'Dimas Prasetyo',
    venue: JAKARTA,
    flyer: 'murelo-sales.jpg',
    detailId: 103,
    classes: [['Regular', 300000, 275000]],
  },
  {
    id: '4',
    name: 'Palidor Public Speaking',
    type: 'Public Training',
    category: 'Komunikasi',
    week: 4,
    days: 1,
    desc: 'Berbicara di depan umum dengan tenang: struktur cerita, suara, gestur dan sesi tanya jawab.',
    trainer: 'Sari Puspitasari',
    venue: SURABAYA,
    flyer: 'palidor-speaking.jpg',
    detailId: 104,
    classes: [
      ['Regular', 250000, 225000],
      ['VIP', 350000, 325000],
    ],
  },
  {
    id: '5',
    name: 'Tobrena Financial Freedom',
    type: 'Seminar',
    category: 'Keuangan',
    week: 5,
    days: 1,
    desc: 'Mengatur arus kas keluarga, dana darurat dan investasi pertama tanpa rasa takut.',
    trainer: 'Rudi Hartono',
    venue: YOGYAKARTA,
    flyer: 'tobrena-finance.jpg',
    detailId: 105,
    classes: [['Regular', 125000, 100000]],
  },
  {
    id: '6',
    name: 'Halvisk Team Synergy',
    type: 'In-House Training',
    category: 'Teamwork',
    week: 6,
    days: 1,
    desc: 'Permainan dan refleksi untuk tim yang ingin saling percaya dan bekerja lebih lincah.',
    trainer: 'Hendra Gunawan',
    venue: BANDUNG,
    flyer: 'halvisk-synergy.jpg',
    detailId: 106,
    classes: [['Per Orang', 450000, 400000]],
  },
  {
    id: '7',
    name: 'Rundave Digital Marketing',
    type: 'Workshop',
    category: 'Marketing',
    week: 7,
    days: 1,
    desc: 'Dari konten sampai iklan berbayar: merancang kampanye digital yang terukur.',
    trainer: 'Dimas Prasetyo',
    venue: JAKARTA,
    flyer: 'rundave-digital.jpg',
    detailId: 107,
    classes: [
      ['Regular', 350000, 300000],
      ['Bawa Laptop', 350000, 325000],
    ],
  },
  {
    id: '8',
    name: 'Jovante Parenting Class',
    type: 'Seminar',
    category: 'Keluarga',
    week: 8,
    days: 1,
    desc: 'Mendampingi anak di era gawai: batasan, percakapan dan teladan di rumah.',
    trainer: 'Lestari Anindya',
    venue: BANDUNG,
    flyer: 'jovante-parenting.jpg',
    detailId: 108,
    classes: [
      ['Perorangan', 100000, 75000],
      ['Pasangan', 175000, 140000],
    ],
  },
  {
    id: '9',
    name: 'Wistrell Private Coaching',
    type: 'Private Class',
    category: 'Coaching',
    week: 9,
    days: 1,
    desc: 'Sesi pribadi dengan coach pilihan, dibuka mulai tanggal di bawah. Daftar langsung melalui tim kami; tiket tidak dijual di aplikasi.',
    trainer: 'Tim Coach Zantor',
    venue: JAKARTA,
    flyer: 'wistrell-coaching.jpg',
    classes: [],
  },
  {
    id: '10',
    name: 'Golarin Grand Seminar',
    type: 'Seminar',
    category: 'Motivasi',
    week: 10,
    days: 1,
    desc: 'Seminar akbar tahunan Zantor dengan para pembicara tamu dan sesi musik.',
    trainer: 'Para Trainer Zantor',
    venue: CONVENTION,
    flyer: 'golarin-grand.jpg',
    detailId: 110,
    classes: [
      ['Festival', 200000, 175000],
      ['Tribun', 275000, 225000],
      ['VVIP', 750000, 700000],
    ],
  },
  {
    id: '13',
    name: 'Vestral Mindset Mastery',
    type: 'Seminar',
    category: 'Mindset',
    week: 11,
    days: 1,
    desc: 'Seminar sehari tentang pola pikir bertumbuh, kebiasaan kecil dan keberanian mengambil langkah pertama.',
    trainer: 'Maya Kusumawardani',
    venue: SURABAYA,
    flyer: 'vestral-mindset.jpg',
    detailId: 113,
    classes: [
      ['Regular', 150000, 125000],
      ['VIP', 300000, 250000],
    ],
  },
  {
    id: '11',
    name: 'Kaverin Leadership Advanced',
    type: 'Public Training',
    category: 'Leadership',
    week: 12,
    days: 2,
    desc: 'Lanjutan Bootcamp: memimpin perubahan, mengelola konflik dan membina pemimpin berikutnya.',
    trainer: 'Andreas Wiratama',
    venue: BANDUNG,
    flyer: 'kaverin-advanced.jpg',
    detailId: 111,
    classes: [['Regular', 500000, 450000]],
  },
  {
    id: '12',
    name: 'Vestral Youth Camp',
    type: 'Camp',
    category: 'Mindset',
    week: 14,
    days: 2,
    desc: 'Dua hari di alam terbuka bagi remaja: kepercayaan diri, persahabatan dan cita-cita.',
    trainer: 'Maya Kusumawardani',
    venue: 'Bumi Perkemahan Cikole, Lembang',
    flyer: 'vestral-youth.jpg',
    detailId: 112,
    classes: [['Peserta', 600000, 550000]],
  },
];

/** A training's first day and its date text, counted from the day the database is made. */
export function trainingDate(training: SeedTraining, today: Date): { isoDate: string; date: string } {
  const start = addDays(firstEventDay(today), training.week * 7);
  return { isoDate: isoDay(start), date: eventDateText(start, training.days) };
}

/** The programme a training belongs to: the first word of its name, when that is a section. */
export function sectionOf(training: SeedTraining): Section | undefined {
  const word = training.name.split(' ')[0].toLowerCase();
  return SECTIONS.find((section) => section === word);
}

/** Trainings per section, each under its own programme only, soonest first. */
export const SECTION_TRAININGS: Record<Section, string[]> = Object.fromEntries(
  SECTIONS.map((section) => [
    section,
    TRAININGS.filter((training) => sectionOf(training) === section)
      .sort((a, b) => a.week - b.week)
      .map((training) => training.id),
  ]),
) as Record<Section, string[]>;

/** Promoted trainings, in the order What's On lists them; each at the prices of its first class. */
export const PROMOTED_TRAININGS = ['2', '1', '10', '8'];

export const REFERRAL_CODES = ['ZANTOR10', 'SAHABAT10'];
