// The floor the benchmarks compare with: a bare Vue + Vant page of the same shape as the home tab (title bar, a
// grid of icons, a list, a tab bar) and a second view one tap away.
// framework
import { createApp, defineComponent, h, ref } from 'vue';
// components
import { Cell, Grid, GridItem, NavBar, Tabbar, TabbarItem } from 'vant';
import 'vant/es/nav-bar/style/index';
import 'vant/es/grid/style/index';
import 'vant/es/grid-item/style/index';
import 'vant/es/cell/style/index';
import 'vant/es/tabbar/style/index';
import 'vant/es/tabbar-item/style/index';
import 'vant/es/icon/style/index';

const icons = ['scan', 'friends-o', 'balance-o', 'coupon-o', 'gift-o', 'chart-trending-o', 'setting-o', 'apps-o'];

const Floor = defineComponent({
  setup() {
    const view = ref<'home' | 'list'>('home');
    const rows = Array.from({ length: 12 }, (_, i) => ({ title: `记录 ${i + 1}`, value: `${(i + 1) * 10}.00` }));
    return () =>
      h('div', { class: 'floor', 'data-view': view.value }, [
        h(NavBar, { title: view.value === 'home' ? '首页' : '客户' }),
        view.value === 'home'
          ? h(Grid, { columnNum: 4, class: 'floor-grid' }, () =>
              icons.map((name) => h(GridItem, { icon: name, text: name, onClick: () => (view.value = 'list') })),
            )
          : h(
              'div',
              { class: 'floor-list' },
              rows.map((r) => h(Cell, { title: r.title, value: r.value, isLink: true })),
            ),
        view.value === 'home' ? rows.map((r) => h(Cell, { title: r.title, value: r.value })) : null,
        h(Tabbar, { modelValue: view.value === 'home' ? 0 : 1 }, () => [
          h(TabbarItem, { icon: 'home-o', onClick: () => (view.value = 'home') }, () => '首页'),
          h(TabbarItem, { icon: 'friends-o', onClick: () => (view.value = 'list') }, () => '客户'),
        ]),
      ]);
  },
});

createApp(Floor).mount('#app');
