/*
 * Lists the stored accounts as cards and hosts the single form sheet that both adds and edits
 * them. The state lives in useAdminUsers: the cards, the add button and the pull to refresh call
 * its handlers, and it hands back the rows, the modal's visibility and the user being edited.
 */
import { ActivityIndicator } from 'react-native';

import { EmptyState } from '@/ui/maintenance/EmptyState';
import { MaintenanceScreen } from '@/ui/maintenance/MaintenanceScreen';
import { RECORD_ROW_MIN_HEIGHT } from '@/ui/maintenance/RecordCard';
import { useSession } from '@/ui/session';
import { uiColors } from '@/ui/theme';

import { UserCard } from './UserCard';
import { UserModal } from './UserModal';
import { useAdminUsers } from './useAdminUsers';

export function AdminUsersScreen() {
  // The signed-in user's id serves twice: the hook receives it, and the card whose user.id equals
  // it is marked as the reader's own.
  const { id: userId } = useSession().currentUser;
  const users = useAdminUsers(userId);
  // The spinner needs both loading and an empty list, so a reload over rows already shown leaves
  // them in place; adding is disabled during any load.
  return (
    <MaintenanceScreen
      rows={users.users}
      rowHeight={RECORD_ROW_MIN_HEIGHT}
      rowKey={(user) => String(user.id)}
      renderRow={(user) => (
        <UserCard
          user={user}
          isCurrentUser={user.id === userId}
          onEdit={users.openEditModal}
          onDelete={users.handleDelete}
        />
      )}
      refreshing={users.refreshing}
      onRefresh={users.handleRefresh}
      placeholder={
        users.loading && users.users.length === 0 ? (
          // The platform's spinner turns without the page's thread, which Paper's drives every frame.
          <ActivityIndicator size={24} color={uiColors.primary} accessibilityLabel="Loading" />
        ) : null
      }
      empty={<EmptyState message="No users yet. Tap + to add one." />}
      addLabel="Add user"
      onAdd={users.openCreateModal}
      addDisabled={users.loading}
      error={users.screenError}>
      <UserModal
        visible={users.modalVisible}
        editingUser={users.editingUser}
        onClose={users.closeModal}
        onSave={users.handleSaveUser}
        onLateFailure={users.setScreenError}
      />
    </MaintenanceScreen>
  );
}
