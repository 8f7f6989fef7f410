// Every store photo (logo, cover slides, banners, products, options, categories) is added the
// same way: access to the library, one image at 0.85, then an upload at once.
import { uploadStoreImage, type StoreImageKind } from '@/api/storeConfig';
import { showAlert } from '@/platform/alert';
import { pickPhoto, requestLibraryAccess } from '@/platform/mediaPicker';

export type StoreImageUse = { defaultName: string; kind: StoreImageKind };

export const LOGO: StoreImageUse = { defaultName: 'logo.jpg', kind: 'logo' };
export const COVER: StoreImageUse = { defaultName: 'cover.jpg', kind: 'cover' };
export const BANNER: StoreImageUse = { defaultName: 'banner.jpg', kind: 'cover' };
export const PRODUCT: StoreImageUse = { defaultName: 'producto.jpg', kind: 'product' };
export const OPTION: StoreImageUse = { defaultName: 'opcion.jpg', kind: 'product' };
export const CATEGORY: StoreImageUse = { defaultName: 'categoria.jpg', kind: 'product' };

/**
 * Asks for the library and one picture. Resolves to null when access is refused (after the
 * "Falta permiso" alert) or the pick is cancelled; otherwise to a function that uploads it, so
 * the caller can mark itself busy only once there is something to upload.
 */
export async function pickStoreImage(use: StoreImageUse): Promise<(() => Promise<string>) | null> {
  if (!(await requestLibraryAccess())) {
    showAlert('Falta permiso', 'Necesito acceso a tus fotos.');
    return null;
  }
  const picked = await pickPhoto(0.85);
  if (!picked) return null;
  return async () => {
    const reply = await uploadStoreImage(
      picked.uri,
      picked.fileName || use.defaultName,
      picked.mimeType || 'image/jpeg',
      use.kind,
    );
    return reply.mediaUrl;
  };
}
