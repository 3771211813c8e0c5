// Colours and sizes that recur across screens.
export const colors = {
  navy: '#06154b',
  headerTint: 'rgba(255,255,255,1)',
  tabActive: '#1f32b3',
  tabInactive: '#c2c2c2',
  tabBackground: 'rgb(255,255,255)',
  buttonBlue: '#1f32b3',
  sheetGlyph: '#0e2780',
  badgeRed: '#FF0000',
  overlayWhite: 'rgba(255,255,255,0.5)',
  // Inbox cards of unread notices.
  unreadTint: 'rgba(0,0,0,0.1)',
  darkGrey: '#4a4a4a',
  // Struck-through regular prices, the ticket notice, and the "BUY TICKET" buttons.
  priceRed: '#e3242b',
  // Dark enough for white bold text at the small sizes it carries.
  buyGreen: '#1e7e34',
  white: '#ffffff',
  black: '#000000',
  // The lightest greys that small text on white can be read in.
  grey: '#737373',
  lightGrey: '#767676',
  cardBorder: '#e4e6ee',
};

export const sizes = {
  tabIcon: 30,
  // The inputs and button rows of the account screens leave this much of the window's width free.
  formInset: 55,
};
