// The web build's own pieces, tested here under Jest by their .web files.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';
import { originOf } from './origin';
import { messageFrom } from './WebPage.web';

describe('web page messages', () => {
  const frame = {} as Window;
  const other = {} as Window;

  it.each<[string, { source: unknown; data: unknown }, Window | null | undefined, string | null]>([
    ['takes a text from our iframe', { source: frame, data: 'Sukses' }, frame, 'Sukses'],
    ['takes an empty text from our iframe', { source: frame, data: '' }, frame, ''],
    ['drops a text from another window', { source: other, data: 'Sukses' }, frame, null],
    ['drops a text without a source', { source: null, data: 'Sukses' }, frame, null],
    ['drops an object from our iframe', { source: frame, data: { status: 'Sukses' } }, frame, null],
    ['drops a message before the iframe has a window', { source: null, data: 'Sukses' }, null, null],
    ['drops a message while the iframe is gone', { source: undefined, data: 'Sukses' }, undefined, null],
  ])('%s', (_, event, frameWindow, text) => {
    expect(messageFrom(event as MessageEvent, frameWindow)).toBe(text);
  });

  it.each([
    ['http://127.0.0.1:8765/CI_midtrans/snap?x=1', 'http://127.0.0.1:8765'],
    ['HTTPS://Pay.Zantor.id', 'https://pay.zantor.id'],
    ['https://pay.zantor.id#top', 'https://pay.zantor.id'],
    ['about:blank', ''],
    ['', ''],
  ])('reads the origin of %p as %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('web alert queue', () => {
  it('shows one message at a time, in the order shown, each closed by OK', () => {
    render(<AlertHost />);
    expect(screen.queryByText('Zantor')).toBeNull();
    act(() => {
      showAlert('Harap isi Nama');
      showAlert('Email Tidak Valid');
    });
    expect(screen.getByText('Harap isi Nama')).toBeOnTheScreen();
    expect(screen.queryByText('Email Tidak Valid')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Email Tidak Valid')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Email Tidak Valid')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it('shows the same message twice when it is given twice', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Tidak Ditemukan!');
      showAlert('Tidak Ditemukan!');
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Tidak Ditemukan!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Tidak Ditemukan!')).toBeNull();
  });
});
