import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SearchField } from '@/ui/SearchField';
import { uiTextColors } from '@/ui/theme';

import { WebRefreshButton } from '@/ui/WebRefreshButton';

export interface NewOrderHeaderProps {
  serviceSearch: string;
  refreshing: boolean;
  onChangeServiceSearch: (text: string) => void;
  onRefresh: () => void;
}

/**
 * The service search above the service cards. The navigation header titles
 * the screen; the pinned footer (phone) or the side pane (tablet) names the customer.
 */
export function NewOrderHeader(props: NewOrderHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchField
            value={props.serviceSearch}
            onChangeText={props.onChangeServiceSearch}
            placeholder="Search services…"
            testID="service-search"
          />
        </View>
        <WebRefreshButton refreshing={props.refreshing} onRefresh={props.onRefresh} />
      </View>
    </View>
  );
}

/** Shown in place of the cards when there are none to show. */
export function NoServicesText({ anyServices }: { anyServices: boolean }) {
  return (
    <Text variant="bodyMedium" style={styles.empty}>
      {anyServices
        ? 'No services match your search.'
        : 'No services available. Ask admin to add services.'}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { gap: 8, marginBottom: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: { flex: 1 },
  empty: { color: uiTextColors.muted, textAlign: 'center', paddingVertical: 24 },
});
