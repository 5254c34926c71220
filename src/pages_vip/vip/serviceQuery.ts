// The `services` query of the write-off's service picker, read by its contract (routes/vip).
// contracts
import { readCheckServiceQuery } from '@/routes/vip';
// types
import type { Service } from '@/api/service.types';

/** The services the opener passed: anything that is not a list of records opens an empty picker. */
export function readServices(raw: string | undefined): Service[] {
  return readCheckServiceQuery({ services: raw }).services;
}
