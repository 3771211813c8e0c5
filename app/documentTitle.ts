// The browser tab and its history name each screen: "<title> · Zantor". A screen with a header
// takes its header's title, a tab or a headerless screen the name it is known by.
const HEADERLESS_TITLES: Readonly<Record<string, string>> = {
  WebviewComponent: 'Halaman Web',
};

export function documentTitleOf(options?: { title?: string }, route?: { name: string }): string {
  const title = options?.title ?? (route && (HEADERLESS_TITLES[route.name] ?? route.name));
  return title ? `${title} · Zantor` : 'Zantor';
}
