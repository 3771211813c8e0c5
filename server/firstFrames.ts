import { readFileSync } from 'node:fs';
import path from 'node:path';

// The first frame of a page, drawn by the page itself while the bundle comes down: the screen's
// pictures where the screen draws them, nothing a member can press. React replaces it with the
// screen when the bundle has run.

/** The build's address of a project asset, by its name under assets/. */
export type AssetPath = (name: string) => string;
export type FirstFrame = (asset: AssetPath) => string;

export const ROOT_ELEMENT = '<div id="root"></div>';

// As the screens lay out on a wide window: one phone column in the middle.
const COLUMN =
  'flex:1;max-width:430px;margin:0 auto;box-sizing:border-box;display:flex;flex-direction:column';
const TOP_BAR = 'env(safe-area-inset-top)';
const BOTTOM_BAR = 'env(safe-area-inset-bottom)';
const LINE = '1px solid #d8d8d8';

/** Login: the wallpaper, and the logo above the space the two fields and the buttons take. */
export const loginFrame: FirstFrame = (asset) =>
  `<div aria-hidden="true" style="${COLUMN};padding-top:${TOP_BAR};padding-bottom:${BOTTOM_BAR};` +
  `align-items:center;justify-content:center;background:#06154b url(${asset('images/logo/Wallpaper.jpeg')}) center/cover no-repeat">` +
  `<img alt="" data-awaited src="${asset('images/logo/logo.png')}" style="width:150px;height:150px;margin-bottom:20px;object-fit:cover">` +
  // Two fields of 45 with 12 below each, and the row of buttons, 45.
  `<div style="height:159px"></div></div>`;

/**
 * A tab's screen: the navy header with the app's name, the page's picture if it has one, the tab
 * bar's blank. The picture is the largest part, else the name.
 */
function tabFrame(picture = ''): string {
  return (
    `<div aria-hidden="true" style="${COLUMN};background:#f2f2f2">` +
    `<div${picture ? '' : ' data-awaited'} style="flex:none;box-sizing:border-box;height:calc(64px + ${TOP_BAR});` +
    // The title's line of 21 in the middle of the 64 under the status bar.
    `padding:calc(${TOP_BAR} + 21.5px) 0 0 16px;background:#06154b;border-bottom:${LINE};` +
    `color:#fff;font:500 18px/21px system-ui,'Segoe UI',Roboto,Helvetica,Arial,sans-serif">Zantor</div>` +
    `<div style="flex:1;overflow:hidden;background:#fff">${picture}</div>` +
    `<div style="flex:none;height:calc(54px + ${BOTTOM_BAR});background:#fff;border-top:${LINE}"></div></div>`
  );
}

/** Home: the first banner, full width under the header. */
export const homeFrame: FirstFrame = (asset) =>
  tabFrame(
    `<img alt="" data-awaited src="${asset('images/brisova.jpg')}" style="display:block;width:100%;height:200px;object-fit:cover">`,
  );

/** Profile: the member card, 10 from the edges. */
export const profileFrame: FirstFrame = (asset) =>
  tabFrame(
    `<img alt="" data-awaited src="${asset('images/logo/Zantor-card.jpg')}" ` +
      `style="display:block;width:calc(100% - 20px);height:200px;margin:10px auto;border-radius:12px;object-fit:cover">`,
  );

/** What's On and Inbox: their lists come from the server, so the header and the tab bar. */
export const plainTabFrame: FirstFrame = () => tabFrame();

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const LOADER = readFileSync(path.join(__dirname, 'firstFrameLoader.js'), 'utf8');

/**
 * The page with its frame: the bundle still comes down at once, but runs once the frame is on
 * screen (firstFrameLoader.js). Pages with no deferred script are left as they are.
 */
export function withFirstFrame(index: string, frame: string): string {
  const scripts = [...index.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (scripts.length === 0 || !index.includes(ROOT_ELEMENT)) return index;
  const early = scripts.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('');
  const loader = `<script data-scripts='${JSON.stringify(scripts)}'>${LOADER}</script>`;
  return index
    .replace('</head>', `${early}</head>`)
    .replace(ROOT_ELEMENT, `<div id="root">${frame}</div>`)
    .replace(SCRIPT_TAG, '')
    .replace('</body>', `${loader}</body>`);
}
