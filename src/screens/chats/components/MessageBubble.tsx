/*
 * Draws one message of a chat thread as a bubble, on the right when outgoing and on the left
 * otherwise. The stored media reference is first turned into an address, and the message type then
 * picks a photo, a voice player or a file tile. Photos and files report presses through
 * onOpenMedia, while audio goes to its own player. The bubble is memoised, so it redraws when its
 * props change identity.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaUrl, type ChatMessage } from '@/api/chats';
import { color, radius, shade, type } from '@/theme';
import VoiceNotePlayer from './VoiceNotePlayer';
import { documentBadge } from './waveform';

type Props = {
  message: ChatMessage;
  /** Opens a displayable media address; one stable function for the whole thread. */
  onOpenMedia: (address: string) => void;
};

function MessageBubble({ message, onOpenMedia }: Props) {
  const isOut = message.direction === 'out';
  const stored = message.mediaUrl;
  // Worked out again only when the stored value changes. A missing or empty value gives undefined,
  // which the media branch below tests.
  const address = useMemo(() => (stored ? mediaUrl(stored) : undefined), [stored]);
  // Text messages keep their words in text; every other type shows its caption, including types
  // with no media branch here.
  const body = message.type === 'text' ? message.text : message.caption;

  // Stays null when there is no address or the type is not one handled below. The bubble then
  // holds just the caption, if there is one, and the time.
  let media = null;
  if (address !== undefined) {
    if (message.type === 'image') {
      media = (
        <Pressable
          onPress={() => onOpenMedia(address)}
          accessibilityRole="imagebutton"
          accessibilityLabel="Abrir foto"
        >
          <Image source={{ uri: address }} style={styles.image} resizeMode="cover" testID="bubble-image" />
        </Pressable>
      );
    } else if (message.type === 'audio') {
      media = <VoiceNotePlayer address={address} isOut={isOut} />;
    } else if (message.type === 'video' || message.type === 'document') {
      // Video and document share one tile. A video has the fixed badge VID, while a document's
      // badge is worked out from its file name.
      const isVideo = message.type === 'video';
      // The || also replaces an empty name: a document with fileName '' is titled "Documento",
      // where ?? would leave the title blank.
      const title = message.fileName || (isVideo ? 'Video' : 'Documento');
      media = (
        <Pressable
          onPress={() => onOpenMedia(address)}
          accessibilityRole="button"
          accessibilityLabel={`Abrir ${title}`}
          style={({ pressed }) => [styles.file, pressed && styles.pressed]}
        >
          <View style={[styles.badge, isVideo ? styles.videoBadge : styles.docBadge]}>
            <Text style={[styles.badgeText, isVideo ? styles.videoText : styles.docText]}>
              {isVideo ? 'VID' : documentBadge(message.fileName)}
            </Text>
          </View>
          <View style={styles.fileText}>
            <Text style={styles.fileTitle} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.hint}>Toca para abrir</Text>
          </View>
        </Pressable>
      );
    }
  }

  // The optional parts end in null rather than using && on the string, since an empty body would
  // otherwise leave a bare string in the View, outside any Text. The extra top margin applies only
  // when an address exists, so a plain text bubble gets no gap.
  return (
    <View style={[styles.row, isOut ? styles.rowOut : styles.rowIn]}>
      <View style={[styles.bubble, isOut ? styles.out : styles.in]}>
        {message.byBot ? <Text style={styles.bot}>RESPUESTA IA</Text> : null}
        {media}
        {body ? (
          <Text style={[styles.text, address !== undefined && styles.textBelowMedia]}>{body}</Text>
        ) : null}
        <Text style={styles.time}>{message.time}</Text>
      </View>
    </View>
  );
}

/**
 * The comparison is shallow: a message edited in place would not redraw, so a changed message
 * needs a new object. An onOpenMedia created afresh on each render would redraw the whole thread.
 */
const Memo = memo(MessageBubble);
// Named for the React profiler, which cannot see through memo otherwise.
Memo.displayName = 'MessageBubble';
export default Memo;

/**
 * A photo bubble is 244 points wide unless maxWidth cuts it: 220 for the image, 22 of padding and
 * 2 of border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 3 },
  rowOut: { justifyContent: 'flex-end' },
  rowIn: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '78%',
    borderRadius: radius.card,
    borderWidth: 1,
    paddingHorizontal: 11,
    paddingVertical: 8,
  },
  out: { backgroundColor: color.greenSoft, borderColor: color.greenBorder },
  in: { backgroundColor: color.surface, borderColor: color.line },
  bot: { ...type.badge, fontSize: 9.5, letterSpacing: 0.6, color: color.ai, marginBottom: 4 },
  image: { width: 220, height: 220, borderRadius: 10, backgroundColor: shade.placeholder },
  file: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  pressed: { opacity: 0.7 },
  badge: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  videoBadge: { backgroundColor: color.infoSoft },
  docBadge: { backgroundColor: shade.tile },
  badgeText: { ...type.badge },
  videoText: { color: color.info },
  docText: { color: color.ink2 },
  fileText: { flexShrink: 1 },
  fileTitle: { ...type.label, color: color.ink },
  hint: { ...type.small, color: color.muted, marginTop: 1 },
  text: { ...type.message, lineHeight: 20, color: color.ink },
  textBelowMedia: { marginTop: 6 },
  time: { ...type.mono, alignSelf: 'flex-end', fontSize: 10, color: color.muted, marginTop: 3 },
});
