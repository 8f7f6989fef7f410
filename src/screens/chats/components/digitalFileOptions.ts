// The files a chat can receive: the agent's delivery and preview files, then every digital
// product. Shared by the digital-file sheet and the order form.
import { getAgentConfig } from '@/api/agent';
import type { DigitalFileOption } from '@/api/conversion';
import { getDigitalProducts } from '@/api/digitalProducts';

export type { DigitalFileOption };

// A field the server holds as null is left out of the send bodies, not sent as null.
const present = (value: string | null | undefined) => value ?? undefined;

/** Never fails: a load that cannot be read gives no option at all. */
export async function loadDigitalFileOptions(): Promise<DigitalFileOption[]> {
  try {
    const [config, products] = await Promise.all([getAgentConfig(), getDigitalProducts()]);
    const options: DigitalFileOption[] = [];
    if (config.deliveryMediaUrl) {
      options.push({
        label: 'Archivo de entrega',
        mediaUrl: config.deliveryMediaUrl,
        fileName: present(config.deliveryFileName),
        mimetype: present(config.deliveryMimetype),
        isDelivery: true,
      });
    }
    if (config.previewMediaUrl) {
      options.push({
        label: 'Vista previa',
        mediaUrl: config.previewMediaUrl,
        fileName: present(config.previewFileName),
        mimetype: present(config.previewMimetype),
      });
    }
    for (const product of products) {
      options.push({
        label: product.productName,
        mediaUrl: product.mediaUrl,
        fileName: present(product.fileName),
        mimetype: present(product.mimetype),
      });
    }
    return options;
  } catch {
    return [];
  }
}
