// Demo catalogue: twelve trainings in ten programme sections, with their ticket classes,
// promotions and referral codes. Names and programmes are invented for the demo.

export type SeedTraining = {
  id: string;
  name: string;
  type: string;
  type2: string;
  /** Weeks after the first event day: dates are worked out when the database is made. */
  week: number;
  /** How many days the event runs. */
  days: number;
  desc: string;
  trainer: string;
  category: string;
  flyer: string;
  /** The detail record that sells tickets; absent when tickets are not on sale. */
  detailId?: number;
  /** [category, regular price, charged price] */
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

export const TRAININGS: SeedTraining[] = [
  {
    id: '1',
    name: 'Kaverin Leadership Bootcamp',
    type: 'Public Training',
    type2: 'Leadership',
    week: 0,
    days: 2,
    desc: 'Dua hari membangun kepemimpinan yang melayani: memimpin rapat, memberi umpan balik dan menggerakkan tim.',
    trainer: 'Andreas Wiratama',
    category: 'Leadership',
    flyer: 'kaverin-bootcamp.jpg',
    detailId: 101,
    classes: [
      ['Early Bird', 200000, 150000],
      ['Regular', 250000, 200000],
      ['VIP', 400000, 350000],
    ],
  },
  {
    id: '2',
    name: 'Vestral Mindset Mastery',
    type: 'Seminar',
    type2: 'Mindset',
    week: 2,
    days: 1,
    desc: 'Seminar sehari tentang pola pikir bertumbuh, kebiasaan kecil dan keberanian mengambil langkah pertama.',
    trainer: 'Maya Kusumawardani',
    category: 'Personal Development',
    flyer: 'vestral-mindset.jpg',
    detailId: 102,
    classes: [
      ['Regular', 150000, 100000],
      ['VIP', 250000, 250000],
    ],
  },
  {
    id: '3',
    name: 'Murelo Sales Accelerator',
    type: 'Workshop',
    type2: 'Sales',
    week: 3,
    days: 1,
    desc: 'Latihan langsung menyusun penawaran, menangani keberatan dan menutup penjualan.',
    trainer: 'Rudi Hartono',
    category: 'Sales',
    flyer: 'murelo-sales.jpg',
    detailId: 103,
    classes: [['Regular', 300000, 275000]],
  },
  {
    id: '4',
    name: 'Palidor Public Speaking',
    type: 'Public Training',
    type2: 'Komunikasi',
    week: 4,
    days: 1,
    desc: 'Berbicara di depan umum dengan tenang: struktur cerita, suara, gestur dan sesi tanya jawab.',
    trainer: 'Sari Puspitasari',
    category: 'Communication',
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
    type2: 'Keuangan',
    week: 5,
    days: 1,
    desc: 'Mengatur arus kas keluarga, dana darurat dan investasi pertama tanpa rasa takut.',
    trainer: 'Hendra Gunawan',
    category: 'Finance',
    flyer: 'tobrena-finance.jpg',
    detailId: 105,
    classes: [['Regular', 125000, 100000]],
  },
  {
    id: '6',
    name: 'Halvisk Team Synergy',
    type: 'In-House Training',
    type2: 'Teamwork',
    week: 6,
    days: 1,
    desc: 'Permainan dan refleksi untuk tim yang ingin saling percaya dan bekerja lebih lincah.',
    trainer: 'Andreas Wiratama',
    category: 'Teamwork',
    flyer: 'halvisk-synergy.jpg',
    detailId: 106,
    classes: [['Per Orang', 450000, 400000]],
  },
  {
    id: '7',
    name: 'Rundave Digital Marketing',
    type: 'Workshop',
    type2: 'Marketing',
    week: 7,
    days: 1,
    desc: 'Dari konten sampai iklan berbayar: merancang kampanye digital yang terukur.',
    trainer: 'Dimas Prasetyo',
    category: 'Marketing',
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
    type2: 'Keluarga',
    week: 8,
    days: 1,
    desc: 'Mendampingi anak di era gawai: batasan, percakapan dan teladan di rumah.',
    trainer: 'Maya Kusumawardani',
    category: 'Family',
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
    type2: 'Coaching',
    week: 9,
    days: 1,
    desc: 'Sesi pribadi dengan coach pilihan. Jadwal diatur langsung dengan tim kami; tiket tidak dijual di aplikasi.',
    trainer: 'Tim Coach Zantor',
    category: 'Coaching',
    flyer: 'wistrell-coaching.jpg',
    classes: [],
  },
  {
    id: '10',
    name: 'Golarin Grand Seminar',
    type: 'Seminar',
    type2: 'Motivasi',
    week: 10,
    days: 1,
    desc: 'Seminar akbar tahunan Zantor dengan para pembicara tamu dan sesi musik.',
    trainer: 'Para Trainer Zantor',
    category: 'Motivation',
    flyer: 'golarin-grand.jpg',
    detailId: 110,
    classes: [
      ['Festival', 175000, 175000],
      ['Tribun', 250000, 225000],
      ['VVIP', 750000, 700000],
    ],
  },
  {
    id: '11',
    name: 'Kaverin Leadership Advanced',
    type: 'Public Training',
    type2: 'Leadership',
    week: 12,
    days: 2,
    desc: 'Lanjutan Bootcamp: memimpin perubahan, mengelola konflik dan membina pemimpin berikutnya.',
    trainer: 'Andreas Wiratama',
    category: 'Leadership',
    flyer: 'kaverin-advanced.jpg',
    detailId: 111,
    classes: [['Regular', 500000, 450000]],
  },
  {
    id: '12',
    name: 'Vestral Youth Camp',
    type: 'Camp',
    type2: 'Mindset',
    week: 14,
    days: 2,
    desc: 'Dua hari di alam terbuka bagi remaja: kepercayaan diri, persahabatan dan cita-cita.',
    trainer: 'Dimas Prasetyo',
    category: 'Youth',
    flyer: 'vestral-youth.jpg',
    detailId: 112,
    classes: [['Peserta', 600000, 550000]],
  },
];

/** Trainings per section, in list order; a few are listed by two programmes. */
export const SECTION_TRAININGS: Record<Section, string[]> = {
  kaverin: ['1', '11'],
  vestral: ['2', '12'],
  murelo: ['3'],
  palidor: ['4', '1'],
  tobrena: ['5'],
  halvisk: ['6'],
  rundave: ['7', '3'],
  jovante: ['8'],
  wistrell: ['9'],
  golarin: ['10', '2'],
};

/** Promoted trainings with the promotion's [regular, current] price. */
export const PROMOTIONS: [string, number, number][] = [
  ['2', 150000, 100000],
  ['1', 200000, 150000],
  ['10', 175000, 175000],
  ['8', 100000, 75000],
];

export const REFERRAL_CODES = ['ZANTOR10', 'SAHABAT10'];
