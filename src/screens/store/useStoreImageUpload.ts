import { useCallback, useEffect, useRef, useState } from 'react';

import { errorInFull } from '@/api/errors';
import { useAction } from '@/hooks/useAction';
import { useAlive } from '@/hooks/useAlive';
import { showAlert } from '@/platform/alert';
import { pickStoreImage, type StoreImageUse } from './storeImage';

/**
 * Picks and uploads one store photo. `uploading` turns on only once a picture was chosen, so a
 * cancelled pick never shows as busy; a second tap while either runs is refused.
 */
export function useStoreImageUpload(use: StoreImageUse, onUploaded: (mediaUrl: string) => void) {
  const [uploading, setUploading] = useState(false);
  const alive = useAlive();
  const latest = useRef(onUploaded);
  useEffect(() => {
    latest.current = onUploaded;
  });

  const action = useAction(
    async () => {
      const upload = await pickStoreImage(use);
      if (!upload) return null;
      setUploading(true);
      try {
        return await upload();
      } finally {
        if (alive()) setUploading(false);
      }
    },
    {
      onSuccess: (mediaUrl) => {
        if (mediaUrl !== null) latest.current(mediaUrl);
      },
      onError: (error) => showAlert('No se pudo subir la imagen', errorInFull(error)),
      failTitle: 'No se pudo subir la imagen',
      unknownTitle: 'Subida sin confirmar',
    },
  );
  const { run } = action;
  const pick = useCallback(() => void run(), [run]);
  return { pick, uploading };
}
