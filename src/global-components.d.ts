/*
 * Tells the type checker which components a template may use without importing them, under both
 * their camel-case and Pascal-case names where the two differ.
 */
import type pageHeader from './components/header/header.vue';
import type empty from './components/empty/empty.vue';
import type mpHtml from './components/mp-html/mp-html.vue';
import type pageHelp from './components/page-help/page-help.vue';
import type cardRecord from './components/card-record/card-record.vue';
import type search from './components/search/search.vue';
import type ticket from './components/ticket/ticket.vue';
import type dragButton from './components/drag-button/drag-button.vue';

declare module 'vue' {
  export interface GlobalComponents {
    pageHeader: typeof pageHeader;
    PageHeader: typeof pageHeader;
    empty: typeof empty;
    mpHtml: typeof mpHtml;
    MpHtml: typeof mpHtml;
    pageHelp: typeof pageHelp;
    PageHelp: typeof pageHelp;
    cardRecord: typeof cardRecord;
    CardRecord: typeof cardRecord;
    search: typeof search;
    ticket: typeof ticket;
    dragButton: typeof dragButton;
    DragButton: typeof dragButton;
  }
}
/**
 * Marks the file as a module: in a plain script, the block above would declare 'vue' afresh
 * instead of extending it.
 */
export {};
