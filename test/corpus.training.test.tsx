import { fireEvent, screen } from '@testing-library/react-native';

import { describeCorpus, has, openRoute, openTab, press, type CorpusRow } from './corpus';
import { normalReplies, trainingSections } from './corpusReplies';

jest.mock('@react-navigation/native', () => require('./navigationState').navigationNative());

const ticketParams = {
  training_id: '2',
  training_detail_id: '102',
  training_name: 'Vestral Mindset Mastery',
  training_desc: 'Seminar sehari.',
};

const rows: CorpusRow[] = [
  {
    method: 'GET',
    path: '/zantor_api/getPromoEvent.php',
    open: () => openTab('WhatsOn'),
    ready: () => has('Vestral Mindset Mastery'),
    exits: 'tabs',
    again: 'tab',
    // A list, empty or not, is the server's answer: shown again, the tab does not ask for it again
    // (a pull to refresh does).
    described: {
      empty: 'a good reply, asked for once',
      numbers: 'a good reply, asked for once',
      missing: 'a good reply, asked for once',
    },
  },
  {
    method: 'GET',
    path: '/zantor_api/getUpcomingEvent.php',
    // A member swipes to the EVENT page to see what it shows.
    open: () => {
      openTab('WhatsOn');
      fireEvent.press(screen.getByRole('tab', { name: /EVENT/ }));
    },
    ready: () => has('Kaverin Leadership Bootcamp'),
    exits: 'tabs',
    again: 'tab',
    // A list, empty or not, is the server's answer: shown again, the tab does not ask for it again
    // (a pull to refresh does).
    described: {
      empty: 'a good reply, asked for once',
      numbers: 'a good reply, asked for once',
      missing: 'a good reply, asked for once',
    },
  },
  ...trainingSections.map((section): CorpusRow => ({
    method: 'GET',
    path: `/zantor_api/training/training_${section}.php`,
    open: () => openRoute('Training'),
    ready: () => has(`Program ${section}`),
    exits: 'header',
    again: 'reopen',
  })),
  {
    method: 'POST',
    path: '/zantor_api/training_detail.php',
    open: () => openRoute('DetailTraining', { training_id: '2' }),
    ready: () => has('BELI TIKET!'),
    exits: 'header',
    again: 'reopen',
  },
  {
    method: 'POST',
    path: '/zantor_api/getTicketPrice.php',
    open: () => openRoute('BeliTicket', ticketParams),
    ready: () => has(/^Early Bird - /),
    exits: 'header',
    again: 'reopen',
  },
  {
    method: 'POST',
    path: '/zantor_api/getReferal.php',
    open: () => {
      openRoute('BeliTicket', ticketParams);
      fireEvent.changeText(screen.getByLabelText('Referal Code'), 'ZANTOR10');
      press('Submit');
    },
    send: () => press('Submit'),
    ready: () => has(/Discount 10%/),
    exits: 'header',
    again: 'send',
  },
  {
    method: 'POST',
    path: '/zantor_api/getProfile.php',
    open: () => openRoute('BeliTicket2', { ticket: [], diskon: '' }),
    ready: () => screen.queryAllByDisplayValue('Rina Kartika Sari').length > 0,
    exits: 'header',
    again: 'reopen',
  },
];

describeCorpus(rows, normalReplies);
