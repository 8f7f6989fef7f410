import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeFaqItem } from '@/api/storeConfig';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { DashedButton } from '@/components/DashedButton';
import { Input } from '@/components/Input';
import { ItemBox } from '@/components/ItemBox';
import { TileButton } from '@/components/RowButtons';
import { space } from '@/theme';
import { newFaqItem, removedAt, replacedAt, type RecordChange } from '../storeConfigRecord';

type Props = { homeFaq: HomeFaqItem[]; change: RecordChange };

export const FaqCard = memo(function FaqCard({ homeFaq, change }: Props) {
  const edit = (index: number, patch: Partial<HomeFaqItem>) =>
    change((record) => ({ homeFaq: replacedAt(record.homeFaq, index, patch) }));
  return (
    <CollapsibleToolCard
      title="Preguntas frecuentes (Home)"
      badge={homeFaq.length > 0 ? String(homeFaq.length) : undefined}
      description="Aparecen desplegables encima del footer, en la página de inicio."
    >
      {homeFaq.map((item, index) => (
        <ItemBox key={index} inCard>
          <Input
            name={`Pregunta ${index + 1}`}
            value={item.pregunta ?? ''}
            onChangeText={(text) => edit(index, { pregunta: text })}
            placeholder="¿Hacen envíos a todo el país?"
          />
          <View style={styles.itemRow}>
            <View style={styles.grow}>
              <Input
                name={`Respuesta ${index + 1}`}
                value={item.respuesta ?? ''}
                onChangeText={(text) => edit(index, { respuesta: text })}
                placeholder="Sí, a todo Colombia en 2 a 5 días hábiles."
                multiline
              />
            </View>
            <TileButton
              label="×"
              accessibilityLabel={`Quitar pregunta ${index + 1}`}
              onPress={() => change((record) => ({ homeFaq: removedAt(record.homeFaq, index) }))}
            />
          </View>
        </ItemBox>
      ))}
      <DashedButton
        label="+ Agregar pregunta"
        onPress={() => change((record) => ({ homeFaq: [...record.homeFaq, newFaqItem()] }))}
      />
    </CollapsibleToolCard>
  );
});

const styles = StyleSheet.create({
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  grow: { flex: 1 },
});
