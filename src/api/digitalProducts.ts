// Files the agent delivers for a catalogue product.
import { del, enc, get, post, uploadAssetFile } from './http';

export type DigitalProduct = {
  id: string;
  /** The `nombre` of the catalogue product the file belongs to. */
  productName: string;
  fileName: string;
  mediaUrl: string;
  mimetype: string;
};

export function getDigitalProducts(): Promise<DigitalProduct[]> {
  return get<DigitalProduct[]>('/digital-products', { label: 'digital-products' });
}

/** Uploads the file to /assets, then records it under the server's file name and type. */
export async function uploadDigitalProductFile(
  uri: string,
  fileName: string,
  mimeType: string,
  productName: string,
): Promise<DigitalProduct> {
  const asset = await uploadAssetFile({ uri, fileName, mimeType });
  return post<DigitalProduct>(
    '/digital-products',
    { productName, mediaUrl: asset.mediaUrl, fileName: asset.fileName, mimetype: asset.mimeType },
    { rule: 'reply', label: 'digital-products' },
  );
}

export async function deleteDigitalProduct(id: string): Promise<void> {
  await del(`/digital-products/${enc(id)}`, { label: 'digital-products delete', read: 'none' });
}
