// React Native's FormData takes a file part as {uri, name, type} and streams the file itself;
// Node's, which the tests' fetch uses, takes only Blobs. On the loopback wire each such part
// travels as a Blob holding its address, under its name and type, so a test can read the form.
type RnQismi = { uri: string; name: string; type: string };

function rnQismimi(qiymat: unknown): qiymat is RnQismi {
  return typeof qiymat === 'object' && qiymat !== null && 'uri' in qiymat && !(qiymat instanceof Blob);
}

export class RnForma extends FormData {
  append(nom: string, qiymat: string | Blob, faylNomi?: string): void {
    if (rnQismimi(qiymat)) super.append(nom, new Blob([qiymat.uri], { type: qiymat.type }), qiymat.name);
    else if (qiymat instanceof Blob) super.append(nom, qiymat, faylNomi);
    else super.append(nom, qiymat);
  }
}

/** Swaps the global FormData for the test file's life. */
export function rnFormaQoy(): void {
  const asl = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = RnForma;
  });
  afterAll(() => {
    globalThis.FormData = asl;
  });
}
