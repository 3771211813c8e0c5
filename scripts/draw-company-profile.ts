// Draws the four company profile pages the reference server hands out: the page's text laid out by
// Chromium over the app's navy and its round Z logo, so the pages are original, readable and
// reproducible. Run: npx tsx scripts/draw-company-profile.ts (needs Chromium, as the journeys do).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../test/chromium';

/**
 * One folder above this script, so the paths do not depend on where the command is run.
 */
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'server', 'static', 'companyProfile');

// The screen shows a page whole in the window less 65 points: up to 414 × 736 on a phone or in the
// wide window's column; drawn three times as fine.
const PAGE = { width: 414, height: 736 };
/**
 * Applied as the device scale, so the layout stays in 414 × 736 CSS pixels while the picture comes
 * out at 1242 × 2208.
 */
const SCALE = 3;

/**
 * The fields go into the markup as they are, without escaping, so body may hold HTML and a title
 * must not contain a tag by accident. The number is both the footer text and the end of the file
 * name, so it keeps its leading zero as text.
 */
type Page = { number: string; kicker: string; title: string; accent: string; body: string };

/**
 * The text has to fit between header and footer at the fixed page height, so a longer body should
 * be checked in the drawn picture.
 */
const PAGES: Page[] = [
  {
    number: '01',
    kicker: 'Company Profile',
    title: 'Tentang Zantor',
    accent: '#4f63e6',
    body: `
      <p class="lead">Zantor adalah perusahaan pelatihan dan motivasi yang membantu orang dan
      organisasi bertumbuh: lewat training, seminar, coaching, serta buku, busana, merchandise dan
      multimedia.</p>
      <p>Berawal dari kelas kecil di Bandung pada 2009, kini Zantor melatih karyawan, pemimpin,
      pelaku usaha, orang tua dan remaja di berbagai kota di Indonesia.</p>
      <div class="facts">
        <div><b>15+</b><span>tahun berkarya</span></div>
        <div><b>120.000</b><span>alumni</span></div>
        <div><b>30</b><span>trainer</span></div>
        <div><b>12</b><span>kota</span></div>
      </div>`,
  },
  {
    number: '09',
    kicker: 'Arah Kami',
    title: 'Visi & Misi',
    accent: '#16a085',
    body: `
      <h2>Visi</h2>
      <p class="lead">Menjadi sahabat bertumbuh bagi setiap pribadi, keluarga dan organisasi di
      Indonesia.</p>
      <h2>Misi</h2>
      <ol>
        <li>Menyelenggarakan pelatihan yang praktis, hangat dan dapat langsung diterapkan.</li>
        <li>Membangun pemimpin yang melayani dan tim yang saling percaya.</li>
        <li>Menguatkan keluarga lewat kelas parenting dan keuangan keluarga.</li>
        <li>Menghadirkan karya yang menginspirasi: buku, video dan seminar motivasi.</li>
      </ol>`,
  },
  {
    number: '10',
    kicker: 'Yang Kami Tawarkan',
    title: 'Program Kami',
    accent: '#f29f05',
    body: `
      <dl>
        <dt>KAVERIN</dt><dd>Kepemimpinan: bootcamp dan kelas lanjutan</dd>
        <dt>VESTRAL</dt><dd>Pola pikir bertumbuh, juga camp remaja</dd>
        <dt>MURELO</dt><dd>Penjualan: penawaran sampai closing</dd>
        <dt>PALIDOR</dt><dd>Public speaking dan presentasi</dd>
        <dt>TOBRENA</dt><dd>Keuangan keluarga dan usaha kecil</dd>
        <dt>HALVISK</dt><dd>Kerja sama tim, in-house</dd>
        <dt>RUNDAVE</dt><dd>Pemasaran digital</dd>
        <dt>JOVANTE</dt><dd>Parenting di era gawai</dd>
        <dt>WISTRELL</dt><dd>Coaching pribadi</dd>
        <dt>GOLARIN</dt><dd>Seminar akbar tahunan</dd>
      </dl>`,
  },
  {
    number: '11',
    kicker: 'Mari Terhubung',
    title: 'Kontak',
    accent: '#e74c3c',
    body: `
      <dl class="contact">
        <dt>Kantor</dt><dd>Jl. Merdeka No. 45, Bandung 40117</dd>
        <dt>Telepon</dt><dd>(022) 555-0190</dd>
        <dt>E-mail</dt><dd>halo@zantor.id</dd>
        <dt>Web</dt><dd>www.zantor.id</dd>
        <dt>Media sosial</dt><dd>@zantor.id</dd>
        <dt>Jam kerja</dt><dd>Senin–Jumat, 08.00–17.00 WIB</dd>
      </dl>
      <p class="lead">Ingin training untuk kantor Anda? Kirim pesan lewat menu Feedback di aplikasi.</p>`,
  },
];

/**
 * Embedded in the markup because a page filled by setContent has no folder of its own from which
 * to resolve a relative image path. It is read as the script loads, so a missing logo stops the
 * run before a browser is started.
 */
const logo = `data:image/png;base64,${readFileSync(path.join(ROOT, 'assets', 'images', 'logo', 'logo.png')).toString('base64')}`;

/**
 * Builds a complete document for one page, with the styles inline and the accent colour used for
 * the bar, the subheadings, the fact borders and the footer number.
 */
function html({ number, kicker, title, accent, body }: Page): string {
  // The body is a flex column in which main takes the spare height, so a short text still leaves
  // the footer at the bottom edge. Main does not shrink below its content, so too long a text
  // would push the footer out of the picture.
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><style>
    * { box-sizing: border-box; margin: 0; }
    html, body { width: ${PAGE.width}px; height: ${PAGE.height}px; }
    body { font-family: 'DejaVu Sans', 'Noto Sans', sans-serif; color: #1c2340; background: #ffffff;
      display: flex; flex-direction: column; }
    header { background: radial-gradient(circle at 85% 15%, rgba(79, 99, 230, 0.45), transparent 55%),
        linear-gradient(160deg, #06154b 0%, #142a8a 100%);
      color: #ffffff; padding: 28px 26px 22px; position: relative; }
    header img { width: 56px; height: 56px; }
    .kicker { margin-top: 14px; font-size: 12px; letter-spacing: 2px; text-transform: uppercase; opacity: 0.8; }
    h1 { font-size: 30px; margin-top: 4px; }
    .bar { height: 6px; background: ${accent}; }
    main { flex: 1; padding: 24px 26px; font-size: 15.5px; line-height: 1.6; }
    p + p, p + div, h2 + p, p + h2, ol + p, dl + p { margin-top: 12px; }
    .lead { font-size: 17px; font-weight: bold; color: #06154b; }
    h2 { font-size: 13px; letter-spacing: 2px; text-transform: uppercase; color: ${accent}; margin-bottom: 4px; }
    ol { padding-left: 22px; } li + li { margin-top: 12px; }
    .facts { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; margin-top: 20px; }
    .facts div { border-left: 4px solid ${accent}; background: #f2f4fa; padding: 10px 12px; }
    .facts b { display: block; font-size: 22px; color: #06154b; }
    .facts span { font-size: 12.5px; }
    dl { display: grid; grid-template-columns: auto 1fr; gap: 14px 14px; align-items: baseline; }
    dt { font-weight: bold; color: #06154b; font-size: 14.5px; }
    dd { font-size: 15px; }
    dl.contact { gap: 18px 16px; }
    footer { background: #06154b; color: #ffffff; display: flex; justify-content: space-between;
      align-items: center; padding: 16px 26px; font-size: 13px; }
    footer b { font-size: 20px; color: ${accent}; }
  </style></head><body>
    <header><img src="${logo}" alt=""><div class="kicker">${kicker}</div><h1>${title}</h1></header>
    <div class="bar"></div>
    <main>${body}</main>
    <footer><span>Zantor · Sahabat Bertumbuh</span><b>${number}</b></footer>
  </body></html>`;
}

/**
 * Draws the pages one after another in a single browser tab, replacing its content each time, so
 * the order of steps within the loop matters: content first, then the picture.
 */
async function main() {
  const browser = await launchChromium();
  try {
    // The viewport equals the page size, and a screenshot takes in just the viewport by default,
    // so no cropping is needed.
    const page = await browser.newPage({ viewport: PAGE, deviceScaleFactor: SCALE });
    for (const entry of PAGES) {
      // Waits for the load event by default, so the embedded logo is in place before the picture
      // is taken.
      await page.setContent(html(entry));
      const file = path.join(OUT, `companyProfile-${entry.number}.jpg`);
      // Writes straight to the file, replacing the one from an earlier run.
      await page.screenshot({ path: file, type: 'jpeg', quality: 80 });
      console.log(`wrote ${path.relative(ROOT, file)}`);
    }
  } finally {
    // Runs also when a page fails to draw, so that no Chromium process is left behind; the error
    // still goes on to the caller.
    await browser.close();
  }
}

// Nothing waits for the result here: the process ends by itself once the browser is closed and no
// work is left.
void main();
