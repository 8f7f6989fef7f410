import { Image, StyleSheet, View } from 'react-native';

import { mediaUrl } from '@/api/session';
import { radius, shade } from '@/theme';

/** A square photo through `mediaUrl`, cropped to fill; an empty grey square without one. */
export function Thumb({ path, size, label }: { path?: string | null; size: number; label?: string }) {
  const box = { width: size, height: size };
  if (!path) return <View style={[styles.thumb, box]} accessibilityLabel={label} />;
  return (
    <Image
      source={{ uri: mediaUrl(path) }}
      resizeMode="cover"
      style={[styles.thumb, box]}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  thumb: { backgroundColor: shade.tile, borderRadius: radius.chip },
});
