import {
  reachedPrinter,
  type BluetoothConnectAnswer,
  type BluetoothPrinterDevice,
  type BluetoothPrinterListenerHandle,
  type BluetoothPrinterPort,
} from '../transports/bluetooth-printer.port';

type Operation = Exclude<keyof BluetoothPrinterPort, 'addListener'>;
type EventName = 'deviceFound' | 'scanFinished' | 'disconnected';
// Each event's listener takes its own payload; stored loosely and called with it.
type Listener = (found: { devices: BluetoothPrinterDevice[] }) => void;

function bytesOf(base64: string): number[] {
  return [...atob(base64)].map((char) => char.charCodeAt(0));
}

/** Printable ASCII as text, every other byte as <n>: "Hola<10>". */
export function describeBytes(bytes: readonly number[]): string {
  return bytes.map((b) => (b >= 32 && b < 127 ? String.fromCharCode(b) : `<${b}>`)).join('');
}

/**
 * The thermal-printer plug-in for tests: records each job step as a short text ("begin",
 * "raw Hola<10>", "bold on", "image", "send"), answers connects as scripted, emits found
 * devices and dropped connections on demand, and fails an operation when told to.
 */
export class FakeBluetoothPrinter implements BluetoothPrinterPort {
  /** Every job step and connection call, in call order. */
  readonly steps: string[] = [];
  /** The base64 data of each appended image. */
  readonly images: string[] = [];
  /** Each TCP write with its base64 data as sent. */
  readonly tcpWrites: { address: string; port: number; data: string; timeout: number }[] = [];
  connectedAddress: string | null = null;
  scanning = false;

  private readonly connectAnswers: BluetoothConnectAnswer[] = [];
  private readonly failures = new Map<Operation, unknown>();
  private readonly listeners = new Map<EventName, Set<Listener>>();

  /** The answers of the next connects, in order; afterwards every connect succeeds. */
  answerConnect(...answers: BluetoothConnectAnswer[]): void {
    this.connectAnswers.push(...answers);
  }

  /** The next call of the operation fails with this error. */
  failNext(operation: Operation, error: unknown): void {
    this.failures.set(operation, error);
  }

  findDevices(devices: BluetoothPrinterDevice[]): void {
    this.emit('deviceFound', { devices });
  }

  finishScan(): void {
    this.scanning = false;
    this.emit('scanFinished');
  }

  /** The printer connection drops. */
  dropConnection(): void {
    this.connectedAddress = null;
    this.emit('disconnected');
  }

  listenerCount(event: EventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  /** The steps of job number `index` (0 first), from begin to send. */
  job(index = 0): string[] {
    const jobs: string[][] = [];
    for (const step of this.steps) {
      if (step === 'begin') jobs.push([]);
      jobs.at(-1)?.push(step);
    }
    return jobs[index] ?? [];
  }

  async isConnected() {
    this.check('isConnected');
    return { connected: this.connectedAddress !== null };
  }

  async connect({ address }: { address: string }) {
    this.check('connect');
    this.steps.push(`connect ${address}`);
    const answer = this.connectAnswers.length > 0 ? this.connectAnswers.shift() : { address };
    this.connectedAddress = reachedPrinter(answer) ? address : null;
    return answer;
  }

  async disconnect() {
    this.check('disconnect');
    this.steps.push('disconnect');
    this.connectedAddress = null;
  }

  async startScan() {
    this.check('startScan');
    this.scanning = true;
  }

  async stopScan() {
    this.check('stopScan');
    this.scanning = false;
  }

  async addListener(
    event: EventName,
    listener: Listener | (() => void),
  ): Promise<BluetoothPrinterListenerHandle> {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener as Listener);
    return { remove: async () => void set.delete(listener as Listener) };
  }

  async beginJob() {
    this.record('beginJob', 'begin');
  }

  async selectFontA() {
    this.record('selectFontA', 'font A');
  }

  async appendRaw({ data }: { data: string }) {
    this.record('appendRaw', `raw ${describeBytes(bytesOf(data))}`);
  }

  async alignCenter() {
    this.record('alignCenter', 'centre');
  }

  async setBold({ bold }: { bold: boolean }) {
    this.record('setBold', bold ? 'bold on' : 'bold off');
  }

  async limitImageWidth({ width }: { width: number }) {
    this.record('limitImageWidth', `image width ${width}`);
  }

  async appendImage({ data }: { data: string }) {
    this.record('appendImage', 'image');
    this.images.push(data);
  }

  async feedAndCut() {
    this.record('feedAndCut', 'cut');
  }

  async sendJob() {
    this.record('sendJob', 'send');
  }

  async writeTcp(options: { address: string; port: number; data: string; timeout: number }) {
    this.check('writeTcp');
    this.tcpWrites.push({ ...options });
  }

  private record(operation: Operation, step: string): void {
    this.check(operation);
    this.steps.push(step);
  }

  private check(operation: Operation): void {
    if (!this.failures.has(operation)) return;
    const error = this.failures.get(operation);
    this.failures.delete(operation);
    throw error;
  }

  private emit(event: EventName, payload = { devices: [] as BluetoothPrinterDevice[] }): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}
