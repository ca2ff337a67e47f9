// Draws the app's pictures (the picture theme's paper background and the app icons) in headless
// Chromium's canvas and writes them into assets/. Run with `npx tsx assets/drawAssets.ts`; the
// background is encoded by `cwebp` (Debian's webp package).
import { execFileSync } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchBrowser } from "../e2e/support/browser.ts";

const here = import.meta.dirname;

/** Canvas code run in the page; each returns a data URL. */
const drawings = {
  // Indigo-dyed washi: a deep, even ground with long pale fibres and a soft vignette, calm enough
  // for white text on top.
  background: () => {
    const width = 1080;
    const height = 1920;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext("2d")!;
    let seed = 20261221;
    const random = () => ((seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32);
    g.fillStyle = "#1f2f4a";
    g.fillRect(0, 0, width, height);
    const image = g.getImageData(0, 0, width, height);
    for (let i = 0; i < image.data.length; i += 4) {
      const grain = (random() - 0.5) * 14;
      const data = image.data;
      data[i] = (data[i] ?? 0) + grain;
      data[i + 1] = (data[i + 1] ?? 0) + grain;
      data[i + 2] = (data[i + 2] ?? 0) + grain * 1.2;
    }
    g.putImageData(image, 0, 0);
    for (let i = 0; i < 2600; i++) {
      const x = random() * width;
      const y = random() * height;
      const length = 20 + random() * 120;
      const angle = random() * Math.PI * 2;
      g.strokeStyle = `rgba(205, 220, 240, ${0.03 + random() * 0.07})`;
      g.lineWidth = 0.6 + random() * 1.2;
      g.beginPath();
      g.moveTo(x, y);
      g.quadraticCurveTo(
        x + Math.cos(angle + 0.6) * length * 0.5,
        y + Math.sin(angle + 0.6) * length * 0.5,
        x + Math.cos(angle) * length,
        y + Math.sin(angle) * length,
      );
      g.stroke();
    }
    for (let i = 0; i < 400; i++) {
      g.fillStyle = `rgba(230, 236, 245, ${0.04 + random() * 0.06})`;
      g.beginPath();
      g.arc(random() * width, random() * height, 1 + random() * 3, 0, Math.PI * 2);
      g.fill();
    }
    const vignette = g.createRadialGradient(width / 2, height / 2, height * 0.2, width / 2, height / 2, height * 0.75);
    vignette.addColorStop(0, "rgba(0, 0, 0, 0)");
    vignette.addColorStop(1, "rgba(0, 0, 10, 0.45)");
    g.fillStyle = vignette;
    g.fillRect(0, 0, width, height);
    return canvas.toDataURL("image/png");
  },
  // The mark: a white key cap carrying a V, with an orange countdown arc around it.
  icon: ({ size, withGround, type = "image/png" }: { size: number; withGround: boolean; type?: string }) => {
    const canvas = document.createElement("canvas");
    canvas.width = size;
    canvas.height = size;
    const g = canvas.getContext("2d")!;
    const s = size / 1024;
    if (withGround) {
      const ground = g.createLinearGradient(0, 0, size, size);
      ground.addColorStop(0, "#ffb74d");
      ground.addColorStop(1, "#f57c00");
      g.fillStyle = ground;
      g.fillRect(0, 0, size, size);
    }
    // The foreground layer keeps the mark inside the central two thirds that every launcher mask shows.
    const scale = withGround ? 1 : 2 / 3;
    g.translate(size / 2, size / 2);
    g.scale(scale * s, scale * s);
    g.strokeStyle = withGround ? "rgba(255, 255, 255, 0.9)" : "#f57c00";
    g.lineWidth = 34;
    g.lineCap = "round";
    g.beginPath();
    g.arc(0, 0, 330, -Math.PI / 2, Math.PI * 1.15);
    g.stroke();
    g.fillStyle = "rgba(0, 0, 0, 0.18)";
    g.beginPath();
    g.roundRect(-205, -185, 410, 410, 70);
    g.fill();
    g.fillStyle = "#ffffff";
    g.beginPath();
    g.roundRect(-205, -205, 410, 410, 70);
    g.fill();
    g.strokeStyle = "#e65100";
    g.lineWidth = 56;
    g.lineJoin = "round";
    g.beginPath();
    g.moveTo(-110, -105);
    g.lineTo(0, 115);
    g.lineTo(110, -105);
    g.stroke();
    return canvas.toDataURL(type, 0.9);
  },
};

function bytesOf(dataUrl: string): Buffer {
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

/**
 * The background as WebP at quality 75 with libwebp's smallest method: the fibres, dots and
 * vignette as drawn in about 60 KB, where the JPEG was 285 KB. The grain of single pixels comes out
 * smoother, which a phone's pixels do not show; quality 80 keeps it at twice the size.
 */
async function backgroundWebp(pngDataUrl: string): Promise<Buffer> {
  const folder = await mkdtemp(join(tmpdir(), "veltrano-draw-"));
  try {
    const source = join(folder, "background.png");
    await writeFile(source, bytesOf(pngDataUrl));
    return execFileSync("cwebp", ["-quiet", "-m", "6", "-q", "75", source, "-o", "-"]);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.setContent("<!doctype html><title>draw</title>");
  // tsx keeps function names with a helper that the page does not have.
  await page.evaluate("window.__name = (f) => f");
  const outputs: [string, Buffer][] = [
    ["images/background.webp", await backgroundWebp(await page.evaluate(drawings.background))],
    ["icons/icon_1024.png", bytesOf(await page.evaluate(drawings.icon, { size: 1024, withGround: true }))],
    ["icons/foreground_432.png", bytesOf(await page.evaluate(drawings.icon, { size: 432, withGround: false }))],
    // The splash screen shows the icon 120 px wide: three device pixels a pixel at the most.
    ["icons/icon_360.webp", bytesOf(await page.evaluate(drawings.icon, { size: 360, withGround: true, type: "image/webp" }))],
  ];
  for (const [path, bytes] of outputs) {
    await writeFile(join(here, path), bytes);
    console.log(`wrote assets/${path}`);
  }
} finally {
  await browser.close();
}
