// The calls' native modules as React Native's new architecture reads them: its interop layer for
// classic modules refuses a module that exposes two methods of one name to JavaScript, and the
// module then fails to load on the phone. callkeep 4.3.16 ships such overloads; patches/ keeps
// only the ones its JavaScript calls.
import fs from 'node:fs';
import path from 'node:path';

const KUTUBXONALAR = [
  'react-native-callkeep',
  'react-native-incall-manager',
  '@livekit/react-native',
  '@livekit/react-native-webrtc',
];

function manbalar(jild: string): string[] {
  if (!fs.existsSync(jild)) return [];
  return fs.readdirSync(jild, { withFileTypes: true }).flatMap((f) => {
    const yol = path.join(jild, f.name);
    if (f.isDirectory()) return manbalar(yol);
    return /\.(java|kt)$/.test(f.name) ? [yol] : [];
  });
}

// The name of every method marked for JavaScript, in Java or Kotlin.
function jsUsullari(matn: string): string[] {
  const usul = /@ReactMethod(?:\([^)]*\))?\s+(?:@\w+\s+)*(?:(?:public|override|private|protected|static|final|synchronized)\s+)*(?:fun\s+(\w+)|[\w<>[\],.? ]+?\s+(\w+)\s*\()/g;
  return [...matn.matchAll(usul)].map((m) => m[1] ?? m[2]);
}

const ikkilangan = (nomlar: string[]) => nomlar.filter((n, i) => nomlar.indexOf(n) !== i);

test('the rule reads Java and Kotlin methods and finds a name given twice', () => {
  const java = `
    @ReactMethod
    public void boshla(String a) {}
    @ReactMethod(isBlockingSynchronousMethod = true)
    public WritableMap holat() { return null; }
    public void yordamchi() {}
    @ReactMethod
    public void boshla(String a, boolean b) {}`;
  const kotlin = `
    @ReactMethod
    override fun tugat(id: String) {}
    @ReactMethod fun boshla() {}`;
  expect(jsUsullari(java)).toEqual(['boshla', 'holat', 'boshla']);
  expect(ikkilangan(jsUsullari(java))).toEqual(['boshla']);
  expect(jsUsullari(kotlin)).toEqual(['tugat', 'boshla']);
});

test.each(KUTUBXONALAR)('%s exposes every method to JavaScript under a name of its own', (nom) => {
  const jild = path.join(process.cwd(), 'node_modules', nom, 'android');
  const fayllar = manbalar(jild).map((f) => ({ nom: path.basename(f), usullar: jsUsullari(fs.readFileSync(f, 'utf8')) }));
  expect(fayllar.flatMap((f) => f.usullar).length).toBeGreaterThan(0);
  expect(fayllar.flatMap((f) => ikkilangan(f.usullar).map((n) => `${f.nom}: ${n}`))).toEqual([]);
});

test('callkeep still offers the calls its JavaScript makes on Android', () => {
  const java = fs.readFileSync(
    path.join(process.cwd(), 'node_modules/react-native-callkeep/android/src/main/java/io/wazo/callkeep/RNCallKeepModule.java'),
    'utf8',
  );
  expect(jsUsullari(java)).toEqual(expect.arrayContaining(['displayIncomingCall', 'startCall', 'setup']));
  expect(java).toMatch(/@ReactMethod\s+public void displayIncomingCall\(String uuid, String number, String callerName, boolean hasVideo\)/);
  expect(java).toMatch(/@ReactMethod\s+public void startCall\(String uuid, String number, String callerName, boolean hasVideo\)/);
});
