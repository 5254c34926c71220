// The main module: control kit styles, the global mixin and the eight global components.
// framework
import { createApp, defineAsyncComponent } from 'vue';
// utils
import '@vant/touch-emulator';
import globalMixin from './utils/globalMixin';
// components
import App from './App.vue';
import pageHeader from './components/header/header.vue';
import empty from './components/empty/empty.vue';
import dragButton from './components/drag-button/drag-button.vue';
import './styles/app.css';

// not on the first screen: loaded when a page first shows them (the HTML sanitiser and money maths with them)
const mpHtml = defineAsyncComponent(() => import('./components/mp-html/mp-html.vue'));
const pageHelp = defineAsyncComponent(() => import('./components/page-help/page-help.vue'));
const cardRecord = defineAsyncComponent(() => import('./components/card-record/card-record.vue'));
const search = defineAsyncComponent(() => import('./components/search/search.vue'));
const ticket = defineAsyncComponent(() => import('./components/ticket/ticket.vue'));

const app = createApp(App);
app.mixin(globalMixin);
app.component('pageHeader', pageHeader);
app.component('empty', empty);
app.component('mpHtml', mpHtml);
app.component('pageHelp', pageHelp);
app.component('cardRecord', cardRecord);
app.component('search', search);
app.component('ticket', ticket);
app.component('dragButton', dragButton);
app.mount('#app');
