// Builds assets/fonts/*.ttf from the WOFF files of @fontsource/wix-madefor-display.
// Android's font plugin takes only TTF/OTF, and the registry ships the family as WOFF only.
// WOFF 1 is the same SFNT tables, each one zlib-compressed, behind a different directory.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const VAZNLAR = [
  [400, 'Regular'],
  [500, 'Medium'],
  [600, 'SemiBold'],
  [700, 'Bold'],
  [800, 'ExtraBold'],
];
const manba = path.dirname(require.resolve('@fontsource/wix-madefor-display/package.json'));
const manzil = path.join(__dirname, '..', 'assets', 'fonts');

function woffdanTtf(woff) {
  if (woff.toString('ascii', 0, 4) !== 'wOFF') throw new Error('WOFF 1 fayli emas');
  const flavor = woff.readUInt32BE(4);
  const soni = woff.readUInt16BE(12);
  const jadvallar = [];
  for (let i = 0; i < soni; i++) {
    const o = 44 + i * 20;
    const tag = woff.toString('ascii', o, o + 4);
    const joy = woff.readUInt32BE(o + 4);
    const siqilgan = woff.readUInt32BE(o + 8);
    const asl = woff.readUInt32BE(o + 12);
    const nazorat = woff.readUInt32BE(o + 16);
    const bolak = woff.subarray(joy, joy + siqilgan);
    const malumot = siqilgan < asl ? zlib.inflateSync(bolak) : Buffer.from(bolak);
    if (malumot.length !== asl) throw new Error(`${tag} jadvali buzilgan`);
    jadvallar.push({ tag, nazorat, malumot });
  }
  let kuch = 1;
  let daraja = 0;
  while (kuch * 2 <= soni) {
    kuch *= 2;
    daraja++;
  }
  const bosh = Buffer.alloc(12 + soni * 16);
  bosh.writeUInt32BE(flavor, 0);
  bosh.writeUInt16BE(soni, 4);
  bosh.writeUInt16BE(kuch * 16, 6);
  bosh.writeUInt16BE(daraja, 8);
  bosh.writeUInt16BE(soni * 16 - kuch * 16, 10);
  const qismlar = [bosh];
  let joy = bosh.length;
  jadvallar.forEach((j, i) => {
    const o = 12 + i * 16;
    bosh.write(j.tag, o, 'ascii');
    bosh.writeUInt32BE(j.nazorat, o + 4);
    bosh.writeUInt32BE(joy, o + 8);
    bosh.writeUInt32BE(j.malumot.length, o + 12);
    const tolgan = Buffer.alloc((j.malumot.length + 3) & ~3);
    j.malumot.copy(tolgan);
    qismlar.push(tolgan);
    joy += tolgan.length;
  });
  return Buffer.concat(qismlar);
}

fs.mkdirSync(manzil, { recursive: true });
for (const [vazn, nom] of VAZNLAR) {
  const woff = fs.readFileSync(path.join(manba, 'files', `wix-madefor-display-latin-${vazn}-normal.woff`));
  const fayl = path.join(manzil, `WixMadeforDisplay_${vazn}${nom}.ttf`);
  fs.writeFileSync(fayl, woffdanTtf(woff));
  console.log(path.relative(process.cwd(), fayl));
}
fs.copyFileSync(path.join(manba, 'LICENSE'), path.join(manzil, 'OFL.txt'));
