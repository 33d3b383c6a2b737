// Draws the sample certificates and reports of the samples page into src/assets/samples/.
// Run once after changing the drawings: node scripts/draw-samples.mjs (needs Chromium on PATH).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const OUT = 'src/assets/samples';
/**
 * CHROMIUM_PATH takes precedence; the shell lookup runs only when it is not set, and throws before
 * anything is drawn if no chromium is found.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

/**
 * Grey bars standing in for text. The widths repeat in turn: lines(5) gives 92, 78, 85, 64 and
 * again 92 percent.
 */
const lines = (n, widths = [92, 78, 85, 64]) =>
  Array.from(
    { length: n },
    (_, i) => `<div class="line" style="width:${widths[i % widths.length]}%"></div>`,
  ).join('');
/**
 * Positioned absolutely in the frame's lower right corner by the stylesheet, so its place within
 * the body does not move the bars around it.
 */
const seal = (text) => `<div class="seal"><span>${text}</span></div>`;
/**
 * The hills reach below the picture's edge and are cut off by its hidden overflow.
 */
const artwork = `<div class="art"><div class="sun"></div><div class="hill h1"></div><div class="hill h2"></div></div>`;
/**
 * Each row holds its number from 1, a 92% bar, a 60% bar and a tick in the accent colour.
 */
const table = (rows) =>
  `<table>${Array.from({ length: rows }, (_, i) => `<tr><td>${i + 1}</td><td>${lines(1)}</td><td>${lines(1, [60])}</td><td class="ok">✓</td></tr>`).join('')}</table>`;

/**
 * The accent is set as a CSS variable on the sheet, from which the border, brand, heading and
 * ticks take their colour. The id "sheet" is what the screenshot is cut to, and the faint stamp
 * across the middle marks every drawing as a sample.
 */
const page = (accent, heading, sub, body) => `
<div id="sheet" style="--accent:${accent}">
  <div class="frame">
    <div class="brand">VRX 鉴证中心</div>
    <h1>${heading}</h1>
    <h2>${sub}</h2>
    ${body}
    <div class="stamp">样 本</div>
  </div>
</div>`;

/**
 * Pairs of file name and markup. The extension is more than a name: the loop below picks the image
 * format by it. Pages of one document share their accent colour.
 */
const samples = [
  [
    'pic_zs_jd_01.jpeg',
    page('#8a5a2b', '鉴定证书', 'APPRAISAL CERTIFICATE', `${artwork}${lines(5)}${seal('鉴定专用章')}`),
  ],
  [
    'pic_zs_jd_02.jpeg',
    page('#8a5a2b', '鉴定意见', '证书编号 JD 0000 0000', `${lines(9)}${seal('鉴定专用章')}`),
  ],
  [
    'pic_zs_rz_01.png',
    page(
      '#2f5fd0',
      '认证证书',
      'CERTIFICATION',
      `${artwork}${lines(4)}<div class="qr"></div>${seal('认证专用章')}`,
    ),
  ],
  ['pic_zs_rz_02.png', page('#2f5fd0', '作品信息', '证书编号 RZ 0000 0000', `${table(6)}${lines(3)}`)],
  [
    'pic_zs_sc_01.jpeg',
    page('#2d8a6e', '工业品筛查报告', 'SCREENING REPORT', `${artwork}${lines(4)}${seal('筛查专用章')}`),
  ],
  ['pic_zs_sc_02.jpeg', page('#2d8a6e', '筛查结果及明细', '报告编号 SC 0000 0000', `${table(8)}${lines(2)}`)],
  [
    'pic_zs_yz_01.jpeg',
    page('#6b4bc2', '验证报告', 'VERIFICATION REPORT', `${artwork}${lines(4)}${seal('验证专用章')}`),
  ],
  ['pic_zs_yz_02.jpeg', page('#6b4bc2', '出具依据（一）', '报告编号 YZ 0000 0000', lines(12))],
  [
    'pic_zs_yz_03.jpeg',
    page('#6b4bc2', '出具依据（二）', '报告编号 YZ 0000 0000', `${lines(8)}${seal('验证专用章')}`),
  ],
  ['pic_zs_yz_04.jpeg', page('#6b4bc2', '验证明细 1', '报告编号 YZ 0000 0000', table(9))],
  ['pic_zs_yz_05.jpeg', page('#6b4bc2', '验证明细 2', '报告编号 YZ 0000 0000', `${table(5)}${lines(3)}`)],
];

/**
 * The sheet is fixed at 360 by 500 CSS pixels with its padding included, so the images all have
 * one size. The frame hides its overflow: a body with too many bars or rows is cut off rather than
 * making the sheet taller.
 */
const css = `
body { margin: 0; font-family: 'WenQuanYi Micro Hei', sans-serif; }
#sheet { width: 360px; height: 500px; padding: 12px; box-sizing: border-box; background: #fbf7ee; }
.frame { position: relative; height: 100%; border: 3px double var(--accent); padding: 16px 22px; box-sizing: border-box; overflow: hidden; }
.brand { font-size: 11px; color: var(--accent); letter-spacing: 2px; }
h1 { margin: 14px 0 2px; text-align: center; font-size: 26px; letter-spacing: 6px; color: var(--accent); }
h2 { margin: 0 0 14px; text-align: center; font-size: 10px; font-weight: normal; color: #8c8c8c; letter-spacing: 1px; }
.line { height: 7px; margin: 10px 0; border-radius: 3px; background: #d9d3c7; }
.art { position: relative; height: 120px; margin: 6px 40px 12px; border: 1px solid #c8bfae; background: linear-gradient(#e9f0f5, #f7f3ea); overflow: hidden; }
.sun { position: absolute; right: 26px; top: 16px; width: 22px; height: 22px; border-radius: 50%; background: #e8a15b; }
.hill { position: absolute; bottom: -40px; border-radius: 50%; }
.h1 { left: -20px; width: 170px; height: 110px; background: #7f9c8a; }
.h2 { right: -30px; width: 200px; height: 90px; background: #5d7a6b; }
.seal { position: absolute; right: 26px; bottom: 30px; width: 70px; height: 70px; border: 3px solid #c8352d; border-radius: 50%; display: flex; align-items: center; justify-content: center; transform: rotate(-14deg); opacity: 0.85; }
.seal span { color: #c8352d; font-size: 11px; font-weight: bold; }
.qr { width: 54px; height: 54px; margin-top: 6px; background: repeating-linear-gradient(90deg, #333 0 4px, transparent 4px 8px), repeating-linear-gradient(0deg, #333 0 4px, #fff 4px 8px); background-blend-mode: multiply; }
.stamp { position: absolute; left: 50%; top: 55%; transform: translate(-50%, -50%) rotate(-24deg); font-size: 64px; font-weight: bold; color: rgba(200, 53, 45, 0.12); letter-spacing: 20px; white-space: nowrap; }
table { width: 100%; border-collapse: collapse; font-size: 10px; color: #666; }
td { border: 1px solid #d9d3c7; padding: 2px 4px; height: 18px; }
td .line { margin: 0; }
.ok { color: var(--accent); text-align: center; }
`;

// With recursive set, a folder that already exists is no error, so the script can be run again
// over its earlier output.
mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath, headless: true });
/**
 * At a scale of 1.5 the 360 by 500 sheet comes out as 540 by 750 image pixels.
 */
const tab = await browser.newPage({ deviceScaleFactor: 1.5 });
// One tab serves all samples in turn, since setContent replaces the whole document. That is why
// the stylesheet is sent along each time.
for (const [file, html] of samples) {
  await tab.setContent(`<style>${css}</style>${html}`);
  // Quality applies to JPEG only and Playwright refuses it for PNG, hence undefined there.
  const png = file.endsWith('.png');
  await tab
    .locator('#sheet')
    .screenshot({ path: `${OUT}/${file}`, type: png ? 'png' : 'jpeg', quality: png ? undefined : 72 });
}
// The browser is a separate process whose connection would otherwise keep the script from ending.
await browser.close();
console.log(`${samples.length} samples in ${OUT}`);
