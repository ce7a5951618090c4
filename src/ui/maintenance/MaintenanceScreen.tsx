import type { ReactElement, ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { uiColors } from '@/ui/theme';
import { ErrorLine } from '@/ui/MessageLines';
import { WebRefreshButton } from '@/ui/WebRefreshButton';
import { TAB_SCREEN_CHROME, useListWindow } from '@/ui/useListWindow';
import { FloatingAddButton } from './FloatingAddButton';

export interface MaintenanceScreenProps<Row> {
  /** Drawn above the list, beside the web's refresh button, such as a search field. */
  toolbar?: ReactNode;
  rows: readonly Row[];
  /** The shortest a row is drawn: the list draws enough of them to fill a window. */
  rowHeight: number;
  rowKey: (row: Row) => string;
  renderRow: (row: Row) => ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  /** Shown in place of the list while it is set, such as a spinner during the first load. */
  placeholder?: ReactNode;
  empty: ReactElement;
  /** The add button's accessible name, such as "Add service". */
  addLabel: string;
  onAdd: () => void;
  addDisabled: boolean;
  /** A screen-level failure, shown under the list. */
  error?: string | null;
  /** The add/edit sheet. */
  children?: ReactNode;
}

/** The layout every administrators' maintenance screen shares. */
export function MaintenanceScreen<Row>({
  toolbar,
  rows,
  rowHeight,
  rowKey,
  renderRow,
  refreshing,
  onRefresh,
  placeholder,
  empty,
  addLabel,
  onAdd,
  addDisabled,
  error = null,
  children,
}: MaintenanceScreenProps<Row>) {
  const hasToolbar = Boolean(toolbar) || Platform.OS === 'web';
  const listWindow = useListWindow(
    rowHeight,
    TAB_SCREEN_CHROME + (hasToolbar ? TOOLBAR_HEIGHT : 0) + LIST_TOP_PADDING
  );
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        {/* The navigation header titles the screen and names who is signed in. */}
        {hasToolbar ? (
          <View style={styles.toolbar}>
            <View style={styles.toolbarMain}>{toolbar}</View>
            <WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} />
          </View>
        ) : null}
        {placeholder ? (
          <View style={styles.placeholder}>{placeholder}</View>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={rowKey}
            renderItem={({ item }) => renderRow(item)}
            {...listWindow}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={empty}
            refreshing={refreshing}
            onRefresh={onRefresh}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            testID="record-list"
          />
        )}
        <ErrorLine message={error} />
        <FloatingAddButton
          style={styles.fab}
          onPress={onAdd}
          disabled={addDisabled}
          accessibilityLabel={addLabel}
          testID="add-button"
        />
      </View>
      {children}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The toolbar's 48-point controls and its padding. */
const TOOLBAR_HEIGHT = 68;
const LIST_TOP_PADDING = 8;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.background },
  column: { flex: 1, width: '100%', maxWidth: 820, alignSelf: 'center' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  toolbarMain: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: {
    flexGrow: 1,
    paddingHorizontal: 16,
    paddingTop: LIST_TOP_PADDING,
    paddingBottom: 104,
  },
  separator: { height: 10 },
  fab: { position: 'absolute', right: 20, bottom: 20, backgroundColor: uiColors.primary },
});
