/*
 * Lists the home page's blocks in display order, with one editor card per block and two buttons
 * that append a new carousel or banner. Each edit passes change a function that takes the current
 * record and returns a new homeBlocks array, so it works from the latest list and not from the one
 * last drawn. That also lets the three callbacks depend on change alone and keep their identity,
 * which the memoised editor cards need to skip renders.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogProduct } from '@/api/catalog';
import type { StoreCategory } from '@/api/categories';
import type { HomeBlock } from '@/api/storeConfig';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { DashedButton } from '@/components/DashedButton';
import { Hint } from '@/components/Hint';
import { moved } from '@/format/lists';
import { space } from '@/theme';
import { countBadge, newBanner, newCarousel, type RecordChange } from '../storeConfigRecord';
import { HomeBlockEditorCard } from './HomeBlockEditorCard';

type Props = {
  homeBlocks: HomeBlock[];
  categories: StoreCategory[];
  products: CatalogProduct[];
  change: RecordChange;
};

export const HomeBlocksCard = memo(function HomeBlocksCard({
  homeBlocks,
  categories,
  products,
  change,
}: Props) {
  // By id, so an upload that lands after its block was removed brings nothing back.
  const onChange = useCallback(
    (id: string, patch: Partial<HomeBlock>) =>
      change((record) => ({
        homeBlocks: record.homeBlocks.map((block) =>
          block.id === id ? ({ ...block, ...patch } as HomeBlock) : block,
        ),
      })),
    [change],
  );
  // Filtering by id leaves the other blocks as the same objects in the same order; an id that is
  // already gone removes nothing.
  const onRemove = useCallback(
    (id: string) =>
      change((record) => ({ homeBlocks: record.homeBlocks.filter((block) => block.id !== id) })),
    [change],
  );
  // Moves go by position, unlike edits and removals, so the index refers to whatever block stands
  // there when the updater runs. Index 2 with step -1 asks for the third block to go one place up.
  const onMove = useCallback(
    (index: number, step: -1 | 1) =>
      change((record) => ({ homeBlocks: moved(record.homeBlocks, index, step) })),
    [change],
  );
  // Keying by block.id makes a card's search text and running upload travel with its block on a
  // reorder. With the index as key they would stay at the old position.
  return (
    <CollapsibleToolCard
      title="Bloques del Home"
      badge={countBadge(homeBlocks.length, 'bloque')}
      description="Carruseles y banners que arman el resto de tu página de inicio, en el orden que elijas."
    >
      <Hint>
        Se muestran en este orden, debajo de las fotos de portada. Si no agregas ninguno, el Home muestra la
        grilla de todos tus productos como hasta ahora.
      </Hint>
      <View style={styles.gap} />
      {homeBlocks.length === 0 ? <Hint>Todavía no agregaste ningún bloque.</Hint> : null}
      {homeBlocks.map((block, index) => (
        <HomeBlockEditorCard
          key={block.id}
          block={block}
          categories={categories}
          products={products}
          index={index}
          total={homeBlocks.length}
          onChange={onChange}
          onRemove={onRemove}
          onMove={onMove}
        />
      ))}
      <View style={styles.row}>
        <View style={styles.half}>
          <DashedButton
            label="+ Carrusel de productos"
            onPress={() => change((record) => ({ homeBlocks: [...record.homeBlocks, newCarousel()] }))}
          />
        </View>
        <View style={styles.half}>
          <DashedButton
            label="+ Banner (imagen + texto)"
            onPress={() => change((record) => ({ homeBlocks: [...record.homeBlocks, newBanner()] }))}
          />
        </View>
      </View>
    </CollapsibleToolCard>
  );
});

const styles = StyleSheet.create({
  gap: { height: space.md },
  row: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  half: { flex: 1 },
});
