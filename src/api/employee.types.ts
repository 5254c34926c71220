// Records of /employee: staff members, posts with their permission trees, invitations and the operation log.

/** A staff member of the current store, as the server sends it. */
export interface Employee {
  id: number;
  user_id: number;
  name: string;
  mobile: string;
  role_id?: number;
  role_name?: string;
  in_time?: string;
  birthday?: string;
  address?: string;
  contact?: string;
  photo?: string;
  work_time?: WorkTime | null;
  work_start?: string;
  work_end?: string;
  rate?: number | string;
  status?: number;
  status_name?: string;
  [field: string]: unknown;
}

export interface WorkTime {
  /** Start and end of the working day, "HH:mm". */
  times: string[];
  /** Working weekdays, "日", "一" … "六", in the order ticked. */
  dates: string[];
}

/** What POST /employee/update takes: the whole loaded record with the edited fields. */
export interface EmployeeUpdate {
  [field: string]: unknown;
  id: number;
  name: string;
  mobile: string;
  role_id: number;
  in_time: string;
  birthday: string;
  address: string;
  contact: string;
  photo: string;
  rate: string;
  work_time: WorkTime;
  work_start: string;
  work_end: string;
}

/** A post of the current store. */
export interface Role {
  id: number;
  name: string;
  /** 1 open, 2 closed. */
  status: number;
  user_count: number;
  /** 1 the invitation works, 2 it is switched off. */
  bind_open: number;
  /** The invitation link, held unchanged by the QR code. */
  url: string;
  [field: string]: unknown;
}

export interface Permission {
  id: number;
  name: string;
  checked: boolean;
}

export interface PermissionModule {
  id: number;
  name: string;
  checked: boolean;
  permissions: Permission[];
}

/** The ticked tree as it is saved. */
export type ModuleIds = { id: number; permissions: number[] }[];

/** A status endpoint's answer about an invitation. */
export interface InviteStatus {
  login?: unknown;
  id?: number | string;
  name?: string;
  [field: string]: unknown;
}

export interface BindRoleData {
  role_id: number | string;
  name: string;
  mobile: string;
  in_time: string;
  birthday: string;
  address: string;
  contact: string;
  [field: string]: unknown;
}

export interface OperationRecord {
  emp_name: string;
  created_date: string;
  event_name: string;
  event_data?: { record_id?: number | string; old_time?: string; new_time?: string } | null;
}
