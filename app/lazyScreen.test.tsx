import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Pressable, Text } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';

// The web build's screens whose code comes apart: drawn at once when it is in, kept whole when
// it comes while the screen waits.

function codeThatComesWhenTold() {
  let arrive = () => {};
  const load = jest.fn(
    () =>
      new Promise<{ Page: () => React.JSX.Element }>((resolve) => {
        arrive = () => resolve({ Page });
      }),
  );
  function Page() {
    const [presses, setPresses] = useState(0);
    return (
      <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
        <Text>Pressed {presses}</Text>
      </Pressable>
    );
  }
  return { load, arrive: () => act(async () => arrive()) };
}

describe('a screen whose code comes apart', () => {
  it('waits behind the placeholder until its code comes, fetching it once', async () => {
    const code = codeThatComesWhenTold();
    const Screen = lazyScreen(code.load, 'Page');
    render(<Screen />);
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    await code.arrive();
    expect(await screen.findByText('Pressed 0')).toBeOnTheScreen();
    render(<Screen />);
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('is drawn at once, with no placeholder, when its code was fetched before', async () => {
    const code = codeThatComesWhenTold();
    const Screen = lazyScreen(code.load, 'Page');
    const preloading = preloadScreens([Screen]);
    await code.arrive();
    await preloading;
    render(<Screen />);
    expect(screen.getByText('Pressed 0')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('keeps what the member did when drawn again after its code came', async () => {
    const code = codeThatComesWhenTold();
    const Screen = lazyScreen(code.load, 'Page');
    const { rerender } = render(<Screen />);
    await code.arrive();
    await screen.findByText('Pressed 0');
    fireEvent.press(screen.getByRole('button'));
    rerender(<Screen />);
    expect(screen.getByText('Pressed 1')).toBeOnTheScreen();
  });

  it('tries a failed download again on the next opening', async () => {
    const load = jest
      .fn<Promise<{ Page: () => React.JSX.Element }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page: () => <Text>Here</Text> });
    const Screen = lazyScreen(load, 'Page');
    await preloadScreens([Screen]);
    render(<Screen />);
    expect(await screen.findByText('Here')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks for its first picture beside its code only when drawn before the code came', async () => {
    // As the web build bundles a picture: its address with its size.
    const card = { uri: '/assets/assets/images/card.0123.jpg', width: 1016, height: 638 };
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const early = codeThatComesWhenTold();
    const Early = lazyScreen(early.load, 'Page', card);
    render(<Early />);
    expect(prefetch.mock.calls).toEqual([[card.uri]]);
    await early.arrive();

    prefetch.mockClear();
    const ahead = codeThatComesWhenTold();
    const Ahead = lazyScreen(ahead.load, 'Page', card);
    const preloading = preloadScreens([Ahead]);
    await ahead.arrive();
    await preloading;
    render(<Ahead />);
    expect(prefetch).not.toHaveBeenCalled();
    prefetch.mockRestore();
  });
});
