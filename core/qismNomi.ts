/*
 * Works out a file part's name and MIME type from what the picked file carries: an explicit value
 * wins, else the name comes from the URI's last segment and the type from that name's extension.
 */
import type { MahalliyFayl } from './turlar';

// The name and content type a file part travels with; both platforms' part builders use them.

const TURLAR: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  opus: 'audio/opus',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
};

function uriOxiri(uri: string): string {
  const yol = uri.split(/[?#]/)[0];
  const oxiri = yol.slice(yol.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(oxiri);
  } catch {
    // A stray percent sign, as in "100%.jpg", makes decoding throw; the raw segment still serves.
    return oxiri;
  }
}

export function qismNomi(fayl: MahalliyFayl): string {
  // Empty strings fall through too, so a URI ending in a slash gives "fayl".
  return fayl.nom || uriOxiri(fayl.uri) || 'fayl';
}

export function qismTuri(fayl: MahalliyFayl, zaxira = 'application/octet-stream'): string {
  if (fayl.tur) return fayl.tur;
  const nom = qismNomi(fayl);
  const nuqta = nom.lastIndexOf('.');
  const kengaytma = nuqta < 0 ? '' : nom.slice(nuqta + 1).toLowerCase();
  // `hasOwn` keeps a name like "a.constructor" from matching an inherited property; no extension
  // also gives `zaxira`.
  return Object.hasOwn(TURLAR, kengaytma) ? TURLAR[kengaytma] : zaxira;
}
