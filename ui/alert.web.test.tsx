/*
 * Calls showAlert as the screens do and watches the dialog that the mounted AlertHost draws for
 * it. The messages wait in line: closing one brings up the next, and only after the last are the
 * page and its focus given back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { AlertHost, showAlert } from './alert';

/**
 * Both lookups return null when nothing is shown, so they can also assert absence.
 */
const okButton = () => screen.queryByRole('button', { name: 'OK' });
const dialog = () => screen.queryByRole('alertdialog');

/**
 * Keys go to whatever holds the focus, as in a browser, so Escape and Enter work here only if the
 * dialog took it. The focus is read again for keyUp, as keyDown may have moved it.
 */
function press(key: string) {
  fireEvent.keyDown(document.activeElement!, { key });
  fireEvent.keyUp(document.activeElement!, { key });
}

describe('the web alert', () => {
  it('shows the messages one at a time, in the order given, each until its OK', () => {
    render(<AlertHost />);
    expect(dialog()).toBeNull();
    // Both are given before either is drawn, so the second has to wait and must not replace the
    // first.
    act(() => {
      showAlert('Harap Lengkapi Data');
      showAlert('Email Tidak Valid');
    });
    const first = within(screen.getByRole('alertdialog', { name: 'Harap Lengkapi Data' }));
    expect(first.getByText('Zantor')).toBeTruthy();
    expect(first.getByText('Harap Lengkapi Data')).toBeTruthy();
    expect(screen.queryByText('Email Tidak Valid')).toBeNull();
    fireEvent.click(okButton()!);
    expect(screen.getByRole('alertdialog', { name: 'Email Tidak Valid' })).toBeTruthy();
    fireEvent.click(okButton()!);
    expect(dialog()).toBeNull();
    expect(okButton()).toBeNull();
  });

  it('holds the page beneath, takes the focus onto OK, closes on Escape or Enter, and gives the focus back', () => {
    render(
      <>
        <button type="button">Simpan</button>
        <AlertHost />
      </>,
    );
    const save = screen.getByRole('button', { name: 'Simpan' });
    // Gives the dialog something to return the focus to at the end.
    save.focus();
    act(() => {
      showAlert('Tidak Ditemukan!');
      showAlert('Gagal memuat data.');
    });
    expect(document.activeElement).toBe(okButton());
    // Matches the button itself or an ancestor: inert anywhere above it keeps it from focus and
    // clicks.
    expect(save.closest('[inert]')).not.toBeNull();
    press('Escape');
    expect(screen.getByRole('alertdialog', { name: 'Gagal memuat data.' })).toBeTruthy();
    press('Enter');
    expect(dialog()).toBeNull();
    expect(save.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(save);
  });

  it('shows the same message twice when it is given twice', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Tidak Ditemukan!');
      showAlert('Tidak Ditemukan!');
    });
    // Closing the first must leave its twin waiting, so messages cannot be told apart, or dropped,
    // by their text.
    fireEvent.click(okButton()!);
    expect(screen.getByRole('alertdialog', { name: 'Tidak Ditemukan!' })).toBeTruthy();
    fireEvent.click(okButton()!);
    expect(dialog()).toBeNull();
  });
});
