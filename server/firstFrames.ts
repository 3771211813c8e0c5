import { readFileSync } from 'node:fs';
import path from 'node:path';

import { escapeHtml } from './html';

// The first frame of a page, drawn by the page itself while the bundle comes down: the screen's
// pictures where the screen draws them, nothing a member can press. React replaces it with the
// screen when the bundle has run.

/** The build's address of a project asset, by its name under assets/. */
export type AssetPath = (name: string) => string;
/** A frame, given the build's assets and the addresses of the first pictures its list draws. */
export type FirstFrame = (asset: AssetPath, pictures: string[]) => string;

export const ROOT_ELEMENT = '<div id="root"></div>';

// As the screens lay out on a wide window: one phone column in the middle.
const COLUMN =
  'flex:1;max-width:430px;margin:0 auto;box-sizing:border-box;display:flex;flex-direction:column';
const TOP_BAR = 'env(safe-area-inset-top)';
const BOTTOM_BAR = 'env(safe-area-inset-bottom)';
const LINE = '1px solid #d8d8d8';
const NAVY = '#06154b';
const TITLE_FONT = "500 18px/21px system-ui,'Segoe UI',Roboto,Helvetica,Arial,sans-serif";
// The web build's "Muat ulang" row over a list: left blank, as a frame has nothing to press.
const REFRESH_ROW = '<div style="height:28px"></div>';

/**
 * A frame's picture, its address written safely into the page. Any but the awaited one is asked
 * for once that one is painted (firstFrameLoader.js), so as not to slow it.
 */
const picture = (address: string, style: string, awaited: boolean) =>
  `<img alt=""${awaited ? ' data-awaited src' : ' data-src'}="${escapeHtml(address)}" style="display:block;${style}">`;

/** Login: the wallpaper, and the logo above the space the two fields and the buttons take. */
export const loginFrame: FirstFrame = (asset) =>
  `<div aria-hidden="true" style="${COLUMN};padding-top:${TOP_BAR};padding-bottom:${BOTTOM_BAR};` +
  `align-items:center;justify-content:center;background:#06154b url(${asset('images/logo/Wallpaper.jpeg')}) center/cover no-repeat">` +
  picture(
    asset('images/logo/logo.png'),
    'width:150px;height:150px;margin-bottom:20px;object-fit:cover',
    true,
  ) +
  // Two fields of 45 with 12 below each, and the row of buttons, 45.
  `<div style="height:159px"></div></div>`;

/**
 * A tab's screen: the navy header with the app's name, the page's picture if it has one, the tab
 * bar's blank. The picture is the largest part, else the name.
 */
function tabFrame(content = '', above = ''): string {
  return (
    `<div aria-hidden="true" style="${COLUMN};background:#f2f2f2">` +
    header('Zantor', '16px', !content.includes('data-awaited')) +
    above +
    `<div style="flex:1;overflow:hidden;background:#fff">${content}</div>` +
    `<div style="flex:none;height:calc(54px + ${BOTTOM_BAR});background:#fff;border-top:${LINE}"></div></div>`
  );
}

/** The navy header under the status bar, its title this far from the left. */
function header(title: string, left: string, awaited: boolean, before = ''): string {
  return (
    `<div${awaited ? ' data-awaited' : ''} style="flex:none;position:relative;box-sizing:border-box;` +
    `height:calc(64px + ${TOP_BAR});` +
    // The title's line of 21 in the middle of the 64 under the status bar.
    `padding:calc(${TOP_BAR} + 21.5px) 0 0 ${left};background:${NAVY};border-bottom:${LINE};` +
    `color:#fff;font:${TITLE_FONT}">${before}${escapeHtml(title)}</div>`
  );
}

/** Home: the first banner, full width under the header and its "Muat ulang" row. */
export const homeFrame: FirstFrame = (asset) =>
  tabFrame(
    REFRESH_ROW + picture(asset('images/brisova.jpg'), 'width:100%;height:200px;object-fit:cover', true),
  );

/** Profile: the member card, 10 from the edges. */
export const profileFrame: FirstFrame = (asset) =>
  tabFrame(
    picture(
      asset('images/logo/Zantor-card.jpg'),
      'width:calc(100% - 20px);height:200px;margin:10px auto;border-radius:12px;object-fit:cover',
      true,
    ),
  );

/** Inbox: its list is the member's own, so the header and the tab bar. */
export const plainTabFrame: FirstFrame = () => tabFrame();

/** What's On: the PROMO and EVENT strip over the first promotion's flyer, 10 from the edges. */
export const whatsOnFrame: FirstFrame = (_asset, [flyer = '']) =>
  tabFrame(
    REFRESH_ROW +
      (flyer !== ''
        ? picture(
            flyer,
            'width:calc(100% - 20px);height:200px;margin:10px auto 0;border-radius:10px;object-fit:cover;background:#e4e6ee',
            true,
          )
        : ''),
    // The strip's 48, its first tab marked by a line of 2 along its foot.
    `<div style="flex:none;height:48px;background:${NAVY};display:flex;align-items:flex-end">` +
      `<div style="width:50%;height:2px;background:#fff"></div></div>`,
  );

/**
 * A store list over Home: its header with the way back, the search bar, and the first row's
 * pictures where the two cards (45 % of the width, 2.5 % on each side) centre them.
 */
export function storeListFrame(title: string): FirstFrame {
  return (asset, pictures) => {
    const back =
      `<img alt="" src="${asset('@react-navigation/elements/lib/module/assets/back-icon.png')}" ` +
      `style="position:absolute;left:14px;top:calc(${TOP_BAR} + 20px);width:24px;height:24px;filter:brightness(0) invert(1)">`;
    // An item with no picture ('') keeps its place, drawn blank as the card draws it.
    const row = pictures.slice(0, 2);
    const awaitedAt = row.findIndex((address) => address !== '');
    const cards = row
      .map(
        (address, index) =>
          `<div style="width:45%;margin:0 2.5%;padding-top:21px">` +
          (address === ''
            ? ''
            : picture(
                address,
                'width:100px;height:100px;margin:0 auto;object-fit:cover',
                index === awaitedAt,
              )) +
          `</div>`,
      )
      .join('');
    return (
      `<div aria-hidden="true" style="${COLUMN};background:#fff">` +
      header(title, '56px', awaitedAt < 0, back) +
      REFRESH_ROW +
      `<div style="flex:none;height:40px;margin:10px;border-radius:20px;background:#eef0f5"></div>` +
      `<div style="display:flex">${cards}</div></div>`
    );
  };
}

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const LOADER = readFileSync(path.join(__dirname, 'firstFrameLoader.js'), 'utf8');

/**
 * The page with its frame: the bundle is asked for once the frame is on screen
 * (firstFrameLoader.js). Pages with no deferred script are left as they are.
 */
export function withFirstFrame(index: string, frame: string): string {
  const scripts = [...index.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (scripts.length === 0 || !index.includes(ROOT_ELEMENT)) return index;
  const loader = `<script data-scripts='${JSON.stringify(scripts)}'>${LOADER}</script>`;
  // Replaced by functions: a `$` in a frame's addresses stays as it is.
  return index
    .replace(ROOT_ELEMENT, () => `<div id="root">${frame}</div>`)
    .replace(SCRIPT_TAG, '')
    .replace('</body>', () => `${loader}</body>`);
}
