// A product's delivered file, as resources/digitalProducts.ts keeps it and demo/digitalProducts.ts seeds it.
export type DigitalProduct = {
  id: string;
  productName: string;
  fileName: string;
  mediaUrl: string;
  mimetype: string;
};
