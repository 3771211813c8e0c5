// The browser tab and its history name each screen "<title> · Zantor". Every screen carries a title
// option (a headerless one too), since the tab title follows the options of the screen in front.
const HEADERLESS_TITLES: Readonly<Record<string, string>> = {
  WebviewComponent: 'Halaman Web',
};

/** The title of a screen that draws no header: the name it is known by. */
export function headerlessTitle(routeName: string): string {
  return HEADERLESS_TITLES[routeName] ?? routeName;
}

export function documentTitleOf(options?: { title?: string }): string {
  return options?.title ? `${options.title} · Zantor` : 'Zantor';
}
