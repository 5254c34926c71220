// Records of the account side, as the server sends them (field names are the server's).

/** Every answer of the server. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  msg?: string;
  data?: T;
}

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

export interface LoginReply {
  token: string;
  user: UserInfo;
}

/** What /wxAPPLogin answers for a chat account not bound yet; sent back whole. */
export type OpenidData = Record<string, unknown>;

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

export interface HomeModule {
  id: number;
  name: string;
  icon: string;
  path: string;
  disabled?: boolean;
}

export interface ModuleGroup {
  id: number;
  name: string;
  modules: HomeModule[];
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

/** The service provider's contacts. */
export interface ServiceContacts {
  use10_service_wechat: string;
  use10_service_wechat2: string;
  use10_service_mobile: string;
  use10_email: string;
  use10_official_website: string;
  use10_official_account: string;
  use10_tiktok_account: string;
}

export interface Banner {
  url: string;
  href: string;
}

export interface Agreement {
  id?: number;
  title: string;
  content: string;
}

/** `device_info`, stored at launch. */
export interface DeviceInfo {
  deviceId: string;
  deviceModel: string;
  [field: string]: unknown;
}
