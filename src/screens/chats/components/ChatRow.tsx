/*
 * Draws one chat of the list as a pressable row: avatar, name and time, last message with an
 * unread count, and an optional line of pills. The row holds no state. Selection comes in through
 * props, and each press reports the chat's id to the caller. Tag ids pass through `knownTags`
 * first, and what it returns decides both which pills appear and whether the third line exists.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Chat } from '@/api/chats';
import type { Tag } from '@/api/tags';
import { Avatar } from '@/components/Avatar';
import { SelectMark } from '@/components/SelectMark';
import { avatarColorFor } from '@/format/avatarColor';
import { color, radius, shade, space, type } from '@/theme';
import { knownTags, TagPill } from './TagPill';

type Props = {
  chat: Chat;
  /** The loaded tag list by id; tag ids it lacks show no pill. */
  tagsById: ReadonlyMap<string, Tag>;
  /**
   * In select mode the mark takes the avatar's place and the row announces its selected state.
   */
  selectMode: boolean;
  /**
   * Read only while `selectMode` is true; outside it the row ignores this value and leaves
   * `aria-selected` unset.
   */
  selected: boolean;
  /**
   * Called in both modes with the same argument, so the caller has to decide what a tap means
   * while selecting.
   */
  onPress: (chatId: string) => void;
  onLongPress: (chatId: string) => void;
};

/**
 * The callbacks take the chat id, so a list can hand the same two functions to all its rows and
 * the `memo` below keeps working. The inline arrows that bind the id are made inside the row and
 * never reach that comparison.
 */
function ChatRowView({ chat, tagsById, selectMode, selected, onPress, onLongPress }: Props) {
  const tags = knownTags(chat.tagIds, tagsById);
  // A missing, non-numeric, negative or NaN count becomes 0, and 0 draws no badge.
  const unread = typeof chat.unread === 'number' && chat.unread > 0 ? chat.unread : 0;
  // Tests the resolved tags rather than `chat.tagIds`: a chat whose ids are all unknown would
  // otherwise get an empty line with its gap and margin.
  const thirdLine = chat.isAdReferred === true || tags.length > 0;

  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selectMode ? selected : undefined}
      onPress={() => onPress(chat.id)}
      onLongPress={() => onLongPress(chat.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {selectMode ? (
        <SelectMark selected={selected} />
      ) : (
        <Avatar initials={chat.initials} color={avatarColorFor(chat.id)} size={44} />
      )}
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {chat.name}
          </Text>
          <Text style={styles.time}>{chat.time}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.preview} numberOfLines={1}>
            {chat.lastMessage}
          </Text>
          {unread > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{unread}</Text>
            </View>
          ) : null}
        </View>
        {thirdLine ? (
          <View style={styles.pills}>
            {chat.isAdReferred === true ? (
              <View style={styles.adPill}>
                <Text style={styles.adText}>📢 Pauta · 72h</Text>
              </View>
            ) : null}
            {tags.map((tag) => (
              <TagPill key={tag.id} tag={tag} />
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Memoised: an unchanged chat object, tag map and selection draw nothing new. */
export const ChatRow = memo(ChatRowView);

/**
 * Name and preview take the free width, so the time and badge keep theirs. The badge is at least
 * 20 wide and 20 high with radius 10: a circle for a short count, a longer pill for a wide one.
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
  body: { flex: 1, minWidth: 0, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { ...type.cardTitle, flex: 1, color: color.ink },
  time: { ...type.metadata, color: color.muted },
  preview: { ...type.preview, flex: 1, color: color.muted },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...type.badge, fontSize: 11, color: shade.white },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 3 },
  adPill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: color.aiSoft,
  },
  adText: { ...type.caption, color: color.ai },
});
