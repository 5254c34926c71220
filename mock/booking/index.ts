// The stand-in's member book: members, the cards they hold, coupons, services, plans, trade records and points,
// with real bookings (write-offs, offline collections, top-ups, coupon write-offs and gifts, refunds, revokes).
export * from './types';
export * from './book';
export * from './views';
export * from './bobao';
export * from './records';
export * from './points';
export * from './writeoff';
export * from './topup';
export * from './coupons';
export { nowText } from '../clock';
export * from './refunds';
