// Picks the file of a media step: the photo library for images and videos, the document picker
// for audio files and documents. The name and type fall back as the builder needs them.
import { pickDocument } from '@/platform/documentPicker';
import { pickPhotoOrVideo, requestLibraryAccess } from '@/platform/mediaPicker';
import { showAlert } from '@/platform/alert';

export type StepFile = { uri: string; fileName: string; mimeType: string };

/** The picked file, or null when the pick was cancelled or the photo library refused. */
export async function pickStepFile(kind: string): Promise<StepFile | null> {
  if (kind === 'image' || kind === 'video') {
    if (!(await requestLibraryAccess())) {
      showAlert('Falta permiso', 'Necesito acceso a tus fotos/videos para adjuntar el archivo.');
      return null;
    }
    const image = kind === 'image';
    const picked = await pickPhotoOrVideo(image ? 'images' : 'videos');
    if (!picked) return null;
    return {
      uri: picked.uri,
      fileName: picked.fileName || `${kind}.${image ? 'jpg' : 'mp4'}`,
      mimeType: picked.mimeType || (image ? 'image/jpeg' : 'video/mp4'),
    };
  }
  const picked = await pickDocument(kind === 'audio' ? 'audio/*' : '*/*');
  if (!picked) return null;
  return {
    uri: picked.uri,
    fileName: picked.name,
    mimeType: picked.mimeType || 'application/octet-stream',
  };
}
