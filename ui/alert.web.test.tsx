/*
 * Drives the web alert through its rendered host: messages are queued with showAlert, then closed
 * one by one by pressing OK. The queue lives at module level, outside the component, so it
 * outlasts an unmounted host. Each test therefore has to press OK until the queue is empty, or its
 * leftovers would show up in the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

describe('the web alert', () => {
  it('shows the messages one at a time, in the order given, each until its OK', () => {
    render(<AlertHost />);
    expect(screen.queryByText('Zantor')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    // Both calls land before the assertions, so the queue holds two messages while the host draws
    // just the first.
    act(() => {
      showAlert('Harap Lengkapi Data');
      showAlert('Email Tidak Valid');
    });
    expect(screen.getByText('Harap Lengkapi Data')).toBeOnTheScreen();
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
