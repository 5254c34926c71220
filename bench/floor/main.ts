/* eslint-disable vue/one-component-per-file -- the floor is one file on purpose: nothing to load but the page */
// The floor the benchmarks compare with: a bare Vue + Vant page of the same shape as the home tab (title bar, a
// grid of icons, a list, a tab bar) and a second view one tap away (the bare floor: no server, for home, backs and
// tabs); and, a grid tap away, one pushed page per app push that asks the same stand-in for the same answer the
// app's page asks (signed as the app signs) and draws it with the same Vant parts (the same-work floor).
// framework
import { createApp, defineComponent, h, ref, type VNode } from 'vue';
// components
import {
  Button,
  Cell,
  Grid,
  GridItem,
  Image as VanImage,
  NavBar,
  Swipe,
  SwipeItem,
  Tab,
  Tabbar,
  TabbarItem,
  Tabs,
  Tag,
} from 'vant';
import 'vant/es/nav-bar/style/index';
import 'vant/es/grid/style/index';
import 'vant/es/grid-item/style/index';
import 'vant/es/cell/style/index';
import 'vant/es/tabbar/style/index';
import 'vant/es/tabbar-item/style/index';
import 'vant/es/icon/style/index';
import 'vant/es/swipe/style/index';
import 'vant/es/swipe-item/style/index';
import 'vant/es/tabs/style/index';
import 'vant/es/tab/style/index';
import 'vant/es/tag/style/index';
import 'vant/es/button/style/index';
import 'vant/es/image/style/index';
// the app's own digest: the same work per call
import { md5 } from '../../src/utils/md5';

/** The pushes that wait for the server, each the same request(s) as the app's page. */
export type PushKind = 'members' | 'member' | 'hexiao' | 'modules' | 'activities' | 'goods';
const PUSHES: PushKind[] = ['members', 'member', 'hexiao', 'modules', 'activities', 'goods'];
const icons = ['scan', 'friends-o', 'balance-o', 'coupon-o', 'gift-o', 'chart-trending-o', 'setting-o', 'apps-o'];

const SIGNING_TEXT = (import.meta.env.VITE_SIGNING_TEXT as string | undefined) ?? '';
const stored = (k: string): unknown => {
  try {
    return JSON.parse(localStorage.getItem(k) ?? 'null');
  } catch {
    return null;
  }
};
// the member the app's first customer row opens (the driver names it in the address)
const memberId = new URLSearchParams(location.search).get('member') ?? '2';

type Json = Record<string, unknown>;

/** One signed GET to the stand-in that serves this page, as the app's request wrapper sends it. */
async function get(path: string, data: Json = {}): Promise<unknown> {
  const ms = Date.now();
  const q = Object.entries(data)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
    .join('&');
  const m = stored('merchant') as { id?: unknown } | null;
  const res = await fetch(path + (q ? '?' + q : ''), {
    headers: {
      'content-type': 'application/json',
      Authorization: String(stored('accessToken') ?? ''),
      mId: String(m?.id ?? 0),
      Timestamp: String(ms),
      Math: md5(String(Math.floor(ms / 1000)) + SIGNING_TEXT),
      App: 'merchant',
    },
  });
  const body = (await res.json()) as { code?: number; data?: unknown };
  if (body.code !== 200) throw new Error(`${path}: ${String(body.code)}`);
  return body.data;
}

const rowsOf = (d: unknown): Json[] => {
  const a = Array.isArray(d) ? d : d && typeof d === 'object' ? (d as { data?: unknown }).data : [];
  return Array.isArray(a) ? (a as Json[]) : [];
};
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** What each push asks for, in the app page's order (parallel where the page asks in parallel). */
const LOADS: Record<PushKind, () => Promise<Json>> = {
  members: async () => {
    const [list] = await Promise.all([get('/vip/getList', { page: 1, limit: 20 }), get('/user/getMerchant')]);
    return { rows: rowsOf(list) };
  },
  member: async () => {
    const [vip] = await Promise.all([get('/vip/getVipInfo', { id: memberId }), get('/user/getMerchant')]);
    return { vip: vip as Json };
  },
  hexiao: async () => {
    const [vip] = await Promise.all([
      get('/vip/getVipInfo', { id: memberId }),
      get('/vip/getScoreConfig').catch(() => null),
      get('/user/getMerchant'),
    ]);
    return { vip: vip as Json };
  },
  modules: async () => {
    const [mine, groups] = await Promise.all([get('/content/getHomeModules2'), get('/system/getModules')]);
    return { mine: rowsOf(mine), groups: rowsOf(groups) };
  },
  activities: async () => {
    const [list] = await Promise.all([
      get('/activity/list', { page: 1, limit: 20, status: 0 }),
      get('/user/getMerchant'),
    ]);
    return { rows: rowsOf(list) };
  },
  goods: async () => {
    // the listing brings the categories with each one's first page
    const [cates] = await Promise.all([
      get('/shop/getList', { status: 2 }),
      get('/shop/getBadgeData'),
      get('/user/getDetail').catch(() => null),
      get('/user/getMerchant'),
    ]);
    const first = rowsOf(cates)[0];
    return { rows: first && Array.isArray(first.products) ? (first.products as Json[]) : [] };
  },
};

const cardsOf = (vip: Json | undefined): Json[] => (Array.isArray(vip?.cards) ? (vip.cards as Json[]) : []);

/** The pushed page's content once its answer is in, with the Vant parts the app's page uses. */
function drawPush(kind: PushKind, d: Json): VNode[] {
  const row = (title: unknown, value: unknown, img?: unknown) =>
    h('div', { class: 'floor-row' }, [
      img !== undefined ? h('img', { src: text(img), alt: '', width: 44, height: 44 }) : null,
      h(Cell, { title: text(title), value: text(value), isLink: true }),
    ]);
  if (kind === 'members') return (d.rows as Json[]).map((r) => row(r.name, r.phone, r.avatar));
  if (kind === 'member' || kind === 'hexiao') {
    const vip = d.vip as Json;
    return [
      h('div', { class: 'floor-row' }, [
        h('img', { src: text(vip.avatar), alt: '', width: 60, height: 60 }),
        text(vip.name),
      ]),
      h('div', text(vip.phone)),
      h(Swipe, { width: 300, loop: true }, () =>
        cardsOf(vip).map((c) =>
          h(SwipeItem, { key: text(c.id) }, () =>
            h('div', { class: 'floor-card' }, [text(c.card_name), ' ', text(c.after_amount)]),
          ),
        ),
      ),
      h('div', [h(Button, { type: 'primary', round: true }, () => '核销该卡')]),
    ];
  }
  if (kind === 'modules') {
    const item = (m: Json) =>
      h('button', { type: 'button', class: 'floor-row' }, [
        h('img', { src: text(m.icon), alt: '', width: 30, height: 30 }),
        text(m.name),
      ]);
    return [
      ...(d.mine as Json[]).map(item),
      ...(d.groups as Json[]).flatMap((g) => [
        h('h2', text(g.name)),
        ...(Array.isArray(g.modules) ? (g.modules as Json[]) : []).map(item),
      ]),
    ];
  }
  if (kind === 'activities') {
    return [
      h(Tabs, { active: 0 }, () => ['全部', '进行中', '未开始', '已结束'].map((t) => h(Tab, { title: t }))),
      ...(d.rows as Json[]).map((a) =>
        h('div', { class: 'floor-row' }, [
          h('img', { src: text(a.cover_img), alt: '', width: 80, height: 80 }),
          text(a.title),
          h(Tag, { type: 'primary' }, () => '进行中'),
          h(Button, { size: 'small' }, () => '编辑'),
          h(Button, { size: 'small' }, () => '删除'),
        ]),
      ),
    ];
  }
  return [
    h(Tabs, { active: 0, shrink: true }, () =>
      ['出售中', '已下架', '审核中', '未通过'].map((t) => h(Tab, { title: t })),
    ),
    ...(d.rows as Json[]).map((p) =>
      h('div', { class: 'floor-row' }, [
        h(VanImage, {
          src: text(Array.isArray(p.imgs) ? p.imgs[0] : p.img),
          width: 80,
          height: 80,
          radius: 4,
          fit: 'cover',
        }),
        text(p.name),
        text(p.price),
        h(Button, { size: 'small' }, () => '下架'),
      ]),
    ),
  ];
}

/** A page pushed over home: its header at once, its content with its answer. */
const Pushed = defineComponent({
  props: { kind: { type: String as () => PushKind, required: true }, onBack: { type: Function, required: true } },
  setup(props) {
    const data = ref<Json | null>(null);
    LOADS[props.kind]().then(
      (d) => (data.value = d),
      (e: unknown) => console.error(String(e)),
    );
    return () =>
      h('div', { class: 'floor-push', 'data-push': props.kind }, [
        h(NavBar, { title: props.kind, leftArrow: true, onClickLeft: () => props.onBack() }),
        data.value ? h('div', { class: 'floor-content' }, drawPush(props.kind, data.value)) : null,
      ]);
  },
});

const Floor = defineComponent({
  setup() {
    const view = ref<'home' | 'list' | PushKind>('home');
    const rows = Array.from({ length: 12 }, (_, i) => ({ title: `记录 ${i + 1}`, value: `${(i + 1) * 10}.00` }));
    const back = () => (view.value = 'home');
    return () => {
      const v = view.value;
      if (v !== 'home' && v !== 'list')
        return h('div', { class: 'floor', 'data-view': v }, [h(Pushed, { kind: v, onBack: back })]);
      return h('div', { class: 'floor', 'data-view': v }, [
        h(NavBar, { title: v === 'home' ? '首页' : '客户' }),
        v === 'home'
          ? h(Grid, { columnNum: 4, class: 'floor-grid' }, () =>
              icons.map((name, i) =>
                h(GridItem, { icon: name, text: PUSHES[i] ?? name, onClick: () => (view.value = PUSHES[i] ?? 'list') }),
              ),
            )
          : h(
              'div',
              { class: 'floor-list' },
              rows.map((r) => h(Cell, { title: r.title, value: r.value, isLink: true })),
            ),
        v === 'home' ? rows.map((r) => h(Cell, { title: r.title, value: r.value })) : null,
        h(Tabbar, { modelValue: v === 'home' ? 0 : 1 }, () => [
          h(TabbarItem, { icon: 'home-o', onClick: () => (view.value = 'home') }, () => '首页'),
          h(TabbarItem, { icon: 'friends-o', onClick: () => (view.value = 'list') }, () => '客户'),
        ]),
      ]);
    };
  },
});

createApp(Floor).mount('#app');
