/*
 * Edits the store's Google Tag Manager container id as a single text field, sending each change
 * straight to the owner's record.
 */
import { memo } from 'react';

import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { Input } from '@/components/Input';
import type { RecordChange } from '../storeConfigRecord';

export const GtmCard = memo(function GtmCard({
  gtmContainerId,
  change,
}: {
  gtmContainerId: string;
  change: RecordChange;
}) {
  // The text is passed on as typed, without a check of its form; autoCapitalize only asks the
  // keyboard for capitals.
  return (
    <CollapsibleToolCard title="Google Tag Manager" description="Para medir tu tienda con GTM — opcional.">
      <Input
        name="Google Tag Manager"
        value={gtmContainerId}
        onChangeText={(text) => change({ gtmContainerId: text })}
        placeholder="GTM-XXXXXXX"
        autoCapitalize="characters"
      />
    </CollapsibleToolCard>
  );
});
