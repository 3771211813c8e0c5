/*
 * Renders the web drop-down once with a fixed selection and follows it both ways: items and
 * selectedValue into the browser's select, then a change event back out through onValueChange as a
 * plain string.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { DropDown } from './DropDown';

const COUNTRIES = [
  { label: '', value: '' },
  { label: 'Indonesia', value: 'indonesia' },
  { label: 'Malaysia', value: 'malaysia' },
];

describe('the web drop-down', () => {
  it("is the browser's select named by its label, showing the chosen item, that reports the value picked", () => {
    const onValueChange = jest.fn();
    render(
      <DropDown
        items={COUNTRIES}
        selectedValue="indonesia"
        onValueChange={onValueChange}
        accessibilityLabel="Negara"
        style={{ height: 50 }}
      />,
    );
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Negara' });
    expect(select.tagName).toBe('SELECT');
    expect(select.value).toBe('indonesia');
    const options = screen.getAllByRole<HTMLOptionElement>('option', { hidden: true });
    // Comparing the whole list also checks the order and that the blank first item stays an
    // option.
    expect(options.map(({ value, label }) => ({ value, label }))).toEqual(COUNTRIES);
    // The new value must match an existing option, or the select would hold an empty value.
    fireEvent.change(select, { target: { value: 'malaysia' } });
    expect(onValueChange).toHaveBeenCalledWith('malaysia');
  });
});
