// Draws the app's marks with no dependency: assets/ikon.png, shown by the splash and the opening
// animation (a white tick on a rounded square in the app's green, 228 px: 76 points at 3x), and
// assets/bildirishnoma.png, the status-bar icon of notifications and of the ongoing call (the tick
// alone, white on transparent, 96 px: Android's 24 dp at 4x; Android draws only its alpha).
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const OLCHAM = 228;
const BURCHAK = 52;
const QALINLIK = 22;
const NAMUNA = 4;
const BOSH = [0x1f, 0xc9, 0x8a];
const OXIR = [0x0e, 0x9f, 0x6e];
const TIK = [
  [64, 118],
  [100, 154],
  [166, 84],
];

function kesmagacha(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

function kvadratIchida(x, y) {
  const qx = Math.max(BURCHAK - x, 0, x - (OLCHAM - BURCHAK));
  const qy = Math.max(BURCHAK - y, 0, y - (OLCHAM - BURCHAK));
  return qx * qx + qy * qy <= BURCHAK * BURCHAK;
}

function tikda(x, y) {
  return Math.min(kesmagacha(x, y, TIK[0], TIK[1]), kesmagacha(x, y, TIK[1], TIK[2])) <= QALINLIK / 2;
}

// The small icon's tick is the mark's tick, scaled so that with its stroke it spans 80 of 96 px.
const KICHIK = 96;
const TIK_CHAP = TIK[0][0] - QALINLIK / 2;
const TIK_TEPA = TIK[2][1] - QALINLIK / 2;
const TIK_ENI = TIK[2][0] - TIK[0][0] + QALINLIK;
const TIK_BOYI = TIK[1][1] - TIK[2][1] + QALINLIK;
const KICHRAYISH = 80 / TIK_ENI;

function kichikTikda(x, y) {
  const ox = TIK_CHAP + (x - (KICHIK - TIK_ENI * KICHRAYISH) / 2) / KICHRAYISH;
  const oy = TIK_TEPA + (y - (KICHIK - TIK_BOYI * KICHRAYISH) / 2) / KICHRAYISH;
  return tikda(ox, oy);
}

function kichikPiksel(px, py) {
  const oq = namunalar(px, py).filter(([x, y]) => kichikTikda(x, y)).length;
  return [255, 255, 255, Math.round((255 * oq) / (NAMUNA * NAMUNA))];
}

// Each pixel averages a 4 by 4 grid of samples, so the edges come out smooth.
function namunalar(px, py) {
  const nuqtalar = [];
  for (let i = 0; i < NAMUNA; i++) {
    for (let j = 0; j < NAMUNA; j++) nuqtalar.push([px + (i + 0.5) / NAMUNA, py + (j + 0.5) / NAMUNA]);
  }
  return nuqtalar;
}

function piksel(px, py) {
  const ichidagi = namunalar(px, py).filter(([x, y]) => kvadratIchida(x, y));
  const ichida = ichidagi.length;
  const oq = ichidagi.filter(([x, y]) => tikda(x, y)).length;
  const t = (px + py) / (2 * OLCHAM);
  const fon = BOSH.map((b, k) => b + (OXIR[k] - b) * t);
  const ulush = ichida === 0 ? 0 : oq / ichida;
  const rang = fon.map((f) => Math.round(f + (255 - f) * ulush));
  return [...rang, Math.round((255 * ichida) / (NAMUNA * NAMUNA))];
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bayt) {
  let c = 0xffffffff;
  for (const b of bayt) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bolak(tur, malumot) {
  const uzunlik = Buffer.alloc(4);
  uzunlik.writeUInt32BE(malumot.length);
  const ichi = Buffer.concat([Buffer.from(tur, 'ascii'), malumot]);
  const nazorat = Buffer.alloc(4);
  nazorat.writeUInt32BE(crc32(ichi));
  return Buffer.concat([uzunlik, ichi, nazorat]);
}

function pngYoz(nomi, olcham, rangi) {
  const satrlar = Buffer.alloc(olcham * (1 + olcham * 4));
  for (let y = 0; y < olcham; y++) {
    const boshi = y * (1 + olcham * 4);
    for (let x = 0; x < olcham; x++) Buffer.from(rangi(x, y)).copy(satrlar, boshi + 1 + x * 4);
  }

  const sarlavha = Buffer.alloc(13);
  sarlavha.writeUInt32BE(olcham, 0);
  sarlavha.writeUInt32BE(olcham, 4);
  sarlavha.set([8, 6, 0, 0, 0], 8);

  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bolak('IHDR', sarlavha),
    bolak('IDAT', zlib.deflateSync(satrlar, { level: 9 })),
    bolak('IEND', Buffer.alloc(0)),
  ]);
  fs.writeFileSync(path.join(__dirname, '..', 'assets', nomi), png);
}

pngYoz('ikon.png', OLCHAM, piksel);
pngYoz('bildirishnoma.png', KICHIK, kichikPiksel);
