// A scripted media room in place of livekit-client's Room, for tests that run the real
// useLiveKitRoom over it (replace the Room through jest.mock of livekit-client). It keeps the
// client's order of events:
// - connect: "connecting", then the signal connection (on which useLiveKitRoom publishes the
//   microphone and the camera), then "connected", each a moment after the one before;
// - a join that fails: "disconnected" with its reason first, then the rejection with its error;
// - a camera or microphone that fails: the device error first, then the same error rethrown to
//   the publish that asked for it;
// - disconnect(): "disconnected" as the client initiated it; a server end (`uzil`) with its reason.
import { ConnectionState, DisconnectReason, RoomEvent } from 'livekit-client';

type Tinglovchi = (...qiymatlar: unknown[]) => void;

export type Ssenariy = {
  /** How the join ends: connected, refused with an error and a reason, or never (it hangs). */
  ulanish: 'ulanadi' | 'osiladi' | { xato: Error; sabab: DisconnectReason };
  mikrofon?: Error;
  kamera?: Error;
};

const navbat = () => new Promise<void>((hal) => setImmediate(hal));

export class SoxtaXona {
  static xonalar: SoxtaXona[] = [];
  static ssenariy: Ssenariy = { ulanish: 'ulanadi' };

  static tozala(): void {
    SoxtaXona.xonalar = [];
    SoxtaXona.ssenariy = { ulanish: 'ulanadi' };
  }

  static oxirgi(): SoxtaXona {
    const xona = SoxtaXona.xonalar.at(-1);
    if (!xona) throw new Error("xona yaratilmagan");
    return xona;
  }

  readonly options: unknown;
  state: ConnectionState = ConnectionState.Disconnected;
  private readonly tinglovchilar = new Map<string, Set<Tinglovchi>>();

  readonly localParticipant = {
    identity: 'x12',
    name: 'Karimova Dilnoza',
    isLocal: true,
    setMicrophoneEnabled: jest.fn((yoqilgan: boolean) => this.qurilma(yoqilgan ? SoxtaXona.ssenariy.mikrofon : undefined, 'audioinput')),
    setCameraEnabled: jest.fn((yoqilgan: boolean) => this.qurilma(yoqilgan ? SoxtaXona.ssenariy.kamera : undefined, 'videoinput')),
    setScreenShareEnabled: jest.fn(async (_yoqilgan: boolean) => undefined),
  };

  constructor(options?: unknown) {
    this.options = options;
    SoxtaXona.xonalar.push(this);
  }

  on(tur: string, f: Tinglovchi): this {
    const toplam = this.tinglovchilar.get(tur) ?? new Set<Tinglovchi>();
    toplam.add(f);
    this.tinglovchilar.set(tur, toplam);
    return this;
  }

  off(tur: string, f: Tinglovchi): this {
    this.tinglovchilar.get(tur)?.delete(f);
    return this;
  }

  emit(tur: string, ...qiymatlar: unknown[]): boolean {
    for (const f of [...(this.tinglovchilar.get(tur) ?? [])]) f(...qiymatlar);
    return true;
  }

  /** How many listeners the room has for one event. */
  tinglovchiSoni(tur: string): number {
    return this.tinglovchilar.get(tur)?.size ?? 0;
  }

  connect = jest.fn(async (_url: string, _token: string): Promise<void> => {
    if (this.state === ConnectionState.Connected) return;
    const { ulanish } = SoxtaXona.ssenariy;
    this.holat(ConnectionState.Connecting);
    await navbat();
    if (ulanish === 'osiladi') return new Promise<void>(() => undefined);
    if (ulanish !== 'ulanadi') {
      this.uzil(ulanish.sabab);
      throw ulanish.xato;
    }
    this.emit(RoomEvent.SignalConnected);
    await navbat();
    this.holat(ConnectionState.Connected);
    this.emit(RoomEvent.Connected);
  });

  disconnect = jest.fn(async (): Promise<void> => {
    this.uzil(DisconnectReason.CLIENT_INITIATED);
  });

  /** The room ends, by the server or the network, with its reason. */
  uzil(sabab?: DisconnectReason): void {
    if (this.state === ConnectionState.Disconnected) return;
    this.holat(ConnectionState.Disconnected);
    this.emit(RoomEvent.Disconnected, sabab);
  }

  private holat(holat: ConnectionState): void {
    this.state = holat;
    this.emit(RoomEvent.ConnectionStateChanged, holat);
  }

  private async qurilma(xato: Error | undefined, tur: MediaDeviceKind): Promise<undefined> {
    await navbat();
    if (!xato) return undefined;
    this.emit(RoomEvent.MediaDevicesError, xato, tur);
    throw xato;
  }
}

/** A refusal as the phone's WebRTC gives it when the employee has not allowed a device. */
export function ruxsatYoq(): Error {
  const xato = new Error('Permission denied');
  xato.name = 'NotAllowedError';
  return xato;
}
