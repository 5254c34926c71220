// MQTT client factory. The web implementation loads mqtt.js on first use, and never before the first screen is
// drawn, so it never weighs on it.
// platform
import { afterFirstScreen } from './idle';
import { loadOnce } from './loadOnce';

export interface MqttConnectOptions {
  protocolVersion: 4 | 5;
  clientId: string;
  clean: boolean;
  /** Seconds. */
  keepalive: number;
  username?: string;
  password?: string;
  /** Milliseconds between attempts; 0 turns reconnecting off. */
  reconnectPeriod: number;
  /** Milliseconds an attempt may take. */
  connectTimeout: number;
  resubscribe: boolean;
}

export interface MqttEvents {
  connect: () => void;
  /** The payload decoded as UTF-8 text. */
  message: (topic: string, payload: string) => void;
  error: (err: Error) => void;
  reconnect: () => void;
  offline: () => void;
  close: () => void;
}

export interface MqttLink {
  on<E extends keyof MqttEvents>(event: E, cb: MqttEvents[E]): void;
  subscribe(topic: string, opts?: { qos?: 0 | 1 | 2 }): void;
  /** Closes the link for good and stops the retries; resolves once the client has ended. */
  end(force?: boolean): Promise<void>;
}

export type MqttConnect = (url: string, opts: MqttConnectOptions) => Promise<MqttLink>;

type MqttModule = typeof import('mqtt');
const loadMqtt = loadOnce<MqttModule>(() => import('mqtt'));

const decoder = new TextDecoder('utf-8');

const webConnect: MqttConnect = async (url, opts) => {
  await afterFirstScreen();
  const mod = await loadMqtt();
  const connect = mod.connect ?? (mod as unknown as { default: MqttModule }).default.connect;
  const client = connect(url, { ...opts, protocolId: 'MQTT' });
  return {
    on(event, cb) {
      if (event === 'message') {
        const f = cb as MqttEvents['message'];
        client.on('message', (topic, payload) => f(topic, decoder.decode(payload)));
      } else {
        client.on(event as 'connect', cb as () => void);
      }
    },
    subscribe(topic, o) {
      if (o?.qos != null) client.subscribe(topic, { qos: o.qos });
      else client.subscribe(topic);
    },
    end(force = false) {
      return new Promise((resolve) => {
        // A graceful end waits for the acks of what is in flight (the subscription), which never come
        // while an attempt hangs or once the stream is gone: only a live link ends gracefully, and
        // its stream closing also counts as the end.
        const graceful = !force && client.connected;
        if (graceful) client.once('close', () => resolve());
        client.end(!graceful, () => resolve());
      });
    },
  };
};

let impl: MqttConnect = webConnect;

export function connectMqtt(url: string, opts: MqttConnectOptions): Promise<MqttLink> {
  return impl(url, opts);
}

export function setMqttImpl(c: MqttConnect | null): void {
  impl = c ?? webConnect;
}

// ---- test implementation ----

export interface TestMqttClient extends MqttLink {
  url: string;
  options: MqttConnectOptions;
  subscriptions: string[];
  ended: boolean;
  emit<E extends keyof MqttEvents>(event: E, ...args: Parameters<MqttEvents[E]>): void;
}

export interface TestMqtt {
  connect: MqttConnect;
  clients: TestMqttClient[];
  /** Clients not ended. */
  open(): TestMqttClient[];
}

/** A broker-less client: the test emits link events and messages itself. */
export function createTestMqtt(): TestMqtt {
  const t: TestMqtt = {
    clients: [],
    open: () => t.clients.filter((c) => !c.ended),
    connect: async (url, options) => {
      const handlers: { [E in keyof MqttEvents]?: MqttEvents[E][] } = {};
      const c: TestMqttClient = {
        url,
        options,
        subscriptions: [],
        ended: false,
        on(event, cb) {
          (handlers[event] ??= [] as never[]).push(cb as never);
        },
        subscribe(topic) {
          c.subscriptions.push(topic);
        },
        async end() {
          if (c.ended) return;
          c.ended = true;
          c.emit('close');
        },
        emit(event, ...args) {
          for (const f of handlers[event] ?? []) (f as (...a: unknown[]) => void)(...args);
        },
      };
      t.clients.push(c);
      return c;
    },
  };
  return t;
}
