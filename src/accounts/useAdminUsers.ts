import { useState } from 'react';

import { ordersRefusal } from '@/ui/maintenance/deleteMessages';
import { useMaintenanceList } from '@/ui/maintenance/useMaintenanceList';
import { deleteUser, getAllUsers, getUserOrderCount, type UserRow } from '@/data/facade';

import { registerUser, updateUserProfile } from './accountService';
import type { UserSaveInput } from './userForm';

/** The user administration screen's state; `userId` is the signed-in administrator's id. */
export function useAdminUsers(userId: number) {
  const list = useMaintenanceList(getAllUsers);
  const [modalVisible, setModalVisible] = useState(false);
  const [editingUser, setEditingUser] = useState<UserRow | null>(null);

  function openCreateModal() {
    setEditingUser(null);
    setModalVisible(true);
  }

  function openEditModal(user: UserRow) {
    setEditingUser(user);
    setModalVisible(true);
  }

  function closeModal() {
    setModalVisible(false);
  }

  async function handleSaveUser({ username, password, role }: UserSaveInput) {
    if (editingUser) {
      // An empty password is left out, so the stored one stays.
      await updateUserProfile({
        id: editingUser.id,
        username,
        password: password === '' ? undefined : password,
        role,
      });
    } else {
      await registerUser({ username, password, role });
    }
    closeModal();
    // The sheet is already closed: a failed reload has nowhere to show.
    list.reload().catch(() => undefined);
  }

  function handleDelete(user: UserRow) {
    return list.handleDelete({
      check: async () => {
        if (user.id === userId) {
          return { title: 'Cannot Delete', message: 'You cannot delete your own account.' };
        }
        const count = await getUserOrderCount(user.id);
        return count > 0
          ? { title: 'Cannot Delete', message: ordersRefusal(user.username, count) }
          : null;
      },
      checkFailureMessage: 'Failed to check user dependencies.',
      confirmTitle: 'Delete User',
      confirmMessage: `Delete "${user.username}"? This action cannot be undone.`,
      remove: () => deleteUser(user.id),
      failureMessage: 'Failed to delete user.',
    });
  }

  return {
    users: list.items,
    loading: list.loading,
    refreshing: list.refreshing,
    handleRefresh: list.handleRefresh,
    modalVisible,
    editingUser,
    openCreateModal,
    openEditModal,
    closeModal,
    handleSaveUser,
    handleDelete,
  };
}
