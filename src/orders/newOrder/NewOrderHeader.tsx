import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SearchField } from '@/ui/SearchField';
import { uiColors } from '@/ui/theme';
import type { CustomerRow } from '@/data/facade';

import { ScreenTitle } from '@/ui/ScreenTitle';
import { ChosenCustomerCard } from './ChosenCustomerCard';

export interface NewOrderHeaderProps {
  username: string;
  /** Left out (undefined) on the tablet, whose side pane holds the customer card. */
  customer: CustomerRow | null | undefined;
  serviceSearch: string;
  refreshing: boolean;
  onChangeServiceSearch: (text: string) => void;
  onOpenCustomerSheet: () => void;
  onRefresh: () => void;
}

/** Title, the customer card and the service search above the service cards. */
export function NewOrderHeader(props: NewOrderHeaderProps) {
  return (
    <View style={styles.header}>
      <ScreenTitle
        title="New Order"
        subtitle={`Staff: ${props.username}`}
        refreshing={props.refreshing}
        onRefresh={props.onRefresh}
        // The header's own gap spaces it; every pixel here is catalogue above the pinned footer.
        style={styles.title}
      />
      {props.customer === undefined ? null : (
        <ChosenCustomerCard customer={props.customer} onOpenSheet={props.onOpenCustomerSheet} />
      )}
      <Text variant="titleMedium" style={styles.section}>
        Services
      </Text>
      <SearchField
        value={props.serviceSearch}
        onChangeText={props.onChangeServiceSearch}
        placeholder="Search services…"
        testID="service-search"
      />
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
  header: { gap: 12, marginBottom: 12 },
  title: { marginBottom: 0 },
  section: { fontWeight: '700', marginTop: 4 },
  empty: { color: uiColors.textMuted, textAlign: 'center', paddingVertical: 24 },
});
