// The main module: control kit styles, the global mixin and the eight global components.
// first, so that home's first requests go out before the shell and home are evaluated and mounted
import { mountAfterFirstAnswers } from './pages/home/startLoads';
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
// With home's first requests on their way and no last visit to draw, the mount is a task of its own: an answer
// that came while the code was evaluated is taken up before it (the token check sends the store and banner
// requests at once) instead of after the mount and the first frame.
if (mountAfterFirstAnswers() && typeof MessageChannel !== 'undefined') {
  const ch = new MessageChannel();
  ch.port1.onmessage = () => {
    ch.port1.close();
    app.mount('#app');
  };
  ch.port2.postMessage(0);
} else {
  app.mount('#app');
}
