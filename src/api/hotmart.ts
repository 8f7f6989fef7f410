// Hotmart products mapped to the file the server sends the buyer.
import { del, enc, get, post, uploadAssetFile } from './http';

export type HotmartProduct = {
  id: string;
  /** The product's id at Hotmart, as typed and trimmed. */
  hotmartProductId: string;
  /** May be empty. */
  hotmartProductName: string;
  mediaUrl: string;
  fileName: string;
  mimetype: string;
};

export function getHotmartProducts(): Promise<HotmartProduct[]> {
  return get<HotmartProduct[]>('/hotmart-products', { label: 'hotmart-products' });
}

/** Uploads the file to /assets, then records the mapping; an empty name is still sent. */
export async function uploadHotmartProductFile(
  uri: string,
  fileName: string,
  mimeType: string,
  hotmartProductId: string,
  hotmartProductName: string,
): Promise<HotmartProduct> {
  const asset = await uploadAssetFile({ uri, fileName, mimeType });
  return post<HotmartProduct>(
    '/hotmart-products',
    {
      hotmartProductId,
      hotmartProductName,
      mediaUrl: asset.mediaUrl,
      fileName: asset.fileName,
      mimetype: asset.mimeType,
    },
    { rule: 'reply', label: 'hotmart-products' },
  );
}

export async function deleteHotmartProduct(id: string): Promise<void> {
  await del(`/hotmart-products/${enc(id)}`, { label: 'hotmart-products delete', read: 'none' });
}
