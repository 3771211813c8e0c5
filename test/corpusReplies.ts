// What each address answers when nothing is broken, in the layouts the screens read.
import { demoProfile } from './renderApp';
import { trainingSections } from './trainingSections';

/**
 * Passed on from here so that a test can take the section names and the replies keyed by them from
 * one module.
 */
export { trainingSections };

/**
 * Path only, without a host, because the fake server looks routes up by the URL's pathname. One
 * entry in the map, the alumnae sign-up, lies outside this prefix and is written out in full.
 */
const API = '/zantor_api';

/**
 * Each name is spliced unchanged into a path, so its capital matters: 'Book' gives `GET
 * /zantor_api/getShopBook.php` with one product called 'Barang Book'.
 */
export const shopLists = ['All', 'Book', 'Fashion', 'Merchandise', 'Multimedia'];
/**
 * Here the name is the whole file name, and it also makes the item's fields: 'sport' answers at
 * `/zantor_api/sport.php` with id and slug 'sport-1' and image 'sport.jpg'.
 */
export const newsFeeds = ['test', 'trainingNews', 'sport', 'khazannahNews', 'lifeStyleNews', 'bizNews'];

/**
 * Shared by two replies: the promo list holds this very object, while the upcoming list holds a
 * copy with its own id and name. A changed price, date or flyer therefore shows in both. Ids and
 * prices are strings, as in nearly all the replies below.
 */
export const promo = {
  training_id: '2',
  training_flyer: 'vestral-mindset.jpg',
  training_name: 'Vestral Mindset Mastery',
  training_date: '26 Juli 2025',
  training_type: 'Seminar',
  ticket_discount_price: '100000',
  ticket_price: '150000',
};

/**
 * Keys have the form `METHOD path`, the same as the fake server's route keys. Values are bare
 * bodies, not `Reply` objects, so whoever installs them has to wrap each one; a string such as
 * 'Sukses' gains quotation marks if it goes through `reply.json`. Training ids follow the order of
 * the sections: the first gets '1', the second '2'. Section names go into the path as they stand,
 * whereas `sectionPath` lower-cases them, so the two agree only for lower-case names. The tuple
 * casts keep each mapped pair typed as a Map entry. If a key occurs twice, the later entry wins.
 */
export const normalReplies = new Map<string, unknown>([
  [`GET ${API}/count_event.php`, { jumlah: '4' }],
  [`GET ${API}/count_shop.php`, { jumlah: '5' }],
  [`POST ${API}/login.php`, { status: 'ok', id: '7' }],
  ['POST /pellanor/home/insertDbAlumnae', 'Sukses! Harap cek Inbox/Spam pada email'],
  [`POST ${API}/profile.php`, demoProfile],
  [`GET ${API}/editProfile.php`, 'success'],
  [`POST ${API}/postFeedback.php`, 'Sukses'],
  [`GET ${API}/getPromoEvent.php`, [promo]],
  [
    `GET ${API}/getUpcomingEvent.php`,
    [{ ...promo, training_id: '1', training_name: 'Kaverin Leadership Bootcamp' }],
  ],
  ...trainingSections.map(
    (section, index) =>
      [
        `GET ${API}/training/training_${section}.php`,
        [
          {
            training_id: String(index + 1),
            training_name: `Program ${section}`,
            training_type_2: 'Public Training',
            training_date: '12 Juli 2025',
          },
        ],
      ] as [string, unknown],
  ),
  [
    `POST ${API}/training_detail.php`,
    {
      id: '102',
      training_name: 'Vestral Mindset Mastery',
      training_type: 'Seminar',
      training_desc: 'Seminar sehari tentang pola pikir.',
      training_trainer: 'Hendra Gunawan',
      training_category: 'Mindset',
      training_flyer: 'vestral-mindset.jpg',
      date: '26 Juli 2025',
    },
  ],
  [
    `POST ${API}/getTicketPrice.php`,
    [
      {
        ticket_id: '7',
        ticket_category: 'Early Bird',
        ticket_price: '999',
        ticket_discount_price: '150',
        quantity: '0',
      },
    ],
  ],
  [`POST ${API}/getReferal.php`, { status: 'Found' }],
  [
    `POST ${API}/getProfile.php`,
    { fullName: 'Rina Kartika Sari', email: 'demo@zantor.id', mobilePhone: '081234567890' },
  ],
  ...shopLists.map(
    (list) =>
      [
        `GET ${API}/getShop${list}.php`,
        [{ id: '1', nama_barang: `Barang ${list}`, harga: '235000', Image: 'buku.jpg' }],
      ] as [string, unknown],
  ),
  [
    `POST ${API}/getDetailStore.php`,
    { nama_barang: 'Buku Mindset Juara', harga: '235000', Image: 'buku.jpg', Description: 'Buku motivasi.' },
  ],
  [
    `POST ${API}/cekKota.php`,
    { rajaongkir: { results: [{ city_id: '23', city_name: 'Bandung', province: 'Jawa Barat' }] } },
  ],
  [
    `POST ${API}/ongkir.php`,
    {
      rajaongkir: {
        results: [
          {
            code: 'jne',
            costs: [
              { service: 'OKE', cost: [{ value: 18000, etd: '2-3' }] },
              { service: 'REG', cost: [{ value: 22000, etd: '1-2' }] },
            ],
          },
        ],
      },
    },
  ],
  [
    `POST ${API}/inbox.php`,
    [
      {
        id: '12',
        order_id: 'ORD-12',
        transaction_date: '2025-07-01 10:00',
        training_type_2: 'Public Training',
        training_name: 'Vestral Mindset Mastery',
        class_name: 'Early Bird',
        flag_event: '0',
      },
    ],
  ],
  [
    `POST ${API}/inbox2.php`,
    [
      {
        id: '31',
        order_id: 'ORD-31',
        date: '2025-07-02 11:00',
        nama_barang: 'Buku Mindset Juara',
        flag_store: '0',
      },
    ],
  ],
  [`POST ${API}/update_inbox_event.php`, 'Sukses'],
  [`POST ${API}/update_inbox_shop.php`, 'Sukses'],
  [`GET ${API}/getTrainerData.php`, [{ id: '2', nama_trainer: 'Hendra Gunawan', picture: 'hendra.jpg' }]],
  [
    `POST ${API}/getDetailTrainer.php`,
    {
      id: '2',
      nama_trainer: 'Hendra Gunawan',
      desc_trainer: 'Pelatih kepemimpinan.',
      picture: 'hendra.jpg',
      fb: 'http://127.0.0.1:8765/zantor_api/social/hendra-fb',
      ig: 'http://127.0.0.1:8765/zantor_api/social/hendra-ig',
      li: 'http://127.0.0.1:8765/zantor_api/social/hendra-li',
    },
  ],
  ...newsFeeds.map(
    (feed) =>
      [
        `GET ${API}/${feed}.php`,
        [{ id: `${feed}-1`, title: `Berita ${feed}`, slug: `${feed}-1`, image: `${feed}.jpg` }],
      ] as [string, unknown],
  ),
]);
