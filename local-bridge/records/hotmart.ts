// A Hotmart product and its file, as resources/hotmart.ts keeps it and demo/hotmart.ts seeds it.
export type HotmartProduct = {
  id: string;
  hotmartProductId: string;
  hotmartProductName: string;
  mediaUrl: string;
  fileName: string;
  mimetype: string;
};
