/*
 * Renders the refresh control inside a real scroll view and a real list, as react-native-web draws
 * them, and checks both of its faces: the button while idle and the spinner while refreshing. The
 * control holds no state, so the tests steer it through `refreshing` alone. Each test also looks
 * for the list's own content, which disappears if the control fails to draw the children it is
 * given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FlatList, ScrollView, Text } from 'react-native';

import { Refresh } from './Refresh';

// As the screens use it: the refresh control of a scroll view or a list.
function News({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <ScrollView refreshControl={<Refresh refreshing={refreshing} onRefresh={onRefresh} />}>
      <Text>Lari pagi bersama Zantor</Text>
    </ScrollView>
  );
}

describe('refreshing in the browser', () => {
  it('puts a "Muat ulang" button over the list, which asks for a refresh', () => {
    const onRefresh = jest.fn();
    render(<News refreshing={false} onRefresh={onRefresh} />);
    expect(screen.getByText('Lari pagi bersama Zantor')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    // One click is one request: the handler is passed straight to the button.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows "Memuat ulang" instead of the button while refreshing, the list still there', () => {
    const { rerender } = render(<News refreshing onRefresh={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Muat ulang' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Memuat ulang' })).toBeTruthy();
    expect(screen.getByText('Lari pagi bersama Zantor')).toBeTruthy();
    // Renders into the same mounted tree, so this shows that the prop changing back to false is
    // enough to bring the button back.
    rerender(<News refreshing={false} onRefresh={jest.fn()} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Muat ulang' })).toBeTruthy();
  });

  // FlatList passes the control on to the scroll view inside it, so the rows too must come through
  // as children.
  it("is a list's refresh control too", () => {
    const onRefresh = jest.fn();
    render(
      <FlatList
        data={['Buku', 'Kaos']}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshControl={<Refresh refreshing={false} onRefresh={onRefresh} />}
      />,
    );
    expect(screen.getByText('Kaos')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
