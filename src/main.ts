// The main module: control kit styles, the global mixin and the eight global components.
// framework
import { createApp } from 'vue';
// utils
import '@vant/touch-emulator';
import globalMixin from './utils/globalMixin';
// components
import App from './App.vue';
import pageHeader from './components/header/header.vue';
import empty from './components/empty/empty.vue';
import mpHtml from './components/mp-html/mp-html.vue';
import pageHelp from './components/page-help/page-help.vue';
import cardRecord from './components/card-record/card-record.vue';
import search from './components/search/search.vue';
import ticket from './components/ticket/ticket.vue';
import dragButton from './components/drag-button/drag-button.vue';
import './styles/app.css';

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
