import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DatePicker } from './DatePicker.web';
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
  const input = screen.UNSAFE_root.findByType('input' as never);
  return { input, onDateChange };
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the web date field', () => {
  it('draws the date as "YYYY-MM-DD" in white over an unseen date input of the same range', () => {
    const { input } = renderField('1990-08-17');
    expect(colourOf('1990-08-17')).toBe(colors.white);
    expect(input.props).toMatchObject({ type: 'date', min: range.minDate, max: range.maxDate });
    expect(input.props['aria-label']).toBe('Tanggal Lahir');
    expect(input.props.style).toMatchObject({ opacity: 0, position: 'absolute' });
  });

  it('draws an empty field with its placeholder in grey', () => {
    renderField('');
    expect(colourOf('Pilih Tanggal')).toBe(colors.placeholderOnDark);
  });

  it.each([
    ['a press', 'click', {}],
    ['Enter', 'keyDown', { key: 'Enter', preventDefault: () => undefined }],
    ['Space', 'keyDown', { key: ' ', preventDefault: () => undefined }],
  ])("opens the browser's own picker on %s", (_, event, extra) => {
    const { input } = renderField('1990-08-17');
    const showPicker = jest.fn();
    fireEvent(input, event, { ...extra, currentTarget: { showPicker } });
    expect(showPicker).toHaveBeenCalledTimes(1);
  });

  it('stays put when the browser refuses to open the picker', () => {
    const { input } = renderField('');
    const showPicker = jest.fn(() => {
      throw new DOMException('no gesture', 'NotAllowedError');
    });
    expect(() => fireEvent(input, 'click', { currentTarget: { showPicker } })).not.toThrow();
  });

  it.each([
    ['a date inside the range', '1986-02-03', true],
    ['the earliest date', '1950-01-01', true],
    ['a date after the latest', '2010-01-02', false],
    ['a half-typed date', '0002-01-01', false],
    ['a cleared field', '', false],
  ])('%s is taken: %p', (_, ymd, taken) => {
    const { input, onDateChange } = renderField('1990-08-17');
    fireEvent(input, 'change', { currentTarget: { value: ymd } });
    expect(onDateChange.mock.calls).toEqual(taken ? [[ymd]] : []);
  });

  const inputValue = () => screen.UNSAFE_root.findByType('input' as never).props.value;

  it("opens the picker inside the range while the field shows a date outside it (today's)", () => {
    renderField('2027-01-05');
    expect(screen.getByText('2027-01-05')).toBeOnTheScreen();
    expect(inputValue()).toBe('');
  });

  it('lets a date be typed key by key, taking it once it is whole and inside the range', () => {
    const { input, onDateChange } = renderField('2027-01-05');
    // What the browser's input holds after each digit of the year.
    for (const ymd of ['0001-08-17', '0019-08-17', '0199-08-17']) {
      fireEvent(input, 'change', { currentTarget: { value: ymd } });
      expect(inputValue()).toBe(ymd);
    }
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent(input, 'change', { currentTarget: { value: '1990-08-17' } });
    expect(onDateChange.mock.calls).toEqual([['1990-08-17']]);
  });

  it('drops a typed date outside the range when the field is left', () => {
    const { input, onDateChange } = renderField('1990-08-17');
    fireEvent(input, 'change', { currentTarget: { value: '2015-01-05' } });
    fireEvent(input, 'blur');
    expect(onDateChange).not.toHaveBeenCalled();
    expect(inputValue()).toBe('1990-08-17');
    expect(screen.getByText('1990-08-17')).toBeOnTheScreen();
  });
});
