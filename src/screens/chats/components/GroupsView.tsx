/*
 * Draws the groups tab from the state it is given: the notice on top, then a scrolling list that
 * can be pulled to refresh. Loading, refreshing and presses are all handled by that state object.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, space } from '@/theme';
import type { GroupsViewState } from '../useGroupsView';
import { ListEmptyText } from './ListEmptyText';
import { SimpleRow } from './SimpleRow';

const EMPTY_GROUPS = 'No hay grupos — agrega el número a uno desde WhatsApp y aparecerá aquí solo.';

/** The number's WhatsApp groups, drawn whole; a spinner while the first ones load. */
export function GroupsView({ state, notice }: { state: GroupsViewState; notice: ReactNode }) {
  // The bottom inset is added to the list's padding so that the last row can scroll clear of the
  // system area.
  const insets = useSafeAreaInsets();
  // Loading with no groups shows the large spinner; loading with some shows the pull indicator, so
  // the two never appear together. No groups and no loading gives the empty text.
  const { groups, loading } = state;
  return (
    <>
      {notice}
      <ScrollView
        refreshControl={<RefreshControl refreshing={loading && groups.length > 0} onRefresh={state.onPull} />}
        contentContainerStyle={{ paddingBottom: insets.bottom + space.lg }}
      >
        {groups.length === 0 ? (
          loading ? (
            <ActivityIndicator style={styles.spinner} color={color.green} />
          ) : (
            <ListEmptyText text={EMPTY_GROUPS} />
          )
        ) : null}
        {groups.map((group) => (
          <SimpleRow
            key={group.jid}
            rowKey={group.jid}
            name={group.name}
            meta={`${group.size} miembros`}
            onPress={state.onPress}
          />
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 32 },
});
