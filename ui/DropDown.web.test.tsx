import { fireEvent, render, screen } from '@testing-library/react-native';

import { DropDown } from './DropDown.web';

const COUNTRIES = [
  { label: '', value: '' },
  { label: 'Indonesia', value: 'indonesia' },
  { label: 'Malaysia', value: 'malaysia' },
];

describe('the web drop-down', () => {
  it('is a select named by its label, showing the chosen item, that reports the value picked', () => {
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
    const select = screen.UNSAFE_root.findByType('select' as never);
    expect(select.props).toMatchObject({ 'aria-label': 'Negara', value: 'indonesia' });
    const options = select.findAllByType('option' as never).map((option) => option.props);
    expect(options).toEqual(COUNTRIES.map(({ label, value }) => ({ value, label, children: label })));
    fireEvent(select, 'change', { target: { value: 'malaysia' } });
    expect(onValueChange).toHaveBeenCalledWith('malaysia');
  });
});
