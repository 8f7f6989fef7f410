/*
 * Draws the horizontal row of chips that narrows the chat list: two fixed ones, then one for each
 * tag. The parent owns the chosen filter; a press only calls back, and the active chip changes
 * when a new filter prop arrives.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Tag } from '@/api/tags';
import { Chip } from '@/components/Chip';
import { space } from '@/theme';

/**
 * Only the tag kind carries a tagId, so the kind has to be tested before the id can be read.
 */
export type ChatFilter = { kind: 'all' } | { kind: 'unread' } | { kind: 'tag'; tagId: string };

type Props = {
  filter: ChatFilter;
  tags: readonly Tag[];
  onAll: () => void;
  onUnread: () => void;
  onTag: (tagId: string) => void;
};

function FilterChipsView({ filter, tags, onAll, onUnread, onTag }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <Chip label="Todos" active={filter.kind === 'all'} onPress={onAll} />
      <Chip label="Sin leer" active={filter.kind === 'unread'} onPress={onUnread} />
      {tags.map((tag) => (
        <Chip
          key={tag.id}
          label={tag.name}
          active={filter.kind === 'tag' && filter.tagId === tag.id}
          onPress={() => onTag(tag.id)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The memo skips a redraw only while the filter, tags and callbacks all keep their identity.
 */
export const FilterChips = memo(FilterChipsView);

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 0 },
  row: { gap: space.sm, paddingHorizontal: space.screen, paddingBottom: space.md },
});
