/*
 * Draws the list of tools a mode may use, as check-box rows with a warning above them that ticking
 * none leaves the mode without tools. Which rows exist comes from TOOL_VARS, and which are ticked
 * comes from the caller. A tap only reports the tool's name, and the row changes once the caller
 * passes a new ticked list.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TOOL_VARS } from '@/api/botModes';
import { Text } from '@/components/Text';
import { color, radius, shade, space, touchMin } from '@/theme';

type Props = {
  /** The names ticked, in the order they were ticked; names without a row are kept. */
  ticked: readonly string[];
  /**
   * Called with the same name for ticking and unticking; the caller works out the direction from
   * its own list, and must pass a new array for the memo to let the change through.
   */
  onToggle: (toolName: string) => void;
};

/** The sale mode's tools: one check-box row per agent tool, in the table's order. */
export const ModeTools = memo(function ModeTools({ ticked, onToggle }: Props) {
  return (
    <>
      <Text variant="fieldLabel" tone="muted" style={styles.label}>
        HERRAMIENTAS QUE PUEDE USAR ESTE MODO
      </Text>
      <Text variant="hint" tone="muted" style={styles.hint}>
        Si no marcas ninguna, este modo no podrá usar ninguna herramienta.
      </Text>
      {TOOL_VARS.map((tool) => {
        // Matching is by exact name. A ticked name that TOOL_VARS lacks matches no row, so it is
        // not shown here, yet nothing in this component drops it from the list.
        const on = ticked.includes(tool.name);
        return (
          <Pressable
            key={tool.name}
            accessibilityRole="checkbox"
            accessibilityLabel={tool.name}
            aria-checked={on}
            onPress={() => onToggle(tool.name)}
            style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
          >
            <View style={[styles.box, on && styles.boxTicked]}>
              {on ? (
                <Text variant="bodyStrong" tone="surface">
                  ✓
                </Text>
              ) : null}
            </View>
            <View style={styles.toolText}>
              <Text variant="metadata">{tool.name}</Text>
              <Text variant="hint" tone="muted">
                {tool.desc}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </>
  );
});

const styles = StyleSheet.create({
  label: { marginTop: space.sm },
  hint: { marginTop: 4, marginBottom: space.sm },
  tool: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    minHeight: touchMin,
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
  },
  pressed: { opacity: 0.6 },
  box: {
    width: 24,
    height: 24,
    marginTop: 2,
    borderRadius: radius.chip - 2,
    borderWidth: 1.5,
    borderColor: shade.controlBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: color.green, borderColor: color.green },
  toolText: { flex: 1, gap: 2 },
});
