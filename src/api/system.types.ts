// Records of the service's settings (/system): home modules and the provider's contacts.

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
