// Records of the account and its store (/user), as the server sends them (field names are the server's).

/** The current store, kept whole under the storage key `merchant`. */
export interface Merchant {
  id: number;
  parent_id: number;
  user_id: number;
  store_name: string;
  logo: string;
  wx_logo?: string;
  contact: string;
  trade_name: string;
  description?: string;
  address: string;
  location: string;
  theme_id?: number;
  theme_name?: string;
  role_name?: string;
  days?: number;
  is_admin?: number;
  use1_mqtt_server_url?: string;
  use1_mqtt_username?: string;
  use1_mqtt_password?: string;
  [field: string]: unknown;
}

/** The signed-in account: `userInfo` (sign-in reply) and `user_info` (GET /user/getInfo). */
export interface UserInfo {
  id: number;
  phone: string;
  real_name?: string;
  is_logoff?: number;
  [field: string]: unknown;
}

export interface LoginDevice {
  id: number;
  device_id: string;
  device_name: string;
  created_date: string;
}

export interface MerchantDetail {
  yyzz_img: string;
  yyzz_regnum: string;
  yyzz_name: string;
  yyzz_person: string;
  sfz_img: string;
  sfz_name: string;
  sfz_idnum: string;
  tszz_img?: string;
}

export interface ClientTheme {
  id: number;
  name: string;
  cover_img: string;
}

export interface PermissionModule {
  id: number;
  name: string;
  checked?: boolean;
  permissions: { id: number; name: string; checked?: boolean }[];
}

/** The signed-in user's own staff entry in the current store. */
export interface EmployeeSelf {
  role_name: string;
  name: string;
  mobile: string;
  /** 1 on duty, 2 resting */
  status: number;
  status_name: string;
  photo: string;
  [field: string]: unknown;
}
