// A post's two switches ("岗位开启", "启用邀请"): the copy turns at once, the change sends the whole post with that
// field turned, and a refused change turns the switch back, so it never shows a state the server does not hold.
// types
import type { Role } from '@/api/employee.types';

export type RoleSwitch = 'status' | 'bind_open';

export async function turnSwitch(
  role: Role,
  field: RoleSwitch,
  on: boolean,
  send: (data: Role) => Promise<unknown>,
): Promise<boolean> {
  const before = role[field];
  const value = on ? 1 : 2;
  if (Number(before) === value) return true;
  role[field] = value;
  try {
    await send({ ...role, [field]: value });
    return true;
  } catch {
    role[field] = before;
    return false;
  }
}
