import { memo } from 'react';

import type { ChatSheet, ChatSideProps } from '../chatSide';
import ConversionModal from './ConversionModal';
import DigitalFilesModal from './DigitalFilesModal';
import EmojiSheet from './EmojiSheet';
import FormPicker from './FormPicker';
import FunnelPicker from './FunnelPicker';
import ProductPicker from './ProductPicker';

type Props = ChatSideProps & { sheet: ChatSheet | null; onClose: () => void };

/**
 * The sheets the thread's "Adjuntar" sheet leads to. They stay mounted for the life of the
 * thread so each keeps its last list and the order form its values between openings. The tag
 * picker belongs to the tags bar.
 */
function ChatSideSheets({ sheet, onClose, ...side }: Props) {
  return (
    <>
      <EmojiSheet
        visible={sheet === 'emoji'}
        onClose={onClose}
        appendToComposer={side.appendToComposer}
        bottomInset={side.bottomInset}
      />
      <FunnelPicker open={sheet === 'funnel'} onClose={onClose} {...side} />
      <FormPicker open={sheet === 'form'} onClose={onClose} {...side} />
      <ConversionModal open={sheet === 'order'} onClose={onClose} {...side} />
      <DigitalFilesModal open={sheet === 'digital'} onClose={onClose} {...side} />
      <ProductPicker open={sheet === 'product'} onClose={onClose} {...side} />
    </>
  );
}

export default memo(ChatSideSheets);
