import { has, openRoute, describeCorpus, type CorpusRow } from './corpus';
import { normalReplies, shopLists } from './corpusReplies';

jest.mock('@react-navigation/native', () => require('./navigationState').navigationNative());

const shipment = {
  item_id: '1',
  kode_pos: '40115',
  email: 'demo@zantor.id',
  phone: '0812',
  city: '23',
  nama_barang: 'Buku Mindset Juara',
  nama_lengkap: 'Rina Kartika',
  alamat: 'Jl. Merdeka No. 10',
  quantity: '2',
  harga: '235000',
};

const rows: CorpusRow[] = [
  ...shopLists.map((list): CorpusRow => ({
    method: 'GET',
    path: `/zantor_api/getShop${list}.php`,
    open: () => openRoute(list),
    ready: () => has(`Barang ${list}`),
    exits: 'header',
    again: 'reopen',
  })),
  {
    method: 'POST',
    path: '/zantor_api/getDetailStore.php',
    open: () => openRoute('DetailStore', { id: '1' }),
    ready: () => has('Buku Mindset Juara'),
    exits: 'header',
    again: 'reopen',
  },
  {
    method: 'POST',
    path: '/zantor_api/cekKota.php',
    open: () => openRoute('DetailStore2', { id: '1', nama_barang: 'Buku Mindset Juara', harga: '235000' }),
    ready: () => has('Nama Penerima : '),
    exits: 'header',
    again: 'reopen',
  },
  {
    method: 'POST',
    path: '/zantor_api/ongkir.php',
    open: () => openRoute('DetailStore3', shipment),
    ready: () => has(/^Subtotal :/),
    exits: 'header',
    again: 'reopen',
  },
];

describeCorpus(rows, normalReplies);
