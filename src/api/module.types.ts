// Records of the /module endpoints.

/** One entry of the card-package menu. */
export interface CardMenuEntry {
  name: string;
  sub_name: string;
  path: string;
}

/** The menu of the member cards in the chat platform's card package: four slots. */
export interface CardMenu {
  custom: CardMenuEntry;
  cell1: CardMenuEntry;
  cell2: CardMenuEntry;
  promotion: CardMenuEntry;
}
