/*
 * Draws one contact as a row that can be pressed, without state of its own. Presses hand the whole
 * contact to the parent, which decides what they mean. The exported component is memoised and
 * compares props by identity, so the parent has to pass the same contact, map and callbacks while
 * nothing has changed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Contact } from '@/api/contacts';
import type { Tag } from '@/api/tags';
import { Avatar } from '@/components/Avatar';
import { SelectMark } from '@/components/SelectMark';
import { Text } from '@/components/Text';
import { avatarColorFor } from '@/format/avatarColor';
import { color, radius, space } from '@/theme';
import { knownTags, TagPill } from '@/screens/chats/components/TagPill';
import { contactMeta, initialsOf } from './contactRules';

type Props = {
  /**
   * A changed contact must arrive as a new object; one altered in place would not be drawn again.
   */
  contact: Contact;
  /** The loaded tags by id; ids it lacks show no pill. */
  tagsById: ReadonlyMap<string, Tag>;
  selectMode: boolean;
  /**
   * Read only while `selectMode` is on.
   */
  selected: boolean;
  /**
   * Receives the contact, so one callback can serve all rows; a new closure for each row would
   * defeat the memo.
   */
  onPress: (contact: Contact) => void;
  onLongPress: (contact: Contact) => void;
};

function ContactRowView({ contact, tagsById, selectMode, selected, onPress, onLongPress }: Props) {
  const tags = knownTags(contact.tagIds, tagsById);
  // An empty string means there is nothing to add, and the line is then left out instead of taking
  // up height.
  const meta = contactMeta(contact);
  // Outside select mode `aria-selected` is undefined, so the row is not announced as unselected.
  // The avatar's colour comes from the id, so a new name does not change it.
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selectMode ? selected : undefined}
      onPress={() => onPress(contact)}
      onLongPress={() => onLongPress(contact)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {selectMode ? (
        <SelectMark selected={selected} />
      ) : (
        <Avatar initials={initialsOf(contact.name)} color={avatarColorFor(contact.id)} />
      )}
      <View style={styles.body}>
        <View style={styles.line}>
          <Text variant="cardTitle" numberOfLines={1} style={styles.name}>
            {contact.name}
          </Text>
          {contact.hasOrdered ? (
            <View style={styles.badge}>
              <Text variant="metadata" tone="green">
                Compró
              </Text>
            </View>
          ) : null}
        </View>
        <Text variant="hint" tone="ink2">
          {contact.phone}
        </Text>
        {meta !== '' ? (
          <Text variant="hint" tone="muted" numberOfLines={1}>
            {meta}
          </Text>
        ) : null}
        {tags.length > 0 ? (
          <View style={styles.pills}>
            {tags.map((tag) => (
              <TagPill key={tag.id} tag={tag} />
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Memoised: an unchanged contact, tag map and selection draw nothing new. */
export const ContactRow = memo(ContactRowView);

/**
 * `minWidth: 0` and `flexShrink` let a long name be cut to one line inside the row, leaving room
 * for the badge beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingHorizontal: space.screen,
    paddingVertical: space.md,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
    backgroundColor: color.surface,
  },
  pressed: { backgroundColor: color.lineSoft },
  body: { flex: 1, minWidth: 0, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flexShrink: 1 },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 1,
    borderRadius: radius.pill,
    backgroundColor: color.greenSoft,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 3 },
});
