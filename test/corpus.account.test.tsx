import { fireEvent, screen } from '@testing-library/react-native';

import { describeCorpus, has, openRoute, press, type CorpusRow } from './corpus';
import { normalReplies } from './corpusReplies';

jest.mock('@react-navigation/native', () => require('./navigationState').navigationNative());

// The Login screen's own Register label stays below the registration form.
const pressLast = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

const badge = () =>
  screen
    .queryAllByRole('tab', { name: /Inbox/ })
    .some((tab) => tab.findAll((n) => n.props.children === 9).length > 0);

function typeSignIn() {
  fireEvent.changeText(screen.getByLabelText('Email'), 'demo@zantor.id');
  fireEvent.changeText(screen.getByLabelText('Password'), 'zantor123');
}

const rows: CorpusRow[] = [
  ...['count_event', 'count_shop'].map((name): CorpusRow => ({
    method: 'GET',
    path: `/zantor_api/${name}.php`,
    open: () => undefined,
    ready: badge,
    exits: 'tabs',
    again: 'poll',
  })),
  {
    method: 'POST',
    path: '/zantor_api/login.php',
    signedIn: false,
    open: () => {
      typeSignIn();
      press('Login');
    },
    send: () => press('Login'),
    ready: () => has('Profil Saya'),
    exits: 'none',
    again: 'send',
  },
  {
    method: 'POST',
    path: '/pellanor/home/insertDbAlumnae',
    signedIn: false,
    open: () => {
      fireEvent.press(screen.getByText('Register'));
      pressLast('Register');
    },
    send: () => pressLast('Register'),
    // Back on Login once registered.
    ready: () =>
      screen.queryAllByLabelText('Konfirmasi Password').length === 0 &&
      screen.queryAllByLabelText('Password').length > 0,
    exits: 'none',
    again: 'send',
  },
  {
    method: 'POST',
    path: '/zantor_api/profile.php',
    open: () => undefined,
    ready: () => has('ZNT-0001-2024'),
    send: () => press('Refresh'),
    exits: 'tabs',
    again: 'send',
  },
  {
    method: 'GET',
    path: '/zantor_api/editProfile.php',
    open: () => {
      openRoute('EditProfile', {
        id: '7',
        nama: 'Rina',
        email: 'demo@zantor.id',
        tanggalLahir: '1990-08-17',
      });
      press('Edit Profile');
    },
    send: () => press('Edit Profile'),
    ready: () => has('Profil Saya') && screen.queryAllByRole('button', { name: 'Edit Profile' }).length === 0,
    exits: 'header',
    again: 'send',
  },
  {
    method: 'POST',
    path: '/zantor_api/postFeedback.php',
    open: () => {
      openRoute('Feedback');
      press('Post Feedback');
    },
    send: () => press('Post Feedback'),
    ready: () => screen.queryAllByRole('button', { name: 'Post Feedback' }).length === 0,
    exits: 'header',
    again: 'send',
  },
];

describeCorpus(rows, normalReplies);
