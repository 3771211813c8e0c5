/*
 * Checks that `keepHiddenInert` keeps `inert` in step with `aria-hidden`, for elements already in
 * the page when it starts and for changes made while it watches. Each test builds its markup in
 * `document.body` and judges a control by whether it or an ancestor carries `inert`. What changes
 * after the start can be judged only once `changesSeen` has been awaited.
 */
import { screen } from '@testing-library/react';

import { keepHiddenInert } from './hiddenIsInert';

// Two tab screens as the tab bar keeps them mounted: the one behind is aria-hidden.
function tabScreens() {
  document.body.innerHTML = `
    <div id="home"><button>Muat ulang</button></div>
    <div id="profile" aria-hidden="true"><button>Edit Profile</button></div>`;
  return { home: document.getElementById('home')!, profile: document.getElementById('profile')! };
}

/** Whether the control with these words is out of the focus order and the pointer's reach. */
const outOfReach = (words: string) => screen.getByText(words).closest('[inert]') !== null;

// The observer reports after the change, on a later turn.
const changesSeen = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A no-op at first, so the cleanup can call it even when a test fails before starting an observer.
 */
let stop: () => void = () => {};

afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

describe('hidden screens are out of reach', () => {
  it('makes a screen hidden at the start inert, and the one in front not', () => {
    tabScreens();
    stop = keepHiddenInert();
    expect(outOfReach('Edit Profile')).toBe(true);
    expect(outOfReach('Muat ulang')).toBe(false);
  });

  it('follows the tab bar as the member switches tabs, back and forth', async () => {
    const { home, profile } = tabScreens();
    stop = keepHiddenInert();
    home.setAttribute('aria-hidden', 'true');
    profile.setAttribute('aria-hidden', 'false');
    await changesSeen();
    expect(outOfReach('Muat ulang')).toBe(true);
    expect(outOfReach('Edit Profile')).toBe(false);
    // Removing the attribute must count as shown too: the value read is then null, which is not
    // 'true', so `inert` comes off.
    home.removeAttribute('aria-hidden');
    await changesSeen();
    expect(outOfReach('Muat ulang')).toBe(false);
  });

  it('reaches screens drawn later, hidden themselves or inside what was added', async () => {
    tabScreens();
    stop = keepHiddenInert();
    const inbox = document.createElement('div');
    inbox.setAttribute('aria-hidden', 'true');
    inbox.innerHTML = '<button>Tandai dibaca</button>';
    const shop = document.createElement('section');
    shop.innerHTML =
      '<div aria-hidden="true"><a href="/store/all">All</a></div><a href="/store/book">Book</a>';
    // The two additions differ: `inbox` is hidden itself, while `shop` only holds a hidden child.
    // The observer must check both the added node and what lies inside it, and leave the "Book"
    // link beside the hidden part alone.
    document.body.append(inbox, shop);
    await changesSeen();
    expect(outOfReach('Tandai dibaca')).toBe(true);
    expect(outOfReach('All')).toBe(true);
    expect(outOfReach('Book')).toBe(false);
  });

  it('stops when the app stops it', async () => {
    const { home } = tabScreens();
    keepHiddenInert()();
    home.setAttribute('aria-hidden', 'true');
    await changesSeen();
    expect(outOfReach('Muat ulang')).toBe(false);
  });
});
