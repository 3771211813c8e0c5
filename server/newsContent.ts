// The news server's demo articles: six sections of three, each article with its own picture under
// static/news/ (drawn by scripts/draw-news-images.mjs). Each is dated some days before the demo's day,
// and the lead story names the first weekend class of the catalogue.

import { addDays, dayText } from './dates';
import { TRAININGS, trainingDate } from './trainingData';

/**
 * Sections are matched by identity, not by their fields: articlesOf compares with === and
 * relatedTo looks the section up with indexOf. Pass the objects of SECTIONS around, since a copy
 * with equal fields matches no article.
 */
export interface NewsSection {
  /** The feed endpoint that lists the section. */
  path: string;
  /**
   * Plain text. The pages escape it, both as a heading on the front page and in the line above an
   * article's title.
   */
  heading: string;
  /** Drawing theme of the section's pictures; see the image script. */
  theme: string;
}

/**
 * A finished article, built once from a draft when the module loads. It holds no calendar date:
 * the age in days and the paragraph functions are turned into text only when a caller passes the
 * day, so one object serves whatever day is asked for.
 */
export interface NewsArticle {
  /**
   * Derived from the article's place in the drafts, so moving a draft changes it. Links to article
   * pages use the slug instead.
   */
  id: string;
  /**
   * One of the SECTIONS objects itself, as articlesOf needs.
   */
  section: NewsSection;
  /**
   * Names both the page, /berita/ plus the slug, and the picture, the slug plus .jpg. It must be
   * unique, because findArticle returns the first match and a second article with the same slug
   * could not be reached.
   */
  slug: string;
  /**
   * Plain text, escaped when a page is built, so markup written here would show up literally.
   */
  title: string;
  /** Days before the demo's day. */
  daysAgo: number;
  /** File name under /uploads/images/. */
  image: string;
  /**
   * Shown in this order, one p element each. Go through paragraphsOf to read them, since an entry
   * may be a function rather than text.
   */
  paragraphs: Paragraph[];
}

/** A paragraph's text, or how it is worded from the demo's day. */
type Paragraph = string | ((today: Date) => string);

/**
 * The order of the keys matters: it gives the order of FEED_PATHS and of the front page, and
 * decides which section counts as the next one in relatedTo. The satisfies clause checks each
 * entry yet keeps the exact keys, so a misspelt SECTIONS.name fails to compile.
 */
export const SECTIONS = {
  hot: { path: '/zantor_api/test.php', heading: 'Hot News', theme: 'hot' },
  training: { path: '/zantor_api/trainingNews.php', heading: 'Training', theme: 'training' },
  sport: { path: '/zantor_api/sport.php', heading: 'Sport', theme: 'sport' },
  khazanah: { path: '/zantor_api/khazannahNews.php', heading: 'Khazanah', theme: 'khazanah' },
  lifestyle: { path: '/zantor_api/lifeStyleNews.php', heading: 'Lifestyle', theme: 'lifestyle' },
  biz: { path: '/zantor_api/bizNews.php', heading: 'Biz', theme: 'biz' },
} satisfies Record<string, NewsSection>;

/** The six feed paths, in the order the front page lists their sections. */
export const FEED_PATHS: string[] = Object.values(SECTIONS).map((section) => section.path);

/**
 * The name must match the catalogue letter for letter. The exclamation mark only quiets the type
 * checker: after a rename this would be undefined, and that would surface not at load but when the
 * seminar article's first paragraph is worded.
 */
const GRAND_SEMINAR = TRAININGS.find((training) => training.name === 'Golarin Grand Seminar')!;

/**
 * Only what has to be written by hand. The id, the section and the image name are filled in when
 * ARTICLES is built, so a draft cannot disagree with its own slug.
 */
type Draft = [slug: string, title: string, daysAgo: number, paragraphs: Paragraph[]];

/**
 * Positions count here. A section's place and a draft's place within it make up the article's id,
 * and the lists are shown in the order written, with no sorting by date, so each runs from the
 * newest to the oldest. The first draft of a section is also the one the previous section's
 * articles link to. Paragraphs that mention a catalogue date are functions, because text built
 * here would freeze the date at load time.
 */
const drafts: [NewsSection, Draft[]][] = [
  [
    SECTIONS.hot,
    [
      [
        'zantor-buka-kelas-akhir-pekan-di-bandung',
        'Zantor Buka Kelas Akhir Pekan di Bandung',
        1,
        [
          (today) =>
            `Mulai akhir pekan ${trainingDate(TRAININGS[0], today).date} Zantor membuka kelas akhir pekan di ` +
            `Bandung untuk anggota yang bekerja pada hari biasa, dimulai dengan ${TRAININGS[0].name}.`,
          'Kelas berlangsung setiap Sabtu pagi dengan kelompok kecil, sehingga setiap peserta mendapat waktu praktik yang cukup.',
        ],
      ],
      [
        'seminar-motivasi-nasional-catat-rekor-peserta',
        'Seminar Motivasi Nasional Catat Rekor Peserta',
        4,
        [
          (today) =>
            `Pendaftaran ${GRAND_SEMINAR.name}, seminar motivasi tahunan Zantor pada ` +
            `${trainingDate(GRAND_SEMINAR, today).date}, sudah diikuti peserta dari dua puluh kota, ` +
            'jumlah terbanyak sejak acara ini pertama digelar.',
          'Panitia menyiapkan ruang tambahan dan siaran langsung bagi peserta yang tidak kebagian kursi.',
        ],
      ],
      [
        'aplikasi-anggota-zantor-kini-punya-kanal-berita',
        'Aplikasi Anggota Zantor Kini Punya Kanal Berita',
        5,
        [
          'Anggota kini dapat membaca berita pelatihan, olahraga, gaya hidup dan bisnis langsung dari halaman utama aplikasi.',
          'Setiap kanal menampilkan beberapa berita terbaru; tautan More membuka halaman depan Zantor News.',
        ],
      ],
    ],
  ],
  [
    SECTIONS.training,
    [
      [
        'lima-kebiasaan-pemimpin-yang-didengar-tim',
        'Lima Kebiasaan Pemimpin yang Didengar Tim',
        2,
        [
          'Pemimpin yang didengar timnya biasanya lebih banyak bertanya daripada memberi perintah.',
          'Mereka juga menepati janji kecil, mengakui kesalahan lebih dulu dan memberi pujian secara spesifik.',
        ],
      ],
      [
        'teknik-presentasi-tiga-menit',
        'Teknik Presentasi Tiga Menit untuk Rapat Pagi',
        3,
        [
          'Rapat pagi yang singkat menuntut presentasi yang padat: satu pesan utama, dua data pendukung, satu ajakan.',
          'Latih pembukaan Anda sampai bisa diucapkan tanpa catatan dalam dua puluh detik.',
        ],
      ],
      [
        'belajar-negosiasi-dari-pasar-tradisional',
        'Belajar Negosiasi dari Pasar Tradisional',
        6,
        [
          'Tawar-menawar di pasar mengajarkan hal yang sama dengan ruang rapat: kenali batas Anda sebelum bicara.',
          'Pedagang yang baik menjaga hubungan, bukan hanya harga hari ini.',
        ],
      ],
    ],
  ],
  [
    SECTIONS.sport,
    [
      [
        'lari-pagi-bersama-komunitas-alumni',
        'Lari Pagi Bersama Komunitas Alumni',
        2,
        [
          'Komunitas alumni Zantor mengajak anggota lari pagi lima kilometer setiap Minggu di taman kota.',
          'Peserta dibagi menurut kecepatan, jadi pelari pemula tidak perlu khawatir tertinggal.',
        ],
      ],
      [
        'turnamen-futsal-antar-angkatan-digelar-lagi',
        'Turnamen Futsal Antar-Angkatan Digelar Lagi',
        4,
        [
          'Setelah jeda dua tahun, turnamen futsal antar-angkatan kembali digelar dengan dua belas tim.',
          'Pendaftaran dibuka sampai akhir bulan dan setiap tim wajib membawa satu pemain cadangan.',
        ],
      ],
      [
        'peregangan-lima-menit-di-meja-kerja',
        'Peregangan Lima Menit di Meja Kerja',
        5,
        [
          'Duduk terlalu lama membuat bahu dan punggung kaku. Lima menit peregangan setiap dua jam sudah membantu.',
          'Mulailah dengan memutar bahu, lalu regangkan leher perlahan ke kiri dan ke kanan.',
        ],
      ],
    ],
  ],
  [
    SECTIONS.khazanah,
    [
      [
        'makna-syukur-dalam-bekerja',
        'Makna Syukur dalam Bekerja',
        3,
        [
          'Bersyukur atas pekerjaan bukan berarti berhenti berusaha, melainkan bekerja dengan hati yang lapang.',
          'Rasa syukur membuat kita lebih sabar menghadapi rekan kerja dan lebih teliti dalam tugas kecil.',
        ],
      ],
      [
        'tradisi-berbagi-menjelang-ramadan',
        'Tradisi Berbagi Menjelang Ramadan',
        5,
        [
          'Di banyak daerah, keluarga saling mengantar makanan kepada tetangga menjelang bulan puasa.',
          'Tradisi ini menjaga silaturahmi dan mengingatkan kita pada mereka yang membutuhkan.',
        ],
      ],
      [
        'kisah-saudagar-jujur-dari-pesisir',
        'Kisah Saudagar Jujur dari Pesisir',
        6,
        [
          'Seorang saudagar di kota pelabuhan dikenal karena selalu menimbang dagangannya di depan pembeli.',
          'Kejujurannya membuat pelanggan datang dari jauh, bahkan ketika harganya sedikit lebih mahal.',
        ],
      ],
    ],
  ],
  [
    SECTIONS.lifestyle,
    [
      [
        'menata-meja-kerja-agar-tetap-fokus',
        'Menata Meja Kerja agar Tetap Fokus',
        2,
        [
          'Meja yang rapi mengurangi gangguan. Simpan hanya barang yang Anda pakai hari ini.',
          'Tanaman kecil dan cahaya dari samping membuat mata tidak cepat lelah.',
        ],
      ],
      [
        'resep-bekal-sehat-untuk-seminggu',
        'Resep Bekal Sehat untuk Seminggu',
        4,
        [
          'Masak nasi merah, sayur kukus dan lauk panggang sekaligus pada hari Minggu, lalu bagi ke lima kotak.',
          'Variasikan sambal dan buah setiap hari agar bekal tidak membosankan.',
        ],
      ],
      [
        'tidur-cukup-kunci-produktivitas',
        'Tidur Cukup, Kunci Produktivitas',
        6,
        [
          'Orang dewasa membutuhkan tujuh sampai delapan jam tidur. Kurang tidur menurunkan daya ingat dan suasana hati.',
          'Matikan layar setengah jam sebelum tidur dan usahakan bangun pada jam yang sama setiap hari.',
        ],
      ],
    ],
  ],
  [
    SECTIONS.biz,
    [
      [
        'umkm-binaan-zantor-tembus-pasar-ekspor',
        'UMKM Binaan Zantor Tembus Pasar Ekspor',
        1,
        [
          'Tiga usaha kecil binaan program kewirausahaan Zantor mengirim produk pertamanya ke luar negeri.',
          'Mereka memulai dari kemasan yang lebih baik dan pencatatan keuangan yang rapi.',
        ],
      ],
      [
        'mengatur-arus-kas-usaha-kecil',
        'Mengatur Arus Kas Usaha Kecil',
        3,
        [
          'Pisahkan rekening usaha dan rekening pribadi sejak hari pertama.',
          'Catat setiap pemasukan dan pengeluaran, sekecil apa pun, lalu tinjau setiap akhir pekan.',
        ],
      ],
      [
        'tren-belanja-daring-awal-tahun',
        'Tren Belanja Daring Awal Tahun',
        5,
        [
          'Awal tahun biasanya ramai pembelian perlengkapan kerja, buku dan alat olahraga.',
          'Penjual yang membalas pesan dengan cepat lebih sering dipilih pembeli.',
        ],
      ],
    ],
  ],
];

/**
 * Ids leave room for ten articles per section: the first section has 1 to 3, the second 11 to 13,
 * the sixth 51 to 53. An eleventh article in the first section would get 0 * 10 + 10 + 1 = 11, the
 * id of the second section's first.
 */
export const ARTICLES: NewsArticle[] = drafts.flatMap(([section, list], s) =>
  list.map(([slug, title, daysAgo, paragraphs], i) => ({
    id: String(s * 10 + i + 1),
    section,
    slug,
    title,
    daysAgo,
    image: `${slug}.jpg`,
    paragraphs,
  })),
);

/** The article's date as the page words it, "25 Juli 2025". */
export function articleDate(article: NewsArticle, today: Date): string {
  // The minus sign turns an age into an earlier day: with today at 26 July 2025, an article one
  // day old is dated 25 July.
  return dayText(addDays(today, -article.daysAgo));
}

/**
 * Gives the article's text as plain strings for one day. Use the same today as for articleDate, or
 * the dates in the text and the date above it may not fit together.
 */
export function paragraphsOf(article: NewsArticle, today: Date): string[] {
  // Fixed strings pass through unchanged; functions are called anew each time, so nothing is
  // cached from an earlier day.
  return article.paragraphs.map((paragraph) =>
    typeof paragraph === 'string' ? paragraph : paragraph(today),
  );
}

/**
 * Returns a new array in draft order, which the caller may change without touching ARTICLES. The
 * section objects in SECTIONS have three articles each, so relatedTo can take the first without
 * checking for an empty list.
 */
export function articlesOf(section: NewsSection): NewsArticle[] {
  return ARTICLES.filter((article) => article.section === section);
}

/** Pictures of the two stand-in pages for sites the app links to. */
export const BOOKING_IMAGE = 'brisova-booking.jpg';
/**
 * A bare file name like NewsArticle.image; the page puts /uploads/images/ in front of it.
 */
export const CULTURE_IMAGE = 'culture-transformation.jpg';
