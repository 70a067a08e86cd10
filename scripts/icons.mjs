// `node scripts/icons.mjs`: renders public/icon.svg into the PNG icons of the web app manifest
// with headless Chromium. Run it again after changing the drawing and commit the PNGs.
import { readFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "./chromium.mjs";

const SIZES = [
  ["public/icon-192.png", 192],
  ["public/icon-512.png", 512],
  ["public/icon-maskable-512.png", 512],
  ["public/apple-touch-icon.png", 180],
];

const svg = readFileSync("public/icon.svg", "utf8");
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  for (const [path, size] of SIZES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<body style="margin:0">${svg.replace("<svg ", `<svg width="${size}" height="${size}" `)}</body>`,
    );
    await page.screenshot({ path, omitBackground: false });
    await page.close();
    console.log(`${path} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
