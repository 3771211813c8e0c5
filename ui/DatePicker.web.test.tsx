/*
 * Mounts the web date field and checks what it draws, when it asks the browser for its picker and
 * which dates it reports. Each test starts from renderField, then fires events at the input or
 * reads the drawn text. The value prop stays as first rendered, because onDateChange is a mock
 * that feeds nothing back, so an accepted date shows only in the mock's calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { DatePicker } from './DatePicker';
import { colors } from './theme';

const range = { minDate: '1950-01-01', maxDate: '2010-01-01' };

function renderField(value: string, onDateChange = jest.fn()) {
  render(
    <DatePicker
      value={value}
      placeholder="Pilih Tanggal"
      {...range}
      confirmLabel="Confirm"
      cancelLabel="Cancel"
      onDateChange={onDateChange}
      accessibilityLabel="Tanggal Lahir"
      textStyle={{ color: colors.white, fontWeight: 'bold' }}
    />,
  );
  // The type adds showPicker as a writable member, so that a test can put its own function on the
  // element for the field's handler to call.
  const input = screen.getByLabelText<HTMLInputElement & { showPicker: () => void }>('Tanggal Lahir');
  return { input, onDateChange };
}

const colourOf = (text: string) => getComputedStyle(screen.getByText(text)).color;

/** A theme colour as the browser writes it back. */
function css(colour: string) {
  // Setting a style and reading it back gives the serialised form, for example "#ffffff" becomes
  // "rgb(255, 255, 255)", which can be compared with getComputedStyle.
  const probe = document.createElement('span');
  probe.style.color = colour;
  return probe.style.color;
}

describe('the web date field', () => {
  it('draws the date as "YYYY-MM-DD" in white over an unseen date input of the same range', () => {
    const { input } = renderField('1990-08-17');
    expect(colourOf('1990-08-17')).toBe(css(colors.white));
    expect(input).toMatchObject({
      type: 'date',
      min: range.minDate,
      max: range.maxDate,
      value: '1990-08-17',
    });
    expect(input.style).toMatchObject({ opacity: '0', position: 'absolute' });
  });

  it('draws an empty field with its placeholder in grey', () => {
    renderField('');
    // The white textStyle is passed here too; grey wins because the placeholder style comes last
    // in the field's style array.
    expect(colourOf('Pilih Tanggal')).toBe(css(colors.placeholderOnDark));
  });

  it.each([
    ['a press', () => ({ type: 'click' })],
    ['Enter', () => ({ type: 'keyDown', key: 'Enter' })],
    ['Space', () => ({ type: 'keyDown', key: ' ' })],
  ])("opens the browser's own picker on %s", (_, event) => {
    const { input } = renderField('1990-08-17');
    input.showPicker = jest.fn();
    // The type picks the fireEvent method and the rest, such as the key, becomes the event's init.
    const { type, ...init } = event();
    fireEvent[type as 'click' | 'keyDown'](input, init);
    expect(input.showPicker).toHaveBeenCalledTimes(1);
  });

  it('leaves other keys to the input', () => {
    const { input } = renderField('1990-08-17');
    input.showPicker = jest.fn();
    fireEvent.keyDown(input, { key: 'Tab' });
    expect(input.showPicker).not.toHaveBeenCalled();
  });

  it('stays put when the browser refuses to open the picker', () => {
    const { input } = renderField('');
    input.showPicker = () => {
      throw new DOMException('no gesture', 'NotAllowedError');
    };
    expect(() => fireEvent.click(input)).not.toThrow();
  });

  // Both limits belong to the range, and dates compare as strings: "2010-01-02" sorts after
  // "2010-01-01", so it is refused.
  it.each([
    ['a date inside the range', '1986-02-03', true],
    ['the earliest date', '1950-01-01', true],
    ['a date after the latest', '2010-01-02', false],
    ['a half-typed date', '0002-01-01', false],
    ['a cleared field', '', false],
  ])('%s is taken: %p', (_, ymd, taken) => {
    const { input, onDateChange } = renderField('1990-08-17');
    fireEvent.change(input, { target: { value: ymd } });
    // A taken date means exactly one call with that date as its sole argument; a refused one means
    // no call.
    expect(onDateChange.mock.calls).toEqual(taken ? [[ymd]] : []);
  });

  const inputValue = () => screen.getByLabelText<HTMLInputElement>('Tanggal Lahir').value;

  it("opens the picker inside the range while the field shows a date outside it (today's)", () => {
    renderField('2027-01-05');
    expect(screen.getByText('2027-01-05')).toBeTruthy();
    // 2027-01-05 is later than maxDate, so the input gets an empty string while the text still
    // shows the value.
    expect(inputValue()).toBe('');
  });

  it('lets a date be typed key by key, taking it once it is whole and inside the range', () => {
    const { input, onDateChange } = renderField('2027-01-05');
    // What the browser's input holds after each digit of the year.
    for (const ymd of ['0001-08-17', '0019-08-17', '0199-08-17']) {
      fireEvent.change(input, { target: { value: ymd } });
      // Each partial year sorts before minDate, so the field keeps it as typed text; without that,
      // the controlled input would fall back to empty after each key.
      expect(inputValue()).toBe(ymd);
    }
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '1990-08-17' } });
    expect(onDateChange.mock.calls).toEqual([['1990-08-17']]);
  });

  it('drops a typed date outside the range when the field is left', () => {
    const { input, onDateChange } = renderField('1990-08-17');
    fireEvent.change(input, { target: { value: '2015-01-05' } });
    // Leaving the field clears the typed text, so the input falls back to the value prop,
    // 1990-08-17.
    fireEvent.blur(input);
    expect(onDateChange).not.toHaveBeenCalled();
    expect(inputValue()).toBe('1990-08-17');
    expect(screen.getByText('1990-08-17')).toBeTruthy();
  });
});
