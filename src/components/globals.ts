// The eight global components, by the names the pages use: registered by the main module and, for the
// component tests, by the test set-up, so a page mounted in a test resolves the same tags as in the app.
// framework
import { defineAsyncComponent, type Component } from 'vue';
// components
import pageHeader from './header/header.vue';
import empty from './empty/empty.vue';
import dragButton from './drag-button/drag-button.vue';

// not on the first screen: loaded when a page first shows them (the HTML sanitiser and money maths with them)
const pageHelp = defineAsyncComponent(() => import('./page-help/page-help.vue'));
const cardRecord = defineAsyncComponent(() => import('./card-record/card-record.vue'));
const mpHtml = defineAsyncComponent(() => import('./mp-html/mp-html.vue'));
const search = defineAsyncComponent(() => import('./search/search.vue'));
const ticket = defineAsyncComponent(() => import('./ticket/ticket.vue'));

export const globalComponents: Record<string, Component> = {
  pageHeader,
  empty,
  mpHtml,
  pageHelp,
  cardRecord,
  search,
  ticket,
  dragButton,
};
