#!/usr/bin/env node
// Renders the app's pictures from their vector sources.
//   node scripts/draw-icons.mjs            every asset-src/icons/**/*.svg
//   node scripts/draw-icons.mjs logo drawer/  only sources whose path contains one of the words
//
// asset-src/icons/<path>.svg becomes asset/icons/<path>.png. The root <svg> element's
// width and height are the picture's display size in logical pixels; its data-scale
// attribute (default 2) is the pixel density it is drawn at. Text uses the bundled
// Nunito and Alegreya fonts, so the output does not depend on the fonts of the machine.
// Pictures are reduced to a palette of 256 colours unless the root carries
// data-exact="true".
//
// Drawn with Debian's Chromium through Playwright (the same executable the e2e tests
// use); no browser is downloaded.
import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

/**
 * Turns each selected SVG into a PNG by drawing it in a browser page and re-encoding the
 * screenshot. The path of a picture is svgFiles, prepare, the page, readPng, which unpacks the
 * screenshot to plain RGBA bytes, and writePng, which counts the colours, has quantise reduce them
 * where allowed, and chooses between a palette and an RGBA image. One page serves the sources one
 * after another, so the viewport and content set for a file must stay in place until its
 * screenshot is taken.
 */
const root = join(import.meta.dirname, '..');
const sourceDir = join(root, 'asset-src', 'icons');
const outputDir = join(root, 'asset', 'icons');
const { ensureChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);

/**
 * Walks the directory recursively. Every level sorts its full paths, nested ones included, so the
 * drawing order does not depend on the order in which the file system lists entries.
 */
function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return svgFiles(path);
      return entry.name.endsWith('.svg') ? [path] : [];
    })
    .sort();
}

function fontFace(family, pkg, weight) {
  const file = join(root, 'node_modules', '@fontsource', pkg, 'files');
  const name = `${pkg}-latin-${weight}-normal.woff2`;
  // The font travels inside the CSS as a base64 data URL, so the page, which is filled from a
  // string, needs no file or network access to draw text.
  const data = readFileSync(join(file, name)).toString('base64');
  return `@font-face{font-family:'${family}';font-weight:${weight};font-style:normal;src:url(data:font/woff2;base64,${data}) format('woff2');}`;
}

const fonts = [
  ...[600, 700, 800, 900].map((w) => fontFace('Nunito', 'nunito', w)),
  ...[700, 800, 900].map((w) => fontFace('Alegreya', 'alegreya', w)),
].join('');

/** Display size and density from the root element, and the markup drawn at pixel size. */
function prepare(svg, file) {
  const open = svg.match(/<svg\b[^>]*>/);
  if (!open) throw new Error(`${file}: no <svg> element`);
  // The whitespace before the name keeps `width` from matching inside `stroke-width`. Only
  // double-quoted values are found; a missing attribute gives undefined, which Number turns into
  // NaN.
  const attr = (name) => open[0].match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
  const width = Number(attr('width'));
  const height = Number(attr('height'));
  const scale = Number(attr('data-scale') ?? 2);
  // The test is negated because NaN fails every comparison: a missing width or one such as "24px"
  // ends up here, as zero and negative sizes do.
  if (!(width > 0 && height > 0 && scale > 0)) {
    throw new Error(`${file}: the root <svg> needs numeric width and height`);
  }
  const exact = attr('data-exact') === 'true';
  // The viewport needs whole pixels: 24 at scale 2 gives 48, and 10.5 at scale 3 gives 31.5,
  // rounded to 32. The shapes grow with the new size only if the root has a viewBox.
  const px = { width: Math.round(width * scale), height: Math.round(height * scale), exact };
  const sized = open[0]
    .replace(/\swidth="[^"]*"/, ` width="${px.width}"`)
    .replace(/\sheight="[^"]*"/, ` height="${px.height}"`);
  // The replacement is passed as a function so that a `$` sequence in the tag is inserted
  // literally and not read as a replacement pattern.
  return { ...px, markup: svg.replace(open[0], () => sized) };
}

// --- PNG: Chromium's screenshots are decoded, reduced to 256 colours, and written
// again as palette images with full deflate (a third of the size, or less).

function readPng(buffer) {
  // Chunks start after the 8-byte PNG signature. Each is a 4-byte length, a 4-byte type, the data
  // and a 4-byte CRC, hence the step of length + 12.
  let pos = 8;
  let width = 0;
  let height = 0;
  const idat = [];
  while (pos < buffer.length) {
    const length = buffer.readUInt32BE(pos);
    const type = buffer.toString('latin1', pos + 4, pos + 8);
    const data = buffer.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // These bytes are the bit depth, the colour type (6 is RGBA) and the interlace method. The
      // code below assumes four bytes per pixel and rows in order, so anything else is refused.
      if (data[8] !== 8 || data[9] !== 6 || data[12] !== 0) {
        throw new Error('expected an 8-bit RGBA, non-interlaced screenshot');
      }
    } else if (type === 'IDAT') idat.push(data);
    pos += length + 12;
  }
  // The IDAT chunks are pieces of a single zlib stream and can be inflated only once joined.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by its filter number. For a width of 10 the stride is 40, so rows start
    // 41 bytes apart and row 2 has its filter at byte 82.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i++) {
      // The left, upper and upper-left neighbours come from bytes already restored, so rows must
      // be decoded top to bottom and left to right. Neighbours outside the picture count as 0.
      const a = i >= 4 ? out[i - 4] : 0;
      const b = prev ? prev[i] : 0;
      const c = prev && i >= 4 ? prev[i - 4] : 0;
      let value = line[i];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) value += paeth(a, b, c);
      // PNG filters work modulo 256: a stored 10 with a prediction of 250 gives 260, which becomes
      // 4.
      out[i] = value & 255;
    }
  }
  return { width, height, pixels };
}

function paeth(a, b, c) {
  // The neighbour closest to a + b - c wins, with ties going to a, then b. With a=10, b=20, c=12,
  // p is 18 and the distances are 8, 2 and 6, so b is returned. Decoding and encoding share this
  // function, and the order of ties is fixed by the PNG format.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Filters each row with the filter that gives the smallest sum of magnitudes. */
function filterRows(rows, stride, bpp) {
  const out = Buffer.alloc(rows.length * (stride + 1));
  const candidate = Buffer.alloc(stride);
  rows.forEach((line, y) => {
    const prev = y > 0 ? rows[y - 1] : null;
    let best = -1;
    let bestScore = Infinity;
    const chosen = Buffer.alloc(stride);
    for (let filter = 0; filter <= 4; filter++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? line[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= bpp ? prev[i - bpp] : 0;
        let predicted = 0;
        if (filter === 1) predicted = a;
        else if (filter === 2) predicted = b;
        else if (filter === 3) predicted = (a + b) >> 1;
        else if (filter === 4) predicted = paeth(a, b, c);
        const value = (line[i] - predicted) & 255;
        candidate[i] = value;
        // Differences are scored as signed bytes, so 250 counts as 6: small steps down cost as
        // little as small steps up.
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        best = filter;
        // `candidate` is overwritten by the next filter, so the best row so far has to be copied
        // out.
        candidate.copy(chosen);
      }
    }
    out[y * (stride + 1)] = best;
    chosen.copy(out, y * (stride + 1) + 1);
  });
  return out;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, which is why the first four bytes of
  // the header are skipped.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Colour distance on premultiplied channels, alpha weighted heavily. */
function distance(p, q) {
  // Channels are scaled by alpha first, so the hidden colour of a nearly transparent pixel hardly
  // counts, and two fully transparent colours have distance 0.
  const pa = p[3] / 255;
  const qa = q[3] / 255;
  const dr = p[0] * pa - q[0] * qa;
  const dg = p[1] * pa - q[1] * qa;
  const db = p[2] * pa - q[2] * qa;
  const da = p[3] - q[3];
  return dr * dr + dg * dg + db * db + 8 * da * da;
}

/**
 * Reduces the picture to at most 256 colours: median cut over the colour histogram,
 * refined by a few rounds of k-means. Returns the map from each RGBA value to its
 * palette colour.
 */
function quantise(histogram) {
  // Keys are RGBA packed into 32 bits with alpha lowest. Fully transparent entries are left out of
  // the map, and writePng turns a missing key into 0.
  const entries = [...histogram]
    .filter(([key]) => (key & 255) !== 0)
    .map(([key, count]) => ({
      c: [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255],
      key,
      count,
    }));
  let boxes = [entries];
  const spread = (box) => {
    let best = { channel: 0, range: -1 };
    for (let ch = 0; ch < 4; ch++) {
      let lo = 255;
      let hi = 0;
      for (const e of box) {
        lo = Math.min(lo, e.c[ch]);
        hi = Math.max(hi, e.c[ch]);
      }
      if (hi - lo > best.range) best = { channel: ch, range: hi - lo };
    }
    return best;
  };
  // Stops at 255 boxes, which leaves one of the 256 palette places for full transparency.
  while (boxes.length < 255) {
    let pick = -1;
    let pickScore = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const weight = box.reduce((sum, e) => sum + e.count, 0);
      // Favours boxes that are both wide in some channel and common in the picture; the square
      // root keeps large flat areas from taking all the splits.
      const score = spread(box).range * Math.sqrt(weight);
      if (score > pickScore) {
        pickScore = score;
        pick = i;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick];
    const { channel } = spread(box);
    box.sort((a, b) => a.c[channel] - b.c[channel]);
    const total = box.reduce((sum, e) => sum + e.count, 0);
    let run = 0;
    let cut = 1;
    // Cuts near the median by pixel count, not by number of colours. Counts 5, 1, 1, 1 total 8, so
    // the first colour alone reaches half and the cut falls at 1. The bounds keep both parts
    // non-empty.
    for (; cut < box.length - 1; cut++) {
      run += box[cut - 1].count;
      if (run >= total / 2) break;
    }
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)];
  }
  const mean = (box) => {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const e of box) {
      for (let ch = 0; ch < 4; ch++) sum[ch] += e.c[ch] * e.count;
      n += e.count;
    }
    return sum.map((v) => Math.round(v / n));
  };
  let palette = boxes.map(mean);
  const nearest = (c) => {
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach((p, i) => {
      const d = distance(c, p);
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    return best;
  };
  for (let round = 0; round < 3; round++) {
    const groups = palette.map(() => []);
    for (const e of entries) groups[nearest(e.c)].push(e);
    // A palette colour that attracted no entries keeps its value, since the mean of an empty group
    // would divide by zero.
    palette = groups.map((group, i) => (group.length ? mean(group) : palette[i]));
  }
  // Nearly opaque colours become opaque, so that solid areas stay solid.
  palette = palette.map((p) => (p[3] >= 248 ? [p[0], p[1], p[2], 255] : p));
  const map = new Map();
  for (const e of entries) {
    const p = palette[nearest(e.c)];
    // Shifting a red of 128 or more into the top byte gives a negative number; `>>> 0` makes it
    // unsigned again, as writeUInt32BE requires.
    map.set(e.key, ((p[0] << 24) | (p[1] << 16) | (p[2] << 8) | p[3]) >>> 0);
  }
  return map;
}

function writePng({ width, height, pixels }, exact) {
  // Fully transparent pixels carry no colour; clearing it helps compression.
  for (let i = 0; i < pixels.length; i += 4) {
    // This changes the caller's buffer. It also folds all transparent pixels into the single key
    // 0, so they take one palette place at most.
    if (pixels[i + 3] === 0) pixels.writeUInt32BE(0, i);
  }
  const histogram = new Map();
  for (let i = 0; i < pixels.length; i += 4) {
    const key = pixels.readUInt32BE(i);
    histogram.set(key, (histogram.get(key) ?? 0) + 1);
  }
  // `exact` only prevents the loss of colours: an exact picture with 256 or fewer is still written
  // with a palette below.
  if (histogram.size > 256 && !exact) {
    const map = quantise(histogram);
    for (let i = 0; i < pixels.length; i += 4) {
      pixels.writeUInt32BE(map.get(pixels.readUInt32BE(i)) ?? 0, i);
    }
  }
  const colours = new Map();
  // Counting ends at the 257th colour, which is enough to rule out a palette. Otherwise the map
  // gives each colour its index in order of first appearance.
  for (let i = 0; i < pixels.length && colours.size <= 256; i += 4) {
    const key = pixels.readUInt32BE(i);
    if (!colours.has(key)) colours.set(key, colours.size);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  const extra = [];
  let data;
  if (colours.size <= 256) {
    ihdr[9] = 3;
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    for (const [key, index] of colours) {
      // The key is split between two tables: 0x11223344 puts 11 22 33 into PLTE and the alpha 44
      // into tRNS at the same index.
      plte.writeUIntBE(key >>> 8, index * 3, 3);
      trns[index] = key & 255;
    }
    extra.push(chunk('PLTE', plte));
    if (trns.some((alpha) => alpha !== 255)) extra.push(chunk('tRNS', trns));
    const rows = [];
    for (let y = 0; y < height; y++) {
      const row = Buffer.alloc(width);
      for (let x = 0; x < width; x++)
        row[x] = colours.get(pixels.readUInt32BE((y * width + x) * 4));
      rows.push(row);
    }
    // Buffer.alloc leaves the first byte of each row at 0, meaning no filter; differences between
    // palette indexes say little about colours.
    data = Buffer.alloc(height * (width + 1));
    rows.forEach((row, y) => row.copy(data, y * (width + 1) + 1));
  } else {
    ihdr[9] = 6;
    const stride = width * 4;
    const rows = [];
    for (let y = 0; y < height; y++) rows.push(pixels.subarray(y * stride, (y + 1) * stride));
    data = filterRows(rows, stride, 4);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', deflateSync(data, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const filters = process.argv.slice(2);
const files = svgFiles(sourceDir).filter(
  (file) =>
    filters.length === 0 || filters.some((word) => relative(sourceDir, file).includes(word)),
);
if (files.length === 0) {
  console.error('No source matches.');
  process.exit(1);
}

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  // prepare has already applied the density, so one CSS pixel must equal one picture pixel.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const file of files) {
    const name = relative(sourceDir, file);
    const { width, height, markup, exact } = prepare(readFileSync(file, 'utf8'), name);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><head><style>${fonts}` +
        'html,body{margin:0;background:transparent}svg{display:block}</style></head>' +
        `<body>${markup}</body></html>`,
    );
    // Browsers load fonts lazily, so every face is loaded before the screenshot to keep fallback
    // fonts out of it. The function runs inside the page, where `fonts` is the document's font set
    // and not the CSS string above.
    await page.evaluate(async () => {
      const { fonts } = globalThis.document;
      await Promise.all([...fonts].map((face) => face.load()));
      await fonts.ready;
    });
    const shot = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    const png = writePng(readPng(shot), exact);
    const target = join(outputDir, name.replace(/\.svg$/, '.png'));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    const shown = relative(root, target).split(sep).join('/');
    console.log(`${shown}  ${width}x${height}  ${(png.length / 1024).toFixed(1)} KB`);
  }
} finally {
  // Runs when a source fails too, so the browser process is not left behind.
  await browser.close();
}
