// Records of the content published to every store (/common).

export interface Banner {
  url: string;
  href: string;
}
