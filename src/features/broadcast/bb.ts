// The voice broadcaster: one broker link for the current store, a queue of recorded clips,
// and a player that never falls idle (a silent clip plays between announcements).
// platform
import * as clock from '@/platform/clock';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio';
import { connectMqtt, type MqttConnectOptions, type MqttLink } from '@/platform/mqtt';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
// utils
import { LINK_FLAG } from './broadcastModule';

export interface BobaoMerchant {
  id: number | string;
  use1_mqtt_server_url?: string;
  use1_mqtt_username?: string;
  use1_mqtt_password?: string;
  [k: string]: unknown;
}

/** One broadcast message, as the server publishes it on the store's topic. */
export interface BobaoMessage {
  message?: unknown;
  m_id?: unknown;
  type?: unknown;
  rmb_money?: unknown;
}

export type LinkState = 'off' | 'linking' | 'linked' | 'retrying';

export const clipPath = (name: string): string => `/static/media/rmb/${name}.mp3`;
export const NONE_CLIP = clipPath('none');
export const bobaoTopic = (mId: number | string): string => `merchant:bobao:${mId}`;

export const zidian: Readonly<Record<string, string>> = {
  零: '_0',
  壹: '_1',
  贰: '_2',
  叁: '_3',
  肆: '_4',
  伍: '_5',
  陆: '_6',
  柒: '_7',
  捌: '_8',
  玖: '_9',
  点: 'dian',
  元: 'yuan',
  拾: 'shi',
  佰: 'bai',
  仟: 'qian',
  万: 'wang',
  亿: 'yi',
};

const leadClips: Readonly<Record<string, string>> = {
  wx: 'wxsk',
  ali: 'alisk',
  vip: 'vipxf',
  shopOrder: 'neworder',
  reserve: 'newreserve',
};
const withAmount = new Set(['wx', 'ali', 'vip']);

const RESTART_DELAY = 2000;
const SYSTEM_STOP_RESUME = 2000;
const SILENCE_PAUSE = 1000;
const PLAYER_RETRY_FIRST = 1000;
const PLAYER_RETRY_MAX = 30000;
/** The longest amount text said; any real amount in words is far shorter. */
const MAX_AMOUNT_CHARS = 64;

/** Clip names a message speaks, in order; empty for a type outside the table. */
export function clipsOf(msg: BobaoMessage): string[] {
  const type = typeof msg.type === 'string' ? msg.type : '';
  const lead = Object.prototype.hasOwnProperty.call(leadClips, type) ? leadClips[type] : undefined;
  if (!lead) return [];
  const clips = [lead];
  if (withAmount.has(type) && typeof msg.rmb_money === 'string') {
    // the server's text is said as it stands: no conversion, only characters of the table
    for (const ch of msg.rmb_money.slice(0, MAX_AMOUNT_CHARS)) {
      const clip = Object.prototype.hasOwnProperty.call(zidian, ch) ? zidian[ch] : undefined;
      if (clip) clips.push(clip);
    }
  }
  return clips;
}

// A number and its decimal text name the same store, compared exactly: never through a float, so
// "7.00000000000000001" is not 7 and "9007199254740993" is not 9007199254740992.
function idText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isInteger(v) ? BigInt(v).toString() : null;
  if (typeof v !== 'string') return null;
  const m = /^\s*(-?)(\d+)(?:\.0*)?\s*$/.exec(v);
  if (!m) return null;
  const digits = m[2].replace(/^0+(?=\d)/, '');
  return digits === '0' ? '0' : m[1] + digits;
}

export function sameStore(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== null && x === idText(b);
}

function hasStore(m: unknown): m is BobaoMerchant {
  return typeof m === 'object' && m !== null && (m as BobaoMerchant).id != null && (m as BobaoMerchant).id !== '';
}

interface PlayerSlot {
  released: boolean;
  startTimer: clock.TimerId | null;
  resumeTimer: clock.TimerId | null;
}

export class Bobao {
  merchant: BobaoMerchant | '' = '';
  SocketTask: MqttLink | null = null;
  innerAudioContext: AudioPlayer | null = null;
  bobaoList: string[] = [];
  readonly zidian = zidian;

  /** Kept in memory too, so a second connect never opens a second link. */
  linkState: LinkState = 'off';
  /** Client id of the latest link (for logs and tests). */
  clientId = '';

  private linkSeq = 0;
  private restartTimer: clock.TimerId | null = null;
  private freshTimer: clock.TimerId | null = null;
  private playerRetry = PLAYER_RETRY_FIRST;
  private slots = new Map<AudioPlayer, PlayerSlot>();

  connect(): void {
    // a direct connect supersedes a delayed one
    this.cancelRestart();
    this.merchant = getStorageSync<BobaoMerchant | ''>('merchant');
    if (getStorageSync(LINK_FLAG) || !hasStore(this.merchant)) return;
    if (this.linkState !== 'off') return;
    this.linkSocket();
    this.startPlayer();
  }

  closeConnect(restart = false): Promise<void> {
    this.cancelRestart();
    removeStorageSync(LINK_FLAG);
    this.detachPlayer();
    const client = this.SocketTask;
    this.SocketTask = null;
    this.linkSeq++;
    this.linkState = 'off';
    // scheduled now rather than after the end, so a later close can still cancel it
    if (restart) {
      this.restartTimer = clock.setTimeout(() => {
        this.restartTimer = null;
        this.connect();
      }, RESTART_DELAY);
    }
    const ended = client ? client.end().catch(() => undefined) : Promise.resolve();
    return ended.then(() => {
      console.log('关闭了mqtt链接');
    });
  }

  linkSocket(): void {
    const m = this.merchant;
    if (!hasStore(m)) return;
    const seq = ++this.linkSeq;
    this.linkState = 'linking';
    this.clientId = `mqtt_mer_${m.id}_${Math.random().toString(8)}`;
    const options: MqttConnectOptions = {
      protocolVersion: 4,
      clientId: this.clientId,
      clean: false,
      keepalive: 30,
      username: m.use1_mqtt_username ?? '',
      password: m.use1_mqtt_password ?? '',
      reconnectPeriod: 1000,
      connectTimeout: 30000,
      resubscribe: true,
    };
    const url = m.use1_mqtt_server_url ?? '';
    connectMqtt(url, options).then(
      (client) => {
        if (seq !== this.linkSeq) {
          // closed while the client library was loading
          void client.end().catch(() => undefined);
          return;
        }
        this.SocketTask = client;
        client.on('connect', () => {
          if (client !== this.SocketTask) return;
          console.log('WebSocket connect成功');
          setStorageSync(LINK_FLAG, true);
          this.linkState = 'linked';
        });
        client.subscribe(bobaoTopic(m.id));
        this.initEventHandle(client);
      },
      (err: unknown) => {
        if (seq !== this.linkSeq) return;
        console.log('mqtt连接失败', this.safeText(err));
        removeStorageSync(LINK_FLAG);
        this.linkState = 'off';
      },
    );
  }

  initEventHandle(client: MqttLink): void {
    client.on('message', (topic, payload) => {
      if (client !== this.SocketTask) return;
      // a throw here would reach the client library and stop every later message
      try {
        this.onMessage(topic, payload);
      } catch (e) {
        console.log('播报消息出错', this.safeText(e));
      }
    });
    const down = (line: string) => (err?: Error) => {
      if (client !== this.SocketTask) return;
      console.log(line, err ? this.safeText(err) : '');
      removeStorageSync(LINK_FLAG);
      if (this.linkState === 'linked') this.linkState = 'retrying';
    };
    client.on('error', down('mqtt错误'));
    client.on('reconnect', down('mqtt重连'));
    client.on('offline', down('mqtt断开'));
  }

  /** One message of the store's topic: spoken when it is a broadcast for this store. */
  onMessage(topic: string, payload: unknown): void {
    console.log(topic, typeof payload === 'string' && payload.length > 200 ? `${payload.length} chars` : payload);
    if (typeof payload !== 'string') return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    const msg = data as BobaoMessage;
    if (msg.message == null || msg.message === '') return;
    if (!hasStore(this.merchant) || !sameStore(msg.m_id, this.merchant.id)) return;
    this.appTextToSpeech(msg);
  }

  appTextToSpeech(msg: BobaoMessage): void {
    const clips = clipsOf(msg);
    if (!clips.length) return;
    // in one go, so two messages never interleave; no spread, whatever the length
    for (const clip of clips) this.bobaoList.push(clipPath(clip));
    this.wake();
  }

  /** A player that is only idling (silent clip or its pause) speaks the queue at once instead of waiting. */
  private wake(): void {
    const player = this.innerAudioContext;
    const slot = player && this.slots.get(player);
    if (!player || !slot || slot.released || slot.resumeTimer != null) return;
    if (player.src !== NONE_CLIP) return;
    clock.clearTimeout(slot.startTimer);
    slot.startTimer = null;
    this.play(player);
  }

  /** One step of the player loop, run when the player's clip ends, 2 s after the system stopped it, or when a
   * message comes while it only idles. */
  play(player: AudioPlayer): void {
    console.log('播报一下');
    const slot = this.slots.get(player);
    if (!slot || slot.released) return;
    if (player !== this.innerAudioContext) {
      this.release(player);
      return;
    }
    const next = this.bobaoList.shift();
    if (next) {
      player.src = next;
      player.play();
      return;
    }
    player.src = NONE_CLIP;
    slot.startTimer = clock.setTimeout(() => {
      slot.startTimer = null;
      if (!slot.released) player.play();
    }, SILENCE_PAUSE);
  }

  private startPlayer(): void {
    clock.clearTimeout(this.freshTimer);
    this.freshTimer = null;
    if (this.innerAudioContext) return;
    const player = createAudioPlayer();
    const slot: PlayerSlot = { released: false, startTimer: null, resumeTimer: null };
    this.slots.set(player, slot);
    player.volume = 1;
    player.onEnded(() => {
      if (slot.released) return;
      if (player === this.innerAudioContext) this.playerRetry = PLAYER_RETRY_FIRST;
      this.play(player);
    });
    player.onStop(() => {
      if (slot.released || slot.resumeTimer != null) return;
      slot.resumeTimer = clock.setTimeout(() => {
        slot.resumeTimer = null;
        this.play(player);
      }, SYSTEM_STOP_RESUME);
    });
    player.onError((err) => {
      if (slot.released) return;
      console.log('播报出错', err.errMsg);
      const wasCurrent = player === this.innerAudioContext;
      this.release(player);
      if (!wasCurrent) return;
      this.innerAudioContext = null;
      // a player that keeps failing (missing file, refused autoplay) must not spin
      const pause = this.playerRetry;
      this.playerRetry = Math.min(this.playerRetry * 2, PLAYER_RETRY_MAX);
      this.freshTimer = clock.setTimeout(() => {
        this.freshTimer = null;
        this.startPlayer();
      }, pause);
    });
    this.innerAudioContext = player;
    player.src = NONE_CLIP;
    player.play();
  }

  private detachPlayer(): void {
    clock.clearTimeout(this.freshTimer);
    this.freshTimer = null;
    // the detached player finishes its clip; its next step releases it
    this.innerAudioContext = null;
  }

  private release(player: AudioPlayer): void {
    const slot = this.slots.get(player);
    if (slot) {
      slot.released = true;
      clock.clearTimeout(slot.startTimer);
      clock.clearTimeout(slot.resumeTimer);
      this.slots.delete(player);
    }
    player.destroy();
  }

  private cancelRestart(): void {
    clock.clearTimeout(this.restartTimer);
    this.restartTimer = null;
  }

  // error texts may echo what was sent; keep the broker password out of the console
  private safeText(err: unknown): string {
    let text = err instanceof Error ? err.message : String(err);
    const pw = hasStore(this.merchant) ? this.merchant.use1_mqtt_password : '';
    if (pw) text = text.split(pw).join('***');
    return text;
  }
}

/** The one broadcaster of the app. */
export const bobao = new Bobao();

/** Store switch and log-out: the broadcast goes off until the staff switch it on again. */
export function stopBobao(): Promise<void> {
  return bobao.closeConnect(false);
}
