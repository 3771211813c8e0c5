// The news server's demo articles: six sections of three, each article with its own picture under
// static/news/ (drawn by scripts/draw-news-images.mjs).

export interface NewsSection {
  /** The feed endpoint that lists the section. */
  path: string;
  heading: string;
  /** Drawing theme of the section's pictures; see the image script. */
  theme: string;
}

/**
 * One article as the rest of the server sees it, built from a Draft further down. `id` and `image`
 * are derived there; the other fields are carried over as written.
 */
export interface NewsArticle {
  /**
   * Decimal text that depends on the article's position in `drafts`, so reordering the drafts
   * gives articles other ids.
   */
  id: string;
  /**
   * The very object held in SECTIONS, not a copy; articlesOf relies on that.
   */
  section: NewsSection;
  /**
   * Also the base of the picture's file name, so two articles with the same slug would share one
   * picture.
   */
  slug: string;
  title: string;
  /**
   * Display text with an Indonesian month name, such as '6 Januari 2025'. It does not sort by time
   * as a string, and nothing here parses it.
   */
  date: string;
  /** File name under /uploads/images/. */
  image: string;
  paragraphs: string[];
}

/**
 * `satisfies` checks each entry against NewsSection but keeps the exact keys, so a mistyped
 * SECTIONS.name fails to compile. The order of the entries matters, because FEED_PATHS takes it
 * over. A key need not match its path: `khazanah` is served under khazannahNews.php.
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
 * The part of an article that is written by hand. The first three elements are all strings, so the
 * compiler does not notice a swapped slug and title; the labels are the only guide to the order.
 */
type Draft = [slug: string, title: string, date: string, paragraphs: string[]];

/**
 * Pairs each section with its articles, newest first. The lists are used exactly as written, so a
 * new article has to be put in its place by date. The outer order repeats that of SECTIONS, but
 * nothing enforces it: a section added there and not here compiles and simply has no articles. The
 * outer position also goes into the ids, so new sections belong at the end if the existing ids are
 * to stay.
 */
const drafts: [NewsSection, Draft[]][] = [
  [
    SECTIONS.hot,
    [
      [
        'zantor-buka-kelas-akhir-pekan-di-bandung',
        'Zantor Buka Kelas Akhir Pekan di Bandung',
        '6 Januari 2025',
        [
          'Mulai bulan ini Zantor membuka kelas akhir pekan di Bandung untuk anggota yang bekerja pada hari biasa.',
          'Kelas berlangsung setiap Sabtu pagi dengan kelompok kecil, sehingga setiap peserta mendapat waktu praktik yang cukup.',
        ],
      ],
      [
        'seminar-motivasi-nasional-catat-rekor-peserta',
        'Seminar Motivasi Nasional Catat Rekor Peserta',
        '3 Januari 2025',
        [
          'Seminar motivasi tahunan Zantor dihadiri peserta dari dua puluh kota, jumlah terbanyak sejak acara ini pertama digelar.',
          'Panitia menyiapkan ruang tambahan dan siaran langsung bagi peserta yang tidak kebagian kursi.',
        ],
      ],
      [
        'aplikasi-anggota-zantor-kini-punya-kanal-berita',
        'Aplikasi Anggota Zantor Kini Punya Kanal Berita',
        '2 Januari 2025',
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
        '5 Januari 2025',
        [
          'Pemimpin yang didengar timnya biasanya lebih banyak bertanya daripada memberi perintah.',
          'Mereka juga menepati janji kecil, mengakui kesalahan lebih dulu dan memberi pujian secara spesifik.',
        ],
      ],
      [
        'teknik-presentasi-tiga-menit',
        'Teknik Presentasi Tiga Menit untuk Rapat Pagi',
        '4 Januari 2025',
        [
          'Rapat pagi yang singkat menuntut presentasi yang padat: satu pesan utama, dua data pendukung, satu ajakan.',
          'Latih pembukaan Anda sampai bisa diucapkan tanpa catatan dalam dua puluh detik.',
        ],
      ],
      [
        'belajar-negosiasi-dari-pasar-tradisional',
        'Belajar Negosiasi dari Pasar Tradisional',
        '1 Januari 2025',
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
        '5 Januari 2025',
        [
          'Komunitas alumni Zantor mengajak anggota lari pagi lima kilometer setiap Minggu di taman kota.',
          'Peserta dibagi menurut kecepatan, jadi pelari pemula tidak perlu khawatir tertinggal.',
        ],
      ],
      [
        'turnamen-futsal-antar-angkatan-digelar-lagi',
        'Turnamen Futsal Antar-Angkatan Digelar Lagi',
        '3 Januari 2025',
        [
          'Setelah jeda dua tahun, turnamen futsal antar-angkatan kembali digelar dengan dua belas tim.',
          'Pendaftaran dibuka sampai akhir bulan dan setiap tim wajib membawa satu pemain cadangan.',
        ],
      ],
      [
        'peregangan-lima-menit-di-meja-kerja',
        'Peregangan Lima Menit di Meja Kerja',
        '2 Januari 2025',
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
        '4 Januari 2025',
        [
          'Bersyukur atas pekerjaan bukan berarti berhenti berusaha, melainkan bekerja dengan hati yang lapang.',
          'Rasa syukur membuat kita lebih sabar menghadapi rekan kerja dan lebih teliti dalam tugas kecil.',
        ],
      ],
      [
        'tradisi-berbagi-menjelang-ramadan',
        'Tradisi Berbagi Menjelang Ramadan',
        '2 Januari 2025',
        [
          'Di banyak daerah, keluarga saling mengantar makanan kepada tetangga menjelang bulan puasa.',
          'Tradisi ini menjaga silaturahmi dan mengingatkan kita pada mereka yang membutuhkan.',
        ],
      ],
      [
        'kisah-saudagar-jujur-dari-pesisir',
        'Kisah Saudagar Jujur dari Pesisir',
        '1 Januari 2025',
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
        '5 Januari 2025',
        [
          'Meja yang rapi mengurangi gangguan. Simpan hanya barang yang Anda pakai hari ini.',
          'Tanaman kecil dan cahaya dari samping membuat mata tidak cepat lelah.',
        ],
      ],
      [
        'resep-bekal-sehat-untuk-seminggu',
        'Resep Bekal Sehat untuk Seminggu',
        '3 Januari 2025',
        [
          'Masak nasi merah, sayur kukus dan lauk panggang sekaligus pada hari Minggu, lalu bagi ke lima kotak.',
          'Variasikan sambal dan buah setiap hari agar bekal tidak membosankan.',
        ],
      ],
      [
        'tidur-cukup-kunci-produktivitas',
        'Tidur Cukup, Kunci Produktivitas',
        '1 Januari 2025',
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
        '6 Januari 2025',
        [
          'Tiga usaha kecil binaan program kewirausahaan Zantor mengirim produk pertamanya ke luar negeri.',
          'Mereka memulai dari kemasan yang lebih baik dan pencatatan keuangan yang rapi.',
        ],
      ],
      [
        'mengatur-arus-kas-usaha-kecil',
        'Mengatur Arus Kas Usaha Kecil',
        '4 Januari 2025',
        [
          'Pisahkan rekening usaha dan rekening pribadi sejak hari pertama.',
          'Catat setiap pemasukan dan pengeluaran, sekecil apa pun, lalu tinjau setiap akhir pekan.',
        ],
      ],
      [
        'tren-belanja-daring-awal-tahun',
        'Tren Belanja Daring Awal Tahun',
        '2 Januari 2025',
        [
          'Awal tahun biasanya ramai pembelian perlengkapan kerja, buku dan alat olahraga.',
          'Penjual yang membalas pesan dengan cepat lebih sering dipilih pembeli.',
        ],
      ],
    ],
  ],
];

/**
 * Flattens the drafts into one list, section by section. The id is section index times 10 plus
 * place plus 1: the first section has '1', '2' and '3', the second starts at '11', and the last
 * article of the sixth is 5 * 10 + 2 + 1 = '53'. Ids stay unique only while a section has at most
 * ten articles; an eleventh in the first section would also be '11'. The image follows from the
 * slug, so renaming a slug means the picture file must be renamed too.
 */
export const ARTICLES: NewsArticle[] = drafts.flatMap(([section, list], s) =>
  list.map(([slug, title, date, paragraphs], i) => ({
    id: String(s * 10 + i + 1),
    section,
    slug,
    title,
    date,
    image: `${slug}.jpg`,
    paragraphs,
  })),
);

/**
 * Gives the section's articles in draft order, as a new array that holds the same article objects
 * as ARTICLES. Sorting the result leaves ARTICLES alone, but changing an article in it changes it
 * everywhere.
 */
export function articlesOf(section: NewsSection): NewsArticle[] {
  // Compares by identity, so the argument must be one of the SECTIONS values. An equal-looking
  // copy, for example one made by spreading, matches nothing and gives an empty array rather than
  // an error.
  return ARTICLES.filter((article) => article.section === section);
}

/** Pictures of the two stand-in pages for sites the app links to. */
export const BOOKING_IMAGE = 'brisova-booking.jpg';
/**
 * Like the booking picture, this name belongs to no article, so code that collects picture names
 * from ARTICLES has to add both separately.
 */
export const CULTURE_IMAGE = 'culture-transformation.jpg';
