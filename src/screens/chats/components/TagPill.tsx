import { StyleSheet, Text, View } from 'react-native';

import type { Tag } from '@/api/tags';
import { radius, type } from '@/theme';

/** The loaded tags among `ids`, in their order; ids of tags not loaded, or no list at all, give none. */
export function knownTags(ids: unknown, tagsById: ReadonlyMap<string, Tag>): Tag[] {
  if (!Array.isArray(ids)) return [];
  return ids.flatMap((id) => {
    const tag = typeof id === 'string' ? tagsById.get(id) : undefined;
    return tag ? [tag] : [];
  });
}

/** The tag's name in its colour, on the same colour at alpha 0x22. */
export function TagPill({ tag }: { tag: Tag }) {
  return (
    <View style={[styles.pill, { backgroundColor: `${tag.color}22` }]}>
      <Text style={[styles.text, { color: tag.color }]} numberOfLines={1}>
        {tag.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.pill, maxWidth: 160 },
  text: { ...type.caption },
});
