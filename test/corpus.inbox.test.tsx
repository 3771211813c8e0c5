import { describeCorpus, has, openRoute, openTab, type CorpusRow } from './corpus';
import { newsFeeds, normalReplies } from './corpusReplies';

jest.mock('@react-navigation/native', () => require('./navigationState').navigationNative());
jest.mock('react-native-webview', () => require('./webViewMock'));

const notice = { id: '12', text: 'Pesanan', transaction_date: '2025-07-01', order_id: 'ORD-12' };

const rows: CorpusRow[] = [
  {
    method: 'POST',
    path: '/zantor_api/inbox.php',
    open: () => openTab('Inbox'),
    ready: () => has(/Vestral Mindset Mastery Early Bird$/),
    exits: 'tabs',
    again: 'poll',
  },
  {
    method: 'POST',
    path: '/zantor_api/inbox2.php',
    open: () => openTab('Inbox'),
    ready: () => has('Pembelian barang "Buku Mindset Juara" telah berhasil'),
    exits: 'tabs',
    again: 'poll',
  },
  ...(['DetailEvent', 'DetailInboxShop'] as const).map((route): CorpusRow => ({
    method: 'POST',
    path:
      route === 'DetailEvent' ? '/zantor_api/update_inbox_event.php' : '/zantor_api/update_inbox_shop.php',
    open: () => openRoute(route, notice),
    // The reply is not used: the screen shows what it was opened with.
    ready: () => has('Kode Order anda : ORD-12'),
    exits: 'header',
    again: 'reopen',
  })),
  {
    method: 'GET',
    path: '/zantor_api/getTrainerData.php',
    open: () => openRoute('Trainer'),
    ready: () => has(/^Hendra Gunawan/),
    exits: 'header',
    again: 'reopen',
  },
  {
    method: 'POST',
    path: '/zantor_api/getDetailTrainer.php',
    open: () => openRoute('DetailTrainer', { id: '2' }),
    ready: () => has('Pelatih kepemimpinan.'),
    exits: 'header',
    again: 'reopen',
  },
  ...newsFeeds.map((feed): CorpusRow => ({
    method: 'GET',
    path: `/zantor_api/${feed}.php`,
    open: () => openTab('Home'),
    ready: () => has(`Berita ${feed}`),
    exits: 'tabs',
    again: 'tab',
    // A list, empty or not, is the server's answer: shown again, Home does not ask for it again.
    described: { empty: 'a good reply, asked for once', numbers: 'a good reply, asked for once' },
  })),
];

describeCorpus(rows, normalReplies);
