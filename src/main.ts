// The main module: control kit styles, the global mixin and the eight global components.
// first, so that home's first requests go out before the shell and home are evaluated and mounted
import './pages/home/startLoads';
// framework
import { createApp } from 'vue';
// utils
import globalMixin from './utils/globalMixin';
// components
import App from './App.vue';
import { globalComponents } from './components/globals';
import './styles/app.css';

// a mouse stands in for a finger only where there is no touch screen (a desktop browser)
if (!('ontouchstart' in window) && !navigator.maxTouchPoints) void import('@vant/touch-emulator');

const app = createApp(App);
app.mixin(globalMixin);
for (const [name, component] of Object.entries(globalComponents)) app.component(name, component);
app.mount('#app');
