// Colours and sizes that recur across screens.
export const colors = {
  navy: '#06154b',
  headerTint: 'rgba(255,255,255,1)',
  tabInactive: '#c2c2c2',
  tabBackground: 'rgb(255,255,255)',
  // Buttons, links and the active tab.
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
  // The lightest grey that small text on white can be read in.
  grey: '#737373',
  cardBorder: '#e4e6ee',
  // The light grey behind the search bar, the postage panels and the news thumbnails.
  paleGrey: '#eef0f5',
  // A section's box in the training catalogue.
  shadedBox: '#f2f3f7',
  // The shipment form's frame, labels and underlines.
  frameGrey: '#858585',
  // A placeholder drawn straight on the wallpaper, where the grey of the inputs would not read.
  placeholderOnDark: '#c2c2c2',
  ruleGrey: '#e0e0e0',
  // Texts over the member card, the inactive What's On tabs, the slider's dots.
  cardText: 'rgba(255,255,255,0.8)',
  tabInactiveOnNavy: 'rgba(255,255,255,0.7)',
  sliderDot: 'rgba(255,255,255,0.55)',
  linkBlue: 'rgb(66, 134, 244)',
};

export const sizes = {
  tabIcon: 30,
  // The inputs and button rows of the account screens leave this much of the window's width free.
  formInset: 55,
};

// The type scale: the text sizes the layout gives, smallest to largest. A size that stands once,
// where a screen's layout gives it alone, stays a literal beside that screen's style.
export const fontSizes = {
  tiny: 10,
  caption: 12,
  small: 13,
  body: 14,
  input: 15,
  title: 16,
  large: 18,
  heading: 20,
  display: 24,
};

// The spacing scale for margins and paddings.
export const spacing = {
  hairline: 2,
  tiny: 4,
  extraSmall: 6,
  small: 8,
  medium: 10,
  large: 12,
  extraLarge: 14,
  huge: 16,
  massive: 20,
};

// Android's largest font setting doubles text; in a box whose size the layout fixes, text grows no
// further than this, so it is neither clipped nor drawn over its neighbours.
export const maxFontScale = 1.3;
